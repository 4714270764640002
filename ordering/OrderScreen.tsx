/*
 * Reads one order by the route's token and draws it as a column of cards whose presence depends on
 * the order's payment, status and activity. The query cache under queryKeys.order(token) is the
 * shared state: paying and returning to the foreground invalidate it, while cancelling writes the
 * server's answer straight into it, and either way the cards redraw from the new order. Loading
 * and errors are settled in the outer screen, so the inner view and its cards can rely on a
 * complete order.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { router, useNavigation } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { showAlert } from '@/foundation/alert';
import { ApiRequestError } from '@/foundation/api';
import { auth } from '@/foundation/auth';
import { formatDateTime, formatPrice } from '@/foundation/format';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { queryKeys } from '@/foundation/queryKeys';
import { useRouteParam } from '@/foundation/routeParams';
import { gutter, layout, radius, space, useColors } from '@/foundation/theme';
import { usePullRefresh } from '@/foundation/usePullRefresh';
import { cart } from '@/ordering/cart';
import { CourierCard } from '@/ordering/CourierCard';
import { cancelOrder, payOrder, useOrder, type Order } from '@/ordering/orders';
import { PushOffer } from '@/ordering/PushOffer';
import { ReviewCard } from '@/ordering/ReviewCard';
import { Button } from '@/ui/Button';
import { ErrorState } from '@/ui/ErrorState';
import { Loading } from '@/ui/Loading';
import { Notice } from '@/ui/Notice';
import { Row } from '@/ui/Row';
import { Section } from '@/ui/Section';

/** The four steps of a delivery, indexed by the order's `step`. */
export const ORDER_STEPS = ['Принят', 'Курьер назначен', 'В пути', 'Выполнен'] as const;

/**
 * Used both in the confirmation dialog and above the cancel button, so the customer reads the same
 * terms in both places.
 */
export const CANCEL_TERMS =
  'Отказаться от заказа можно до вручения. При отмене до вручения возвращаем всю внесённую оплату без удержания доставки и сервисного сбора.';

const FAILED = 'Что-то пошло не так. Попробуйте ещё раз.';

/**
 * Only an ApiRequestError carries text meant for the customer. Anything else, such as a TypeError
 * thrown on the way, is replaced by the general sentence.
 */
const messageOf = (error: unknown) => (error instanceof ApiRequestError ? error.message : FAILED);

/** What decides most of the screen. */
function orderState(order: Order) {
  const cancelled = order.status === 'cancelled';
  // Both values mean the money is still due, but only 'pay' brings up the payment button;
  // 'gateway_off' gets a notice instead. The flag ignores the status, so a cancelled order with
  // payment 'pay' is awaiting too, and users of these flags have to look at `cancelled` first.
  const awaitingPayment = order.payment === 'pay' || order.payment === 'gateway_off';
  const paidOnline = order.payment === 'paid';
  return { cancelled, awaitingPayment, paidOnline };
}

/** The spoken label of the progress row: "Этап 2 из 4: Курьер назначен". */
export function progressLabel(step: number): string {
  // The bounds check keeps the word "undefined" out of the spoken label: a step of 4 or 1.5 leaves
  // the name empty. The spoken number is one higher than the index, so step 0 is read as stage 1.
  const name = Number.isInteger(step) && step >= 0 && step < ORDER_STEPS.length ? ORDER_STEPS[step] : '';
  return `Этап ${step + 1} из ${ORDER_STEPS.length}: ${name}`;
}

/**
 * The system dialog that confirms a cancel; only "Отменить заказ" runs `cancel`.
 */
export function askCancel(cancel: () => void): void {
  showAlert('Отменить заказ?', CANCEL_TERMS, [
    { text: 'Не отменять', style: 'cancel' },
    { text: 'Отменить заказ', style: 'destructive', onPress: cancel },
  ]);
}

