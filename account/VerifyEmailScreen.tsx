import { PendingScreen } from '@/foundation/PendingScreen';

export function VerifyEmailScreen() {
  return <PendingScreen title="Подтвердите почту" />;
}
