/*
 * Builds one list from two sources: the order references saved on the phone, each read by its own
 * query, and the account's orders while someone is signed in. mergeOrderEntries joins them into
 * entries, some of which are placeholders without a total, status or goods count, and the row and
 * its caption branch on that. Pulling down re-reads both sources, and coming back to the tab
 * refreshes them through their query keys. A header above the list leads to the service orders.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueries } from '@tanstack/react-query';
import { router } from 'expo-router';
import { FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { useLargeText } from '@/foundation/largeText';
import { useAuth } from '@/foundation/auth';
import { formatDateTime, formatPrice, pluralize } from '@/foundation/format';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { queryKeys } from '@/foundation/queryKeys';
import { gutter, layout, radius, space, useColors } from '@/foundation/theme';
import { useRefreshOnFocus } from '@/foundation/useRefreshOnFocus';
import { usePullRefresh } from '@/foundation/usePullRefresh';
import { useAccountOrders } from '@/ordering/accountOrders';
import { isPlaceholder, mergeOrderEntries, type OrderListEntry } from '@/ordering/orderList';
import { fetchOrder } from '@/ordering/orders';
import { savedOrders } from '@/ordering/savedOrders';
import { StatusPill } from '@/ordering/StatusPill';
import { Button } from '@/ui/Button';
import { EmptyState } from '@/ui/EmptyState';
import { ErrorState } from '@/ui/ErrorState';
import { Loading } from '@/ui/Loading';

/** The caption under a row's title: the time, then the count of goods or the placeholder's state. */
function caption(entry: OrderListEntry): string {
  // A saved order's time is not checked when it is read from the phone.
  const created = typeof entry.createdAt === 'string' ? formatDateTime(entry.createdAt) : '';
  // Only a full entry has a goods count. With 3 goods the caption is the time, a dot and "3
  // товара"; the three forms passed in are the Russian plurals for 1, 2 to 4, and 5 or more.
  if (!isPlaceholder(entry)) {
    const count = entry.itemsCount;
    return `${created} · ${count} ${pluralize(count, 'товар', 'товара', 'товаров')}`;
  }
  // A placeholder whose read failed asks for a pull, which fetches every saved order again. One
  // that has not failed shows just its time.
  return entry.failed ? `${created} · не загрузился, потяните вниз` : created;
}

/**
 * A placeholder stays tappable, since opening an order needs only its token. The total and the
 * status pill are left out because a placeholder does not have them.
 */
function OrderRow({ entry }: { entry: OrderListEntry }) {
  const once = useNavigateOnce();
  const colors = useColors();
  const placeholder = isPlaceholder(entry);
  // With large text the total goes under the title, and the date under the status.
  const largeText = useLargeText();
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => once(() => router.push({ pathname: '/order/[token]', params: { token: entry.token } }))}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? colors.fill : colors.canvas, borderColor: colors.line },
      ]}
    >
      <View style={styles.rowText}>
        <View style={[styles.line, largeText && styles.wrapped]}>
          <AppText variant="title" numberOfLines={1} style={styles.shrink}>
            {`Заказ ${entry.number}`}
          </AppText>
          {placeholder ? null : <AppText variant="price">{formatPrice(entry.total)}</AppText>}
        </View>
        <View style={[styles.status, largeText && styles.wrapped]}>
          {placeholder ? null : (
            <StatusPill status={entry.status} statusLabel={entry.statusLabel} active={entry.active} />
          )}
          <AppText variant="caption" numberOfLines={1} style={styles.shrink}>
            {caption(entry)}
          </AppText>
        </View>
      </View>
      <Ionicons
        name="chevron-forward"
        size={20}
        color={colors.inkMuted}
        importantForAccessibility="no"
        accessibilityElementsHidden
      />
    </Pressable>
  );
}

function ServiceOrdersHeader({ signedIn }: { signedIn: boolean }) {
  const once = useNavigateOnce();
  // Both branches run inside `once`, so a double tap opens a single screen. The sign-in state is
  // the one from the latest render, passed down by the list screen.
  const openCourierOrders = () =>
    once(() => {
      // Signed out, the profile tab of this same tab group; after the sign-in it returns to this tab
      // and opens the courier orders above it.
      if (signedIn) router.push('/courier-delivery-orders');
      else router.push({ pathname: '/(tabs)/profile', params: { resumeOrder: 'courierOrders' } });
    });
  return (
    <View style={styles.header}>
      <AppText variant="headline" accessibilityRole="header">
        Заявки по услугам
      </AppText>
      <Button variant="outline" icon="cube-outline" title="Доставка из ПВЗ" onPress={() => once(() => router.push('/pvz-orders'))} />
      <Button variant="outline" icon="bicycle-outline" title="Отправления с курьером" onPress={openCourierOrders} />
      <AppText variant="headline" accessibilityRole="header" style={styles.productsHeading}>
        Продукты и кафе
      </AppText>
    </View>
  );
}

