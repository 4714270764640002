import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { AppState, FlatList, StyleSheet, View } from 'react-native';

import { FormError } from '@/account/FormError';
import { FORM_COLUMN } from '@/account/KeyboardColumn';
import { AppText } from '@/foundation/AppText';
import { fonts, gutter, radius, space, useColors } from '@/foundation/theme';
import { CourierButton } from '@/services/courier/CourierButton';
import {
  fetchCourierOrders,
  requestCourierPayment,
  sendCourierCommand,
  type CourierCommandType,
  type CourierOrder,
} from '@/services/courier/courier';
import { openPaymentPage } from '@/services/paymentPage';
import { useOpen } from '@/services/useOpen';
import { errorText } from '@/services/wallet';
import { withRouble } from '@/services/money';

/** The label of each stage; any other code shows an empty label. */
export const COURIER_STAGE_LABELS: ReadonlyMap<string, string> = new Map([
  ['awaiting_payment', 'Ожидает оплаты'],
  ['new', 'Новый'],
  ['courier_assigned', 'Курьер назначен'],
  ['in_transit', 'В пути'],
  ['delivered', 'Доставлен'],
  ['cancelled', 'Отменён'],
]);

export function stageLabel(stage: string): string {
  return COURIER_STAGE_LABELS.get(stage) ?? '';
}

const isSet = (value: unknown) => value !== undefined && value !== null;

/** "Ключи. Стоимость: 247 ₽"; without a description the line starts at the price, not at a lone full stop. */
export function priceLine(order: Pick<CourierOrder, 'description' | 'price'>): string {
  const description = order.description?.trim() ?? '';
  const price = `Стоимость: ${withRouble(order.price.total)}`;
  return description === '' ? price : `${order.description}. ${price}`;
}

/** The signed-in customer's courier deliveries, with payment, confirmation and cancel. */
export function CourierOrders() {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Мои отправления' });
  }, [navigation]);
  const colors = useColors();

  const [orders, setOrders] = useState<CourierOrder[]>([]);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const live = useOpen();

  /** Reads the list; on success it replaces the list and clears the error, a failure keeps the list. */
  const reload = useCallback(
    () =>
      fetchCourierOrders().then(
        (answer) => {
          if (!live.current) return;
          setOrders(answer);
          setError('');
        },
        (failure: unknown) => {
          if (live.current) setError(errorText(failure));
        },
      ),
    [live],
  );

  useEffect(() => {
    reload();
    // The customer comes back from the payment page or another app: the stages may have moved.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') reload();
    });
    return () => subscription.remove();
  }, [reload]);

  const command = async (order: CourierOrder, type: CourierCommandType) => {
    setBusy(true);
    setError('');
    try {
      await sendCourierCommand({ id: order.id, revision: order.revision, type });
      await reload();
    } catch (failure) {
      if (live.current) setError(errorText(failure));
    } finally {
      if (live.current) setBusy(false);
    }
  };

  // The list reloads when the customer returns from the browser and the app is active again.
  const pay = async (id: CourierOrder['id']) => {
    setBusy(true);
    setError('');
    try {
      await openPaymentPage(await requestCourierPayment(id));
    } catch (failure) {
      if (live.current) setError(errorText(failure));
    } finally {
      if (live.current) setBusy(false);
    }
  };

  const header = (
    <View style={styles.header}>
      <CourierButton title="Обновить статусы" disabled={busy} onPress={() => void reload()} />
      <FormError message={error} />
    </View>
  );

  return (
    <FlatList
      data={orders}
      keyExtractor={(order) => String(order.id)}
      ListHeaderComponent={header}
      renderItem={({ item }) => (
        <CourierOrderCard order={item} busy={busy} onPay={pay} onCommand={command} />
      )}
      style={{ backgroundColor: colors.paper }}
      contentContainerStyle={styles.list}
    />
  );
}

type CourierOrderCardProps = {
  order: CourierOrder;
  /** An action runs: every card's buttons wait. */
  busy: boolean;
  onPay: (id: CourierOrder['id']) => void;
  onCommand: (order: CourierOrder, type: CourierCommandType) => void;
};

/** One delivery: its stage, route and price, and the actions its stage allows. */
function CourierOrderCard({ order, busy, onPay, onCommand }: CourierOrderCardProps) {
  const colors = useColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.paper, borderColor: colors.line }]}>
      <AppText variant="label" style={styles.bold}>
        {stageLabel(order.stage)}
      </AppText>
      <AppText>{`${order.pickup} → ${order.destination}`}</AppText>
      <AppText variant="muted">{priceLine(order)}</AppText>
      {order.stage === 'awaiting_payment' ? (
        <CourierButton primary title="Оплатить онлайн" disabled={busy} onPress={() => onPay(order.id)} />
      ) : null}
      {isSet(order.paidAt) ? (
        <AppText variant="small" style={{ color: colors.brand }}>
          {order.stage === 'cancelled' ? 'Оплата получена. По возврату свяжитесь с поддержкой.' : 'Оплачено онлайн.'}
        </AppText>
      ) : null}
      {order.stage === 'in_transit' ? (
        <CourierButton
          title="Получатель подтвердил получение — подтвердить вручение"
          disabled={busy}
          onPress={() => onCommand(order, 'confirm_receipt')}
        />
      ) : null}
      {order.stage !== 'delivered' && order.stage !== 'cancelled' ? (
        <CourierButton title="Отменить заказ" disabled={busy} onPress={() => onCommand(order, 'cancel')} />
      ) : null}
      {isSet(order.receipt) ? <AppText variant="small">Вручение подтверждено</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { ...FORM_COLUMN, padding: gutter, gap: space[4] },
  header: { gap: space[3] },
  // Framed on the page's own colour, so that the quiet buttons inside stand out from it.
  card: { padding: space[4], gap: space[2], borderRadius: radius.lg, borderWidth: 1 },
  bold: { fontFamily: fonts.bold },
});
