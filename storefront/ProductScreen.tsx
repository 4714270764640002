import { PendingScreen } from '@/foundation/PendingScreen';

export function ProductScreen() {
  return <PendingScreen title="Товар" />;
}
