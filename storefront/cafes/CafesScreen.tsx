import { PendingScreen } from '@/foundation/PendingScreen';

export function CafesScreen() {
  return <PendingScreen title="Кафе Ладнея" />;
}