/**
 * Cancellation outranks missing payment in the tint, the icon and the heading alike. An order
 * cancelled before it was paid therefore looks cancelled, not pending.
 */
function StatusCard({ order }: { order: Order }) {
  const colors = useColors();
  const { cancelled, awaitingPayment } = orderState(order);
  const tint = cancelled ? colors.noticeError : awaitingPayment ? colors.fill : colors.noticeSuccess;
  const icon = cancelled
    ? 'close-circle-outline'
    : awaitingPayment
      ? 'time-outline'
      : order.active
        ? 'bicycle'
        : 'checkmark-circle-outline';
  const heading = cancelled || !awaitingPayment ? order.statusLabel : 'Заказ создан, ждём оплату';
  let delivery: string | null = null;
  // No delivery time is promised until the payment question is settled. After that a scheduled
  // label wins over the estimate, and the estimate is given only for an active order, so a
  // finished order without a schedule shows no delivery line.
  if (!awaitingPayment) {
    if (order.scheduledDeliveryLabel !== '') delivery = `Доставка ${order.scheduledDeliveryLabel}`;
    else if (order.active) delivery = `Доставка ${order.deliveryEtaText} после подтверждения заказа`;
  }
  return (
    <View style={[styles.statusCard, { backgroundColor: tint }]}>
      <Ionicons
        name={icon}
        size={32}
        color={cancelled ? colors.danger : colors.brand}
        importantForAccessibility="no"
        accessibilityElementsHidden
      />
      <View style={styles.statusText}>
        <AppText variant="headline" accessibilityRole="header" accessibilityLiveRegion="polite">
          {heading}
        </AppText>
        {delivery !== null ? <AppText>{delivery}</AppText> : null}
        <AppText variant="muted">{`Оформлен ${formatDateTime(order.createdAt)}`}</AppText>
      </View>
    </View>
  );
}

