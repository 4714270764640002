import { PendingScreen } from '@/foundation/PendingScreen';

export function DeleteAccountScreen() {
  return <PendingScreen title="Удаление аккаунта" />;
}
