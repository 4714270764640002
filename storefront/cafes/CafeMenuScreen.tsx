import { PendingScreen } from '@/foundation/PendingScreen';

export function CafeMenuScreen() {
  return <PendingScreen title="Кафе" />;
}
