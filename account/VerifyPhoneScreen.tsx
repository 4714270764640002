import { PendingScreen } from '@/foundation/PendingScreen';

export function VerifyPhoneScreen() {
  return <PendingScreen title="Подтверждение телефона" />;
}
