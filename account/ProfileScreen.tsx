import { PendingScreen } from '@/foundation/PendingScreen';

export function ProfileScreen() {
  return <PendingScreen title="Профиль" />;
}
