/*
 * Draws one order as a card whose contents are worked out from the order at each render by the
 * helpers of pvzOrders. The card keeps no copy of the order: actions, payments and saved codes go
 * up through callbacks, and a change shows once the parent passes a new order. Each pickup is
 * drawn by an inner component that lists its parcels and, while entry is open, takes a typed code
 * or a picture, both reporting to the same saved callback.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { radius, space, useColors } from '@/foundation/theme';
import { PvzCodeEntry } from '@/services/pvz/PvzCodeEntry';
import { PvzImageUpload } from '@/services/pvz/PvzImageUpload';
import { formatPvzMoment } from '@/services/pvz/pvzMoment';
import {
  cancelAction,
  codeEntryOpen,
  codesMissing,
  formatKilograms,
  parcelResult,
  payTitle,
  priceLine,
  proposalActions,
  proposalLine,
  stageLabel,
  type PvzActionKeys,
  type PvzOrder,
  type PvzOrderPickup,
} from '@/services/pvz/pvzOrders';
import { Button } from '@/ui/Button';

export type PvzOrderCardProps = {
  order: PvzOrder;
  /** An action or payment runs: every action, payment and support button waits. */
  busy: boolean;
  /**
   * The order comes back with the keys of the chosen action, so one function of the parent can
   * serve every card.
   */
  onAct: (order: PvzOrder, keys: PvzActionKeys) => void;
  onPay: (order: PvzOrder) => void;
  /** A pickup's code or picture was saved. */
  onSaved: (order: PvzOrder, pickupId: string) => void;
  /** The error text of a typed code's save, or an empty text to clear it. */
  onError: (text: string) => void;
};

/** One pickup-point order: its stage, time and price, its pickups with their codes, and what the customer may do. */
export function PvzOrderCard({ order, busy, onAct, onPay, onSaved, onError }: PvzOrderCardProps) {
  const once = useNavigateOnce();
  const colors = useColors();
  // Decided once for the whole order, so the entry controls of all its pickups open and close
  // together.
  const entryOpen = codeEntryOpen(order);
  // Works as a warning and as a lock: while it is true the hint is shown and the pay button stays
  // disabled, even with nothing running.
  const missing = codesMissing(order);
  const payable = order.stage === 'awaiting_payment' || order.stage === 'awaiting_supplement';
  // Each answer's title doubles as its React key, so titles must differ within one list.
  const answers = proposalActions(order);
  // Without a cancel action the card draws no cancel button, apart from any cancelling answer to a
  // proposal.
  const cancel = cancelAction(order);

  return (
    <View style={[styles.card, { backgroundColor: colors.canvas, borderColor: colors.line }]}>
      <AppText variant="headline">{stageLabel(order.stage)}</AppText>
      <AppText variant="muted">{`${order.address} · ${formatPvzMoment(order.scheduledAt)}`}</AppText>
      <AppText variant="small">{priceLine(order.price)}</AppText>
      {missing ? (
        <AppText variant="small" style={{ color: colors.danger }}>
          Сохраните код выдачи или QR для каждого ПВЗ, чтобы перейти к оплате.
        </AppText>
      ) : null}

      {order.pickups.map((pickup) => (
        <Pickup
          key={pickup.id}
          order={order}
          pickup={pickup}
          entryOpen={entryOpen}
          onSaved={() => onSaved(order, pickup.id)}
          onError={onError}
        />
      ))}

      {payable ? <Button title={payTitle(order)} disabled={busy || missing} onPress={() => onPay(order)} /> : null}

      {order.proposal ? <AppText>{proposalLine(order.proposal)}</AppText> : null}
      {answers.map((action) => (
        <Button
          key={action.title}
          title={action.title}
          variant={action.keys.type === 'cancel' ? 'danger' : 'primary'}
          disabled={busy}
          onPress={() => onAct(order, action.keys)}
        />
      ))}

      {order.problem ? <AppText style={{ color: colors.danger }}>{order.problem}</AppText> : null}
      {order.warehouse ? (
        <AppText>
          {`Бесплатное хранение до ${formatPvzMoment(order.warehouse.freeUntil)}. Адрес и выдача — через поддержку.`}
        </AppText>
      ) : null}

      {cancel ? (
        <Button title={cancel.title} variant="danger" disabled={busy} onPress={() => onAct(order, cancel.keys)} />
      ) : null}
      <Button
        title="Поддержка по ПВЗ"
        variant="outline"
        icon="help-buoy-outline"
        disabled={busy}
        onPress={() => once(() => router.push('/pvz-support'))}
      />
    </View>
  );
}

type PickupProps = {
  order: PvzOrder;
  pickup: PvzOrderPickup;
  entryOpen: boolean;
  /**
   * Already bound by the card to this order and pickup, so the entry controls can call it without
   * arguments.
   */
  onSaved: () => void;
  onError: (text: string) => void;
};

/**
 * The entry controls are mounted only while entry is open, so closing it also discards their local
 * state, such as the picture's status text. The saved line is drawn even when empty, which keeps
 * its live region in place for the moment the text changes.
 */
function Pickup({ order, pickup, entryOpen, onSaved, onError }: PickupProps) {
  const colors = useColors();
  // An order without the id list counts as holding nothing. After a save the list screen swaps in
  // the order from withCredential, so this is worked out again without another read of the list.
  const held = order.pickupCredentialIds?.includes(pickup.id) ?? false;
  return (
    <View style={[styles.pickup, { borderTopColor: colors.line }]}>
      <AppText variant="title">{`${pickup.name}: ${pickup.address}`}</AppText>
      {pickup.parcels.map((parcel) => (
        <AppText key={parcel.id} variant="muted">
          {`${formatKilograms(parcel.weightGrams)} кг · ${parcelResult(pickup, parcel.id)}`}
        </AppText>
      ))}
      {entryOpen ? (
        <>
          <AppText variant="small" accessibilityLiveRegion="polite" style={{ color: colors.brand }}>
            {held ? 'Данные выдачи сохранены' : ''}
          </AppText>
          <PvzCodeEntry orderId={order.id} pickupId={pickup.id} onError={onError} onSaved={onSaved} />
          <PvzImageUpload orderId={order.id} pickupId={pickup.id} onSaved={onSaved} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.lg, padding: space[4], gap: space[3] },
  pickup: { borderTopWidth: 1, paddingTop: space[3], gap: space[2] },
});
