import { PendingScreen } from '@/foundation/PendingScreen';

export function DeliveryAddressScreen() {
  return <PendingScreen heading="Адрес доставки" />;
}
