/*
 * Takes a flower order from the choice of products to payment. Presses that need the service
 * become actions run one at a time through a common wrapper: it marks the form busy, awaits the
 * service and passes answers to a reducer as changes, and the form is redrawn from that state. An
 * order goes from lines to a delivery window, then to a quote, which opens the details, then to
 * the checkout; a budget request skips these until an offer is accepted from the list of orders.
 * Answers arriving after the form has closed are dropped.
 */
import { randomUUID } from 'expo-crypto';
import { useEffect, useReducer, useRef } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { KeyboardColumn } from '@/account/KeyboardColumn';
import { AddressMapButton } from '@/addresses/AddressMapButton';
import { AppText } from '@/foundation/AppText';
import { space } from '@/foundation/theme';
import { useCart } from '@/ordering/cart';
import { CheckButton } from '@/services/CheckButton';
import { DeliveryWalletFields } from '@/services/DeliveryWalletFields';
import { openPaymentPage } from '@/services/paymentPage';
import { useOpen } from '@/services/useOpen';
import { pointsToSpend } from '@/services/wallet';
import { FlowerDetails } from '@/services/flowers/FlowerDetails';
import { FlowerField } from '@/services/flowers/FlowerField';
import { FlowerOrders } from '@/services/flowers/FlowerOrders';
import { FlowerProductCard } from '@/services/flowers/FlowerProductCard';
import { checkoutPayload, checkoutRequest, quoteRequest, repeatKey } from '@/services/flowers/flowerCheckout';
import { flowerFormReducer, initialFlowerForm, type FlowerFormChange } from '@/services/flowers/flowerForm';
import {
  askAsap,
  askPaymentLink,
  askQuote,
  askSlots,
  checkoutFlowers,
  decideReplacement,
  fetchFlowerOrders,
  requestBouquet,
  type FlowerMode,
  type FlowerOrder,
  type FlowerRequest,
  type FlowersConfig,
  type FlowerSlot,
} from '@/services/flowers/flowers';
import {
  budgetKopecks,
  budgetWindowStart,
  failureText,
  flowerDays,
  flowerPartKopecks,
  lineQuantity,
  linesToSend,
  productsForMode,
  quantityOf,
  slotLabel,
} from '@/services/flowers/flowerRules';
import { formatKopecks } from '@/services/money';
import { Button } from '@/ui/Button';

/**
 * The order here is the order of the buttons. The first two modes share the product list and the
 * delivery windows; budget swaps both for the request fields.
 */
const MODES: { mode: FlowerMode; title: string }[] = [
  { mode: 'catalog', title: 'Готовый букет' },
  { mode: 'constructor', title: 'Собрать букет' },
  { mode: 'budget', title: 'Букет под бюджет' },
];

export type FlowersOrderFormProps = {
  config: FlowersConfig;
  /** The bouquet chosen in the showcase; none when the customer came to build or ask for one. */
  productId: string | null;
  /** Back to the showcase; the form's state is lost. */
  onBack: () => void;
};

/**
 * The flowers order form in its three modes: a ready bouquet, one put together
 * from stems and wrapping, or a request that the florist compose one for a
 * budget. It finds a window today or tomorrow, shows the service's price, takes
 * the recipient's and sender's details and creates the order, which is paid from
 * the customer's orders below it. One action talks to the service at a time.
 */