/**
 * Defined outside the component so that the list receives the same function on every render and
 * need not redraw its rows for a new one.
 */
const renderRow: ListRenderItem<OrderListEntry> = ({ item }) => <OrderRow entry={item} />;
/**
 * Entry ids have to be unique across both merged sources; a repeated key would make React mix up
 * rows.
 */
const keyOf = (entry: OrderListEntry) => entry.id;

/**
 * The orders tab: the orders placed from this phone and, while signed in, the
 * account's orders from any device, in one list, newest first.
 */
export function OrdersScreen() {
  const once = useNavigateOnce();
  const colors = useColors();
  const signedIn = useAuth((session) => session.token !== null);
  const saved = savedOrders.use();
  // One query per saved order, with results in the same order as `saved`, which lets the merge
  // pair them by position. The key is the one the order screen writes to after a cancel, so that
  // change shows here without a new request.
  const reads = useQueries({
    queries: saved.map((ref) => ({
      queryKey: queryKeys.order(ref.token),
      // React Query aborts this signal when the result is no longer wanted, for instance after the
      // list unmounts, and the request can stop with it.
      queryFn: ({ signal }: { signal: AbortSignal }) => fetchOrder(ref.token, signal),
    })),
  });
  // Hooks cannot be called conditionally, so the sign-in state goes in as an argument.
  const account = useAccountOrders(signedIn);
  useRefreshOnFocus(queryKeys.accountOrders(), queryKeys.orders());

  // Account data may still be cached after a sign-out; passing undefined keeps those orders out of
  // the signed-out list.
  const entries = mergeOrderEntries(saved, reads, signedIn ? account.data : undefined);

  // Spins from the pull until every re-read it started has ended.
  const [pulling, refresh] = usePullRefresh(() => {
    // A signed-out pull leaves the account read alone, because refetch would run the query even if
    // it were disabled. allSettled waits for the slowest read and lets one rejection neither end
    // the spinner early nor hide the other results.
    const rereads: Promise<unknown>[] = reads.map((read) => read.refetch());
    if (signedIn) rereads.push(account.refetch());
    return Promise.allSettled(rereads);
  });

  // The list draws this only when it has no rows, so saved orders take precedence over the
  // account's loading and error states. Signed out, the account query is ignored and an empty list
  // goes straight to the catalogue offer.
  let empty;
  if (signedIn && account.data === undefined && account.isPending) {
    empty = <Loading />;
  } else if (signedIn && account.isError) {
    empty = <ErrorState message={account.error.message} onRetry={refresh} />;
  } else {
    empty = (
      <EmptyState
        icon="receipt-outline"
        title="Заказов пока нет"
        text="Здесь появятся заказы продуктов и кафе, их статусы и информация о курьере."
        action={<Button title="Перейти в каталог" onPress={() => once(() => router.navigate('/catalog'))} />}
      />
    );
  }

  return (
    <FlatList
      data={entries}
      renderItem={renderRow}
      keyExtractor={keyOf}
      ListHeaderComponent={<ServiceOrdersHeader signedIn={signedIn} />}
      ListEmptyComponent={empty}
      style={{ backgroundColor: colors.paper }}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl refreshing={pulling} onRefresh={refresh} colors={[colors.brand]} tintColor={colors.brand} />
      }
    />
  );
}

const styles = StyleSheet.create({
  wrapped: { flexWrap: 'wrap' },
  content: {
    flexGrow: 1,
    width: '100%',
    maxWidth: layout.form,
    alignSelf: 'center',
    padding: gutter,
    paddingBottom: space[6],
    gap: space[3],
  },
  header: { gap: space[3] },
  productsHeading: { marginTop: space[3] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    padding: gutter,
  },
  rowText: { flex: 1, gap: space[2] },
  line: { flexDirection: 'row', alignItems: 'center', gap: space[2], justifyContent: 'space-between' },
  status: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  shrink: { flexShrink: 1 },
});
