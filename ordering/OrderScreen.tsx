import { PendingScreen } from '@/foundation/PendingScreen';

export function OrderScreen() {
  return <PendingScreen title="Заказ" />;
}
