import { PendingScreen } from '@/foundation/PendingScreen';

export function FavoritesScreen() {
  return <PendingScreen title="Избранное" />;
}
