/*
 * Draws the two rows that end a session or an account. Signing out happens here, after an alert
 * has asked for confirmation, while deletion only opens its own screen, which does the asking.
 */
import { router } from 'expo-router';

import { MenuGroup } from '@/account/MenuGroup';
import { MenuRow } from '@/account/MenuRow';
import { showAlert } from '@/foundation/alert';
import { auth } from '@/foundation/auth';
import { useNavigateOnce } from '@/foundation/navigateOnce';

function askToSignOut(): void {
  // Only the second button signs out; the cancel button has no handler, so it just closes the
  // alert.
  showAlert('Выйти из аккаунта?', 'Корзина и заказы, оформленные с этого телефона, останутся.', [
    { text: 'Отмена', style: 'cancel' },
    { text: 'Выйти', onPress: () => void auth.signOut() },
  ]);
}

/** Signing out, and the way to the account's deletion. */
export function AccountExit() {
  const once = useNavigateOnce();
  return (
    <MenuGroup>
      <MenuRow icon="log-out-outline" label="Выйти" chevron={false} onPress={askToSignOut} />
      <MenuRow icon="trash-outline" label="Удалить аккаунт и данные" danger onPress={() => once(() => router.push('/delete-account'))} />
    </MenuGroup>
  );
}
