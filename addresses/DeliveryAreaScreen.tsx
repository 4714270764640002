import { PendingScreen } from '@/foundation/PendingScreen';

export function DeliveryAreaScreen() {
  return <PendingScreen heading="Зоны доставки" />;
}