export function FlowersOrderForm({ config, productId, onBack }: FlowersOrderFormProps) {
  // The initialiser runs once, when the form mounts, so a later change of productId does not reset
  // what was typed; the form starts on today's date.
  const [form, dispatch] = useReducer(flowerFormReducer, null, () =>
    initialFlowerForm(productId, flowerDays().today),
  );
  const cartItems = useCart().items;
  const open = useOpen();
  // One action at a time, however quickly the next press comes.
  const acting = useRef(false);
  // Only whether a list has arrived matters to the effect below, so replacing one list with
  // another does not renew its subscription.
  const ordersLoaded = form.orders !== null;

  // Updates that come after an await pass through this check, since the customer may have gone
  // back to the showcase meanwhile.
  const change = (next: FlowerFormChange) => {
    if (open.current) dispatch(next);
  };

  /** Runs one server action: busy with the message cleared, its steps, a failure's message, never busy after. */
  const act = async (steps: () => Promise<void>) => {
    // A ref changes at once, while form.busy reaches the buttons only with the next draw: of two
    // taps before that draw, the first sets acting and the second returns here without sending
    // anything.
    if (acting.current) return;
    acting.current = true;
    dispatch({ type: 'actionStarted' });
    try {
      await steps();
    } catch (error) {
      // Rejections and throws from the steps end here, which lets the buttons discard the promise
      // with void.
      change({ type: 'actionFailed', message: failureText(error) });
    } finally {
      // Runs also after an early return or a failure; without it one failed request would block
      // each later action.
      acting.current = false;
      change({ type: 'actionEnded' });
    }
  };

  // Back from the payment page (or from anywhere), the list is read again beside any action; failures are ignored.
  useEffect(() => {
    if (!ordersLoaded) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      fetchFlowerOrders().then(
        (orders) => change({ type: 'orders', orders }),
        () => {},
      );
    });
    return () => subscription.remove();
    // `change` only reads the ref of the open form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ordersLoaded]);

  // mayAct guards requests and editable guards typing. With intake open, payment not ready and
  // nothing running, editable is true and mayAct false: fields can be filled, but the service's
  // buttons stay disabled.
  const mayAct = config.intakeOpen && config.paymentReady && !form.busy;
  const editable = config.intakeOpen && !form.busy;
  const usePoints = pointsToSpend(form.spendPoints);
  // Shared by the window, quote and checkout requests, so within one draw they are about the same
  // set of lines.
  const toSend = linesToSend(form.lines, cartItems, form.addCart);
  // Worked out on every draw: the buttons move on at midnight in Krasnoyarsk.
  const { today, tomorrow } = flowerDays();
  // Narrows only the cards on screen; the flower part's sum is worked out from form.lines against
  // the full config.products.
  const products = productsForMode(config.products, form.mode);

  // The service picks the window itself and returns it with its price, so no separate quote
  // request follows as it does in chooseSlot.
  const askAsapWindow = () =>
    act(async () => {
      const { slot, quote } = await askAsap({ lines: toSend, usePoints });
      change({ type: 'asap', slot, quote });
    });

  const checkSlots = () =>
    act(async () => {
      const slots = await askSlots({ lines: toSend, date: form.day });
      change({ type: 'slots', slots });
    });

  const chooseSlot = (slot: FlowerSlot) =>
    act(async () => {
      // Stored before the price is asked, so the choice reaches the reducer even when the quote
      // then fails.
      change({ type: 'windowStart', windowStart: slot.start });
      // Takes slot.start directly, because this closure's form still holds the state from before
      // the change above.
      const quote = await askQuote(quoteRequest(toSend, slot.start, form.acceptedRequest, usePoints));
      change({ type: 'quote', quote });
    });

  // Sends neither lines nor points nor an address: the florist answers with an offer, which accept
  // later turns into a quote.
  const sendBudgetRequest = () =>
    act(async () => {
      await requestBouquet({
        budgetKopecks: budgetKopecks(form.budget),
        wishes: form.wishes,
        windowStart: budgetWindowStart(form.day, form.time),
      });
      change({ type: 'message', message: 'Запрос отправлен. Предложение появится в ваших заказах.' });
    });

  const confirm = () =>
    act(async () => {
      // Both values must exist to build a payload; without them the action ends quietly, sending
      // nothing and showing no message of its own.
      if (!form.quote || !form.contactPolicy) return;
      const payload = checkoutPayload(form, form.quote, toSend, usePoints, form.contactPolicy);
      const text = JSON.stringify(payload);
      const key = repeatKey(form.lastCheckout, text, randomUUID);
      // The attempt is recorded before the request goes out. If the answer is lost, the next press
      // can still hand repeatKey this text and key together with the new payload's text; recording
      // them only after success would leave it without them.
      change({ type: 'checkoutTried', payload: text, key });
      const orderId = await checkoutFlowers(checkoutRequest(payload, key));
      change({ type: 'checkedOut', orderId });
    });

  const loadOrders = () =>
    act(async () => {
      const orders = await fetchFlowerOrders();
      change({ type: 'orders', orders });
    });

  const accept = (request: FlowerRequest) =>
    act(async () => {
      // A request without an offer gives an empty list. The lines are kept locally because toSend
      // was built from the form before this offer; quoting toSend would price the old selection.
      const lines = request.offer?.lines ?? [];
      change({ type: 'offerAccepted', request, lines });
      // The quote prices what the checkout will send: the offer's lines, then the cart's while they go along.
      const quote = await askQuote(
        quoteRequest(linesToSend(lines, cartItems, form.addCart), request.windowStart, request, usePoints),
      );
      change({ type: 'quote', quote });
    });

  const decide = (order: FlowerOrder, agree: boolean) =>
    act(async () => {
      // The list is read only after the decision has gone through, so the order is drawn as the
      // service now has it; if the decision fails, no new list is read and the failure is shown.
      await decideReplacement(order, agree);
      const orders = await fetchFlowerOrders();
      change({ type: 'orders', orders });
    });

  const pay = (order: FlowerOrder) =>
    act(async () => {
      const url = await askPaymentLink(order);
      // The link may take a while; a customer who left the form meanwhile is not sent to the
      // payment page.
      if (open.current) await openPaymentPage(url);
    });

  // Decides whether the products are drawn. The recipient's details depend on the quote instead,
  // so the mode alone does not hide them.
  const ordering = form.mode === 'catalog' || form.mode === 'constructor';

  return (
    <KeyboardColumn>
      <Button title="Назад к букетам" variant="outline" onPress={onBack} />
      <View style={styles.block}>
        <AppText variant="heading" accessibilityRole="header">
          Оформление букета
        </AppText>
        <AppText>{config.message ? config.message : 'Загружаем витрину…'}</AppText>
        <AppText variant="muted">Шушенское · сегодня и завтра · минимум два часа после оплаты · только доставка.</AppText>
      </View>

      <View style={styles.modes}>
        {MODES.map(({ mode, title }) => (
          <Button
            key={mode}
            title={title}
            variant={form.mode === mode ? 'primary' : 'outline'}
            onPress={() => change({ type: 'mode', mode })}
          />
        ))}
      </View>

      {ordering ? (
        <View style={styles.block}>
          {config.products.length === 0 ? <AppText>Готовим ассортимент вместе с местным магазином.</AppText> : null}
          {products.map((product) => (
            <FlowerProductCard
              key={product.id}
              product={product}
              quantity={lineQuantity(form.lines, product.id)}
              editable={editable}
              onQuantity={(text) => change({ type: 'quantity', productId: product.id, quantity: quantityOf(text) })}
            />
          ))}
          <AppText variant="label">{`Цветочная часть: ${formatKopecks(flowerPartKopecks(form.lines, config.products))}`}</AppText>
        </View>
      ) : null}

      {cartItems.length > 0 ? (
        <CheckButton
          label={`Добавить продукты из корзины (${cartItems.length} позиций)`}
          checked={form.addCart}
          disabled={!editable}
          onChange={() => change({ type: 'addCart' })}
        />
      ) : null}

      <View style={styles.modes}>
        {[
          { day: today, title: 'Сегодня' },
          { day: tomorrow, title: 'Завтра' },
        ].map(({ day, title }) => (
          <Button
            key={title}
            title={form.day === day ? `${title} · выбрано` : title}
            variant="outline"
            disabled={!mayAct}
            onPress={() => change({ type: 'day', day })}
          />
        ))}
      </View>

      {form.mode === 'budget' ? (
        <View style={styles.block}>
          <FlowerField
            label="Бюджет букета, ₽ (доставка отдельно)"
            numeric
            value={form.budget}
            editable={editable}
            onChangeText={(budget) => change({ type: 'fields', fields: { budget } })}
          />
          <FlowerField
            label="Пожелания и цветовая гамма"
            value={form.wishes}
            editable={editable}
            onChangeText={(wishes) => change({ type: 'fields', fields: { wishes } })}
          />
          <FlowerField
            label="Желаемое начало интервала, ЧЧ:ММ (Красноярск)"
            value={form.time}
            editable={editable}
            onChangeText={(time) => change({ type: 'fields', fields: { time } })}
          />
          <Button title="Отправить запрос флористу" disabled={!mayAct} onPress={() => void sendBudgetRequest()} />
        </View>
      ) : (
        <View style={styles.block}>
          <DeliveryWalletFields
            spend={form.spendPoints}
            inviteCode={form.inviteCode}
            disabled={!mayAct}
            onSpend={(spend) => change({ type: 'spendPoints', spend })}
            onInviteCode={(inviteCode) => change({ type: 'fields', fields: { inviteCode } })}
          />
          <Button
            title="Обычная доставка · ближайшее время"
            disabled={!mayAct || form.lines.length === 0}
            onPress={() => void askAsapWindow()}
          />
          <Button
            title="Проверить интервалы"
            variant="outline"
            disabled={!mayAct || form.lines.length === 0}
            onPress={() => void checkSlots()}
          />
          {form.slots.map((slot) => (
            <Button
              key={slot.start}
              title={slotLabel(slot)}
              variant="outline"
              disabled={!mayAct || !slot.available}
              onPress={() => void chooseSlot(slot)}
            />
          ))}
        </View>
      )}

      {form.quote ? (
        <FlowerDetails
          form={form}
          quote={form.quote}
          mayAct={mayAct}
          editable={editable}
          onChange={change}
          onConfirm={() => void confirm()}
          mapButton={
            <AddressMapButton
              label="Адрес получателя"
              disabled={!mayAct}
              onAddress={(address) => change({ type: 'recipient', fields: { address } })}
            />
          }
        />
      ) : null}

      <FlowerOrders
        list={form.orders}
        mayAct={mayAct}
        paymentReady={config.paymentReady}
        onLoad={() => void loadOrders()}
        onAccept={(request) => void accept(request)}
        onDecide={(order, agree) => void decide(order, agree)}
        onPay={(order) => void pay(order)}
      />

      {form.message ? (
        <AppText accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.message}>
          {form.message}
        </AppText>
      ) : null}
    </KeyboardColumn>
  );
}

/**
 * `modes` spaces the day buttons as well as the mode buttons, so a change to it moves both groups.
 */
const styles = StyleSheet.create({
  block: { gap: space[3] },
  modes: { gap: space[2] },
  message: { textAlign: 'center' },
});
