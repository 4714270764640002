import { PendingScreen } from '@/foundation/PendingScreen';

export function CartScreen() {
  return <PendingScreen title="Корзина" />;
}
