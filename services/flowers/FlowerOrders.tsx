/*
 * Draws the customer's budget requests and flower orders from `list`, and passes every press to
 * the owner through callbacks. It neither loads nor changes anything itself: the top button calls
 * `onLoad`, and new statuses appear when the owner passes a new list. `RequestBlock` handles a
 * florist's offer, while `OrderCard` handles replacements, parts and payment. The status strings
 * decide which actions are open, and `mayAct` disables every button at once.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { radius, space, useColors } from '@/foundation/theme';
import { FlowerPhoto } from '@/services/flowers/FlowerPhoto';
import type { FlowerOrder, FlowerOrderPart, FlowerOrdersList, FlowerRequest } from '@/services/flowers/flowers';
import { shopDateTime } from '@/services/flowers/flowerRules';
import { formatKopecks } from '@/services/money';
import { Button } from '@/ui/Button';

/**
 * While `list` is null only the load button is drawn; an empty list looks the same, as there is no
 * text for either case.
 */
export type FlowerOrdersProps = {
  /** None until first loaded. */
  list: FlowerOrdersList | null;
  /** The form's condition for talking to the service. */
  mayAct: boolean;
  /** Online payment works. */
  paymentReady: boolean;
  onLoad: () => void;
  onAccept: (request: FlowerRequest) => void;
  /**
   * One callback serves both answers to a proposed replacement: true agrees to it, false declines
   * it.
   */
  onDecide: (order: FlowerOrder, accept: boolean) => void;
  onPay: (order: FlowerOrder) => void;
};

/**
 * The lower end of the flowers form: the customer's budget requests with the
 * florist's offers, and the flower orders with their parts, photos, proposed
 * replacements and payment. Status codes are shown as the service sends them.
 */
export function FlowerOrders({ list, mayAct, paymentReady, onLoad, onAccept, onDecide, onPay }: FlowerOrdersProps) {
  return (
    <View style={styles.section}>
      <Button title="Мои заказы и предложения" variant="outline" disabled={!mayAct} onPress={onLoad} />
      {list?.requests.map((request) => (
        <RequestBlock key={String(request.id)} request={request} mayAct={mayAct} onAccept={onAccept} />
      ))}
      {list?.orders.map((order) => (
        <OrderCard
          key={String(order.id)}
          order={order}
          mayAct={mayAct}
          paymentReady={paymentReady}
          onDecide={onDecide}
          onPay={onPay}
        />
      ))}
    </View>
  );
}

/**
 * A request without an offer shows only its status line. Once there is an offer, its price,
 * deadline and photo stay visible whatever the status, and the accept button is merely disabled
 * unless the status is `offered`.
 */
function RequestBlock({
  request,
  mayAct,
  onAccept,
}: {
  request: FlowerRequest;
  mayAct: boolean;
  onAccept: (request: FlowerRequest) => void;
}) {
  const colors = useColors();
  const { offer } = request;
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <AppText variant="label">{`Букет под бюджет · ${request.status}`}</AppText>
      {offer ? (
        <>
          <AppText>{`${formatKopecks(offer.priceKopecks)} · до ${shopDateTime(offer.expiresAt)}`}</AppText>
          <FlowerPhoto photoId={offer.photoId} label="Предложение флориста" height={220} />
          <Button
            title="Принять предложение"
            disabled={!mayAct || request.status !== 'offered'}
            onPress={() => onAccept(request)}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * Joins the lines of a part with commas and puts its status last: 5 of "Роза" and 3 of "Лилия"
 * with status `new` read "Роза × 5, Лилия × 3 · new".
 */
const partLine = (part: FlowerOrderPart) =>
  `${part.lines.map((line) => `${line.name} × ${line.quantity}`).join(', ')} · ${part.status}`;

/**
 * Actions here are hidden, not just disabled, when the status does not call for them. The two
 * replacement buttons need a `pending` replacement, though its text and reason remain after the
 * decision. The payment button needs an order in `awaiting_payment`, and is then disabled while
 * `paymentReady` is false. Payment covers the whole order, so the button stands once below all the
 * parts.
 */
function OrderCard({
  order,
  mayAct,
  paymentReady,
  onDecide,
  onPay,
}: {
  order: FlowerOrder;
  mayAct: boolean;
  paymentReady: boolean;
  onDecide: (order: FlowerOrder, accept: boolean) => void;
  onPay: (order: FlowerOrder) => void;
}) {
  const colors = useColors();
  // The replacement belongs to the order, not to one of its parts, so `onDecide` receives the
  // whole order.
  const { replacement } = order;
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <AppText variant="label">{`${order.id} · ${order.status} · ${formatKopecks(order.totalKopecks)}`}</AppText>
      {replacement ? (
        <View style={styles.block}>
          <AppText>{`Замена: ${replacement.product.name} × ${replacement.quantity} · ${replacement.status}`}</AppText>
          <AppText variant="muted">{replacement.reason}</AppText>
          {replacement.status === 'pending' ? (
            <View style={styles.block}>
              <Button title="Согласовать замену" variant="outline" disabled={!mayAct} onPress={() => onDecide(order, true)} />
              <Button title="Отклонить замену" variant="outline" disabled={!mayAct} onPress={() => onDecide(order, false)} />
            </View>
          ) : null}
        </View>
      ) : null}
      {order.parts.map((part) => (
        <View key={String(part.id)} style={styles.block}>
          <AppText variant="small">{partLine(part)}</AppText>
          {part.photoId ? <FlowerPhoto photoId={part.photoId} label="Готовый букет перед доставкой" height={180} /> : null}
        </View>
      ))}
      {order.status === 'awaiting_payment' ? (
        <Button title="Оплатить общий заказ" disabled={!mayAct || !paymentReady} onPress={() => onPay(order)} />
      ) : null}
    </View>
  );
}

/**
 * `block` has a narrower gap than `card`, so a part's line and its photo read as one group within
 * the card.
 */
const styles = StyleSheet.create({
  section: { gap: space[3] },
  card: { borderWidth: 1, borderRadius: radius.md, padding: space[4], gap: space[3] },
  block: { gap: space[2] },
});
