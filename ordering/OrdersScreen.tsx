import { PendingScreen } from '@/foundation/PendingScreen';

export function OrdersScreen() {
  return <PendingScreen title="Заказы" />;
}
