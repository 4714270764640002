import { PendingScreen } from '@/foundation/PendingScreen';

export function CourierOrders() {
  return <PendingScreen title="Мои отправления" />;
}
