import { PendingScreen } from '@/foundation/PendingScreen';

export function FlowersScreen() {
  return <PendingScreen title="Цветы Ладнея" />;
}
