import { PendingScreen } from '@/foundation/PendingScreen';

export function ProductsScreen() {
  return <PendingScreen title="Товары" />;
}
