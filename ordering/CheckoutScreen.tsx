import { PendingScreen } from '@/foundation/PendingScreen';

export function CheckoutScreen() {
  return <PendingScreen title="Оформление заказа" />;
}
