import { PendingScreen } from '@/foundation/PendingScreen';

export function ResetPasswordScreen() {
  return <PendingScreen title="Восстановление пароля" />;
}
