import { PendingScreen } from '@/foundation/PendingScreen';

export function SearchScreen() {
  return <PendingScreen title="Поиск" />;
}
