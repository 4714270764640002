import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { gutter, radius, space, useColors } from '@/foundation/theme';
import { useOrder } from '@/ordering/orders';

export type RecentOrderCardProps = {
  /** The order's public token. */
  token: string;
};

/**
 * The customer's latest order on the home screen: its status while it is in
 * progress, else the way to buy the same again. Nothing while the order cannot
 * be read, and nothing for a cancelled one.
 */
export function RecentOrderCard({ token }: RecentOrderCardProps) {
  const once = useNavigateOnce();
  const colors = useColors();
  const { data: order } = useOrder(token);
  if (order === undefined || order.status === 'cancelled') return null;

  return (
    <Pressable
      accessibilityRole="link"
      android_ripple={{ color: colors.fill }}
      onPress={() => once(() => router.push({ pathname: '/order/[token]', params: { token } }))}
      style={[styles.card, { backgroundColor: colors.noticeSuccess }]}
    >
      <Ionicons
        name={order.active ? 'bicycle' : 'repeat'}
        size={24}
        color={colors.brand}
        aria-hidden
        importantForAccessibility="no"
      />
      <View style={styles.copy}>
        <AppText variant="label">{order.active ? order.statusLabel : 'Повторить покупки'}</AppText>
        <AppText variant="caption">{`Заказ ${order.number}`}</AppText>
      </View>
      <Ionicons name="chevron-forward" size={20} color={colors.inkMuted} aria-hidden importantForAccessibility="no" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 60,
    marginHorizontal: gutter,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingHorizontal: space[4],
    paddingVertical: space[2],
    borderRadius: radius.lg,
    // Keeps the ripple inside the rounded corners.
    overflow: 'hidden',
  },
  copy: { flex: 1, gap: 2 },
});
