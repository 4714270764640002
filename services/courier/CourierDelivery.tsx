import { PendingScreen } from '@/foundation/PendingScreen';

export function CourierDelivery() {
  return <PendingScreen title="Курьер Ладнея" />;
}