function Progress({ step }: { step: number }) {
  const colors = useColors();
  return (
    <View accessible accessibilityLabel={progressLabel(step)} style={styles.progress}>
      {ORDER_STEPS.map((name, index) => {
        // Steps already passed stay lit together with the current one: step 2 lights indexes 0, 1
        // and 2 and leaves the last segment grey.
        const lit = index <= step;
        return (
          <View key={name} style={styles.segment}>
            <View style={[styles.bar, { backgroundColor: lit ? colors.brand : colors.line }]} />
            <AppText variant="caption" style={{ color: lit ? colors.ink : colors.inkMuted }}>
              {name}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Null and zero mean different things here. A null service fee or delivery price drops its row and
 * a null line total leaves the value blank, while a delivery price of 0 is shown as free and
 * accented. The row key includes the index because one product may appear on several lines, and
 * productId alone would then repeat.
 */
function Lines({ order }: { order: Order }) {
  const colors = useColors();
  return (
    <Section title="Состав заказа">
      {order.lines.map((line, index) => (
        <Row
          key={`${line.productId}-${index}`}
          label={`${line.name} × ${line.quantity}`}
          value={line.total === null ? '' : formatPrice(line.total)}
        />
      ))}
      <View style={[styles.divider, { backgroundColor: colors.line }]} />
      {order.serviceFee !== null ? <Row label="Сервисный сбор" value={formatPrice(order.serviceFee)} /> : null}
      {order.deliveryPaid !== null ? (
        <Row
          label="Доставка"
          value={order.deliveryPaid === 0 ? 'Бесплатно' : formatPrice(order.deliveryPaid)}
          accent={order.deliveryPaid === 0}
        />
      ) : null}
      <Row label="Итого" value={formatPrice(order.total)} strong />
    </Section>
  );
}

function DeliveryDetails({ order }: { order: Order }) {
  return (
    <Section title="Доставка">
      <AppText>{order.address}</AppText>
      {order.comment !== '' ? <AppText variant="muted">{`Комментарий: ${order.comment}`}</AppText> : null}
      <AppText variant="muted">{`Оплата: ${order.paymentMethodLabel}`}</AppText>
      <AppText variant="muted">{`Если товара нет: ${order.substitution}`}</AppText>
    </Section>
  );
}

type OrderViewProps = { order: Order; token: string; placed: boolean };

/**
 * Holds the actions on a loaded order. Each of the two network actions has a ref that blocks
 * repeated taps and a state value that redraws its button; the ref is needed because new state
 * becomes visible only with the next render.
 */
function OrderView({ order, token, placed }: OrderViewProps) {
  const once = useNavigateOnce();
  const client = useQueryClient();
  const { cancelled, awaitingPayment, paidOnline } = orderState(order);
  const [paying, setPaying] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  // Set at once, so that a second tap before the next drawing starts nothing.
  const busy = useRef({ pay: false, cancel: false });

  const pay = async () => {
    if (busy.current.pay) return;
    busy.current.pay = true;
    setPaying(true);
    try {
      await payOrder(order);
    } catch (error) {
      showAlert('Оплата', messageOf(error));
    } finally {
      // Runs after success and failure alike. The result of payOrder is not used here, so only a
      // fresh `payment` value can swap the payment section for the paid notice. The re-read is not
      // awaited, and the button is released without waiting for it.
      void client.invalidateQueries({ queryKey: queryKeys.order(token) });
      busy.current.pay = false;
      setPaying(false);
    }
  };

  const cancel = async () => {
    if (busy.current.cancel) return;
    busy.current.cancel = true;
    setCancelling(true);
    try {
      const answer = await cancelOrder(token, false);
      // The answer already contains the updated order, so the screen changes without another
      // request. This write comes before the account work below, which the visible result does not
      // depend on.
      client.setQueryData(queryKeys.order(token), answer.order);
      // Only a signed-in customer has account data that the cancel can have made stale: the
      // session, the account's order list and the quotes.
      if (auth.get().token !== null) {
        // Not awaited, so the surrounding catch would never see a rejection. It is swallowed here
        // because the order is cancelled by now, and a failed session refresh must not surface as
        // a failed cancel.
        auth.refresh().catch(() => undefined);
        void client.invalidateQueries({ queryKey: queryKeys.accountOrders() });
        void client.invalidateQueries({ queryKey: queryKeys.quotes() });
      }
    } catch (error) {
      showAlert('Не получилось отменить', messageOf(error));
    } finally {
      // Reset after a failure too; otherwise the guard at the top would ignore every later attempt
      // until the view is mounted again.
      busy.current.cancel = false;
      setCancelling(false);
    }
  };

  // One press adds the order's goods once: the second tap of a double tap neither adds them again nor moves.
  const repeat = () =>
    once(() => {
      // Only the product and the quantity are carried over, not the old names or line totals.
      cart.addMany(order.lines.map(({ productId, quantity }) => ({ productId, quantity })));
      // The tab group is the bottom route: going down to it keeps one cart screen.
      router.dismissTo('/cart');
    });

  // The flags decide which blocks appear together. An active order with payment 'pay' shows the
  // status card, the push offer and the payment section, but neither progress nor courier. Once
  // the payment reads 'paid', the payment section gives way to the progress row, the paid notice
  // and the courier card. The "placed" notice is left out for a paid order, which has its own
  // success notice.
  return (
    <>
      {placed && !cancelled && !awaitingPayment && !paidOnline ? (
        <Notice tone="success">Заказ оформлен.</Notice>
      ) : null}
      <StatusCard order={order} />
      {cancelled ? (
        <Notice tone="error">Заказ отменён. Скидки и промокод, если вы их использовали, вернулись.</Notice>
      ) : awaitingPayment ? null : (
        <Progress step={order.step} />
      )}
      {paidOnline ? <Notice tone="success">{`Оплачено онлайн · ${formatPrice(order.total)}`}</Notice> : null}
      {order.active ? <PushOffer orderToken={token} /> : null}
      {order.active && !awaitingPayment ? <CourierCard token={token} /> : null}
      <ReviewCard order={order} token={token} />
      {!cancelled && order.payment === 'pay' ? (
        <Section title="Оплата онлайн">
          <AppText variant="muted">
            Заказ ещё не оплачен. Оплатите картой или через СБП на защищённой платёжной странице.
          </AppText>
          <Button
            icon="card-outline"
            title={paying ? 'Открываем оплату…' : `Оплатить ${formatPrice(order.total)}`}
            disabled={paying}
            onPress={() => void pay()}
          />
        </Section>
      ) : null}
      {!cancelled && order.payment === 'gateway_off' ? (
        <Notice>Онлайн-оплата временно недоступна. Попробуйте позже.</Notice>
      ) : null}
      {!order.active ? <Button icon="repeat" title="Повторить заказ" onPress={repeat} /> : null}
      <Lines order={order} />
      <DeliveryDetails order={order} />
      {order.canCancel ? (
        <View style={styles.cancel}>
          <AppText variant="muted">{CANCEL_TERMS}</AppText>
          <Button
            variant="danger"
            title={cancelling ? 'Отменяем…' : 'Отменить заказ'}
            disabled={cancelling}
            onPress={() => askCancel(() => void cancel())}
          />
        </View>
      ) : order.active ? (
        <AppText variant="muted">Для возврата товара или претензии позвоните или напишите нам.</AppText>
      ) : null}
    </>
  );
}

/** "/order/[token]": one grocery or café order, followed while it is on its way. */
export function OrderScreen() {
  const navigation = useNavigation();
  const colors = useColors();
  const client = useQueryClient();
  const token = useRouteParam('token');
  const placed = useRouteParam('placed') === '1';
  const query = useOrder(token);
  // React Query keeps the last good data when a later read fails. Dropping it here makes the error
  // replace the old order, and the title falls back to the one without a number.
  const shown = query.isError ? undefined : query.data;

  const title = shown ? `Заказ ${shown.number}` : 'Заказ';
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // Every return to the foreground reads the order again, finished or not.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // Invalidating marks the order stale and, since this screen is observing it, fetches it
      // again at once.
      if (state === 'active') void client.invalidateQueries({ queryKey: queryKeys.order(token) });
    });
    // Without the removal, a token change or an unmount would leave a listener behind that keeps
    // invalidating the previous order.
    return () => subscription.remove();
  }, [client, token]);

  // Spins from the pull until that re-read has ended; the courier is not re-read.
  const [pulling, pull] = usePullRefresh(query.refetch);

  let body;
  if (query.isError) body = <ErrorState message={query.error.message} onRetry={() => void query.refetch()} />;
  else if (shown === undefined) body = <Loading />;
  else {
    // A loaded order returns here with its own scroll view, so pull-to-refresh exists only in this
    // state. Just the spinner and the error reach the plain wrapper below.
    return (
      <ScrollView
        style={{ backgroundColor: colors.paper }}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={pulling} onRefresh={pull} colors={[colors.brand]} tintColor={colors.brand} />
        }
      >
        <OrderView order={shown} token={token} placed={placed} />
      </ScrollView>
    );
  }
  return <View style={[styles.root, { backgroundColor: colors.paper }]}>{body}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: layout.form,
    alignSelf: 'center',
    padding: gutter,
    paddingBottom: space[10],
    gap: space[4],
  },
  statusCard: { borderRadius: radius.hero, padding: space[5], flexDirection: 'row', gap: space[4] },
  statusText: { flex: 1, gap: space[1] },
  progress: { flexDirection: 'row', gap: space[2] },
  segment: { flex: 1, gap: space[2] },
  bar: { height: 6, borderRadius: radius.pill },
  divider: { height: StyleSheet.hairlineWidth },
  cancel: { gap: space[3] },
});
