import { PendingScreen } from '@/foundation/PendingScreen';

export function HomeScreen() {
  return <PendingScreen title="Главная" />;
}
