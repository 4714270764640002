import { router, useNavigation } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { FormError } from '@/account/FormError';
import { FORM_COLUMN } from '@/account/KeyboardColumn';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { gutter, space, useColors } from '@/foundation/theme';
import { openPaymentPage } from '@/services/paymentPage';
import { PvzOrderCard } from '@/services/pvz/PvzOrderCard';
import {
  fetchPvzOrders,
  requestPvzPayment,
  sendPvzAction,
  withCredential,
  type PvzActionKeys,
  type PvzOrder,
} from '@/services/pvz/pvzOrders';
import { useOpen } from '@/services/useOpen';
import { errorText } from '@/services/wallet';
import { Button } from '@/ui/Button';
import { Loading } from '@/ui/Loading';

export type PvzOrdersScreenProps = {
  /** The order to show alone, when the list holds it. */
  focusId?: string;
};

/**
 * The signed-in customer's pickup-point orders, read again whenever the app
 * comes back to the foreground and after every action. One action or payment
 * runs at a time; the code controls stay free meanwhile.
 */
export function PvzOrdersScreen({ focusId }: PvzOrdersScreenProps) {
  const once = useNavigateOnce();
  const navigation = useNavigation();
  const colors = useColors();
  const [orders, setOrders] = useState<PvzOrder[]>([]);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [loaded, setLoaded] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Доставка из ПВЗ' });
  }, [navigation]);

  // Answers that arrive once the screen has closed are dropped, and so is the
  // answer of a read that a later read has overtaken.
  const shown = useOpen();
  const reads = useRef(0);
  /** Reads the list; a success replaces it and clears the error, a failure keeps it under its message. */
  const reload = useCallback(() => {
    reads.current += 1;
    const read = reads.current;
    return fetchPvzOrders().then(
      (list) => {
        if (!shown.current) return;
        setLoaded(true);
        if (read !== reads.current) return;
        setOrders(list);
        setError('');
      },
      (failure: unknown) => {
        if (!shown.current) return;
        setLoaded(true);
        if (read === reads.current) setError(errorText(failure));
      },
    );
  }, [shown]);

  useEffect(() => {
    void reload();
    // The customer comes back from the payment page or another app: the stages may have moved.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void reload();
    });
    return () => subscription.remove();
  }, [reload]);

  const running = useRef(false);
  /** Runs one action or payment at a time, with the busy flag on and the error cleared. */
  const exclusive = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError('');
    try {
      await work();
    } catch (failure) {
      if (shown.current) setError(errorText(failure));
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  /** Sends an action on an order and reads the list again. */
  const act = (order: PvzOrder, keys: PvzActionKeys) =>
    void exclusive(async () => {
      await sendPvzAction(order, keys);
      await reload();
    });

  // The list is not read again here: it is once the app comes back from the payment page.
  const pay = (order: PvzOrder) =>
    void exclusive(async () => {
      await openPaymentPage(await requestPvzPayment(order.id));
    });

  const saved = (order: PvzOrder, pickupId: string) => {
    setOrders((list) => list.map((entry) => (entry.id === order.id ? withCredential(entry, pickupId) : entry)));
  };

  const codeError = (text: string) => {
    setError(text);
  };

  const focused = focusId === undefined ? undefined : orders.find((order) => order.id === focusId);
  const data = focused ? [focused] : orders;

  const renderItem: ListRenderItem<PvzOrder> = ({ item }) => (
    <PvzOrderCard order={item} busy={busy} onAct={act} onPay={pay} onSaved={saved} onError={codeError} />
  );

  return (
    <FlatList
      style={{ backgroundColor: colors.paper }}
      contentContainerStyle={styles.content}
      data={data}
      keyExtractor={(order) => order.id}
      renderItem={renderItem}
      extraData={busy}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <View style={styles.header}>
          <Button title="Обновить" variant="outline" icon="refresh" disabled={busy} onPress={() => void reload()} />
          <FormError message={error} />
          {focused ? (
            <Button
              title="Все заявки ПВЗ"
              variant="outline"
              disabled={busy}
              onPress={() => once(() => router.replace('/pvz-orders'))}
            />
          ) : null}
          {loaded ? null : <Loading />}
        </View>
      }
      ItemSeparatorComponent={Separator}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { ...FORM_COLUMN, padding: gutter, paddingBottom: space[8] },
  header: { gap: space[3], marginBottom: space[4] },
  separator: { height: space[4] },
});
