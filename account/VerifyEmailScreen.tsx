/*
 * Takes a signed-in customer through confirming the account's e-mail. The session decides what is
 * drawn: a redirect without a token, a loading screen without a user, a success notice once the
 * address is confirmed, and otherwise the forms. The forms switch between entering a code and
 * entering a new address, and share one notice and one error line. A successful request writes the
 * returned user into the session, and that write, not a navigation call, is what moves the screen
 * on.
 */
import { Redirect, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { changeEmail, confirmEmail, sendEmailCode } from '@/account/account';
import { backOr } from '@/account/backOr';
import { FormError } from '@/account/FormError';
import { FormScreen } from '@/account/FormScreen';
import { hasEmail } from '@/account/profileRules';
import { EMAIL_CODE_TEXT, isEmailCode, sendCodeTone } from '@/account/sendCode';
import { useRequest } from '@/account/useRequest';
import { AppText } from '@/foundation/AppText';
import { auth, parseSendCodeResult, useAuth, type SendCodeResult, type User } from '@/foundation/auth';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { Button } from '@/ui/Button';
import { Field } from '@/ui/Field';
import { CURRENT_PASSWORD_INPUT, EMAIL_CODE_INPUT, EMAIL_INPUT } from '@/ui/inputKinds';
import { Loading } from '@/ui/Loading';
import { Notice } from '@/ui/Notice';
import { Section } from '@/ui/Section';

/** Confirms the account's e-mail with the six-digit code sent to it, and lets the customer add or change it. */
export function VerifyEmailScreen() {
  const params = useLocalSearchParams<{ sent?: string | string[] }>();
  const token = useAuth((session) => session.token);
  const user = useAuth((session) => session.user);

  // Nobody signed in: there is nothing to confirm here.
  if (token === null) return <Redirect href="/(tabs)/profile" />;
  // A token without a user means the sign-in is known but the account's data is not there yet. The
  // forms read the user's address at once, so they must not be mounted before it arrives.
  if (user === null) {
    return (
      <FormScreen title="Подтвердите почту">
        <Loading />
      </FormScreen>
    );
  }
  // Only a strict true counts as confirmed; false, null and an absent flag all lead to the forms.
  if (user.emailVerified === true) return <EmailConfirmed />;
  return <EmailForms user={user} sent={parseSendCodeResult(params.sent)} />;
}

function EmailConfirmed() {
  const once = useNavigateOnce();
  return (
    <FormScreen title="Почта подтверждена">
      <Notice tone="success">Почта подтверждена. Теперь можно входить по email и паролю.</Notice>
      <Button title="Готово" onPress={() => once(() => backOr())} />
    </FormScreen>
  );
}

type Mode = 'code' | 'address';

/**
 * Being a component of its own, it mounts only when a user exists, so its first states can be
 * derived from that user. They are seeded once: a later change of the sent prop does not replace
 * the result held here.
 */
function EmailForms({ user, sent }: { user: User; sent: SendCodeResult | undefined }) {
  const once = useNavigateOnce();
  const withEmail = hasEmail(user);
  // Without an address there is nowhere to send a code, so such an account starts at the address
  // form.
  const [mode, setMode] = useState<Mode>(withEmail ? 'code' : 'address');
  const [result, setResult] = useState<SendCodeResult | undefined>(sent);
  const [code, setCode] = useState('');
  const [newEmail, setNewEmail] = useState('');
  const [password, setPassword] = useState('');
  const confirm = useRequest();
  const resend = useRequest();
  const address = useRequest();
  // One request at a time on this screen: each of the three holds every button.
  const busy = confirm.running || resend.running || address.running;

  const submitCode = () =>
    void confirm.run(async () => {
      // Nothing navigates here. When the stored user has emailVerified true, VerifyEmailScreen
      // redraws and shows the confirmed notice in place of these forms.
      auth.setUser(await confirmEmail(code));
    });

  const sendAgain = () =>
    void resend.run(async () => {
      // Set only after the send resolves, so a failed repeat leaves the earlier notice standing
      // beside its error.
      setResult(await sendEmailCode());
    });

  const saveAddress = () =>
    void address.run(async () => {
      // Everything below waits for this call. If it is refused, the mode, the typed address and
      // the password stay as they are and the error shows over the address form.
      const answer = await changeEmail(newEmail, password);
      auth.setUser(answer.user);
      // The code typed so far and the failure it caused belong to the previous address. Left in
      // place, they would reappear as soon as the mode goes back to 'code'.
      confirm.clearFailure();
      setCode('');
      setPassword('');
      setResult(answer.result);
      setMode('code');
    });

  const cancelAddress = () => {
    // An account without an address has no code step to return to, so cancelling leaves the
    // screen. Otherwise it returns to the code form, dropping the password and the address error
    // but keeping the new address as typed.
    if (!withEmail) {
      once(() => backOr());
      return;
    }
    address.clearFailure();
    setPassword('');
    setMode('code');
  };

  // Only the failures of the visible form are shown. In code mode a failed confirmation comes
  // before a failed resend, whose message is used only when the first is absent.
  const error =
    mode === 'address' ? address.failure?.message : (confirm.failure?.message ?? resend.failure?.message);

  return (
    <FormScreen title={withEmail ? 'Подтвердите почту' : 'Добавьте почту'}>
      <AppText>
        {withEmail
          ? `Введите шестизначный код из письма на ${user.email}.`
          : 'Укажите почту для восстановления пароля.'}
      </AppText>
      {result ? <Notice tone={sendCodeTone(result)}>{EMAIL_CODE_TEXT[result]}</Notice> : null}
      <FormError message={error} />
      {mode === 'code' ? (
        <Section>
          <Field
            label="Код из письма"
            value={code}
            onChangeText={setCode}
            {...EMAIL_CODE_INPUT}
            maxLength={6}
          />
          <Button
            title={confirm.running ? 'Проверяем…' : 'Подтвердить почту'}
            onPress={submitCode}
            disabled={busy || !isEmailCode(code)}
          />
          <Button
            title={resend.running ? 'Отправляем…' : result ? 'Отправить код ещё раз' : 'Отправить код на почту'}
            variant="outline"
            onPress={sendAgain}
            disabled={busy}
          />
          <Button title="Исправить адрес почты" variant="outline" onPress={() => setMode('address')} disabled={busy} />
        </Section>
      ) : (
        <Section>
          <Field
            label="Новый email"
            value={newEmail}
            onChangeText={setNewEmail}
            {...EMAIL_INPUT}
            maxLength={120}
          />
          <Field
            label="Текущий пароль"
            value={password}
            onChangeText={setPassword}
            {...CURRENT_PASSWORD_INPUT}
          />
          <Button
            title={address.running ? 'Отправляем…' : 'Сохранить и отправить код'}
            onPress={saveAddress}
            disabled={busy || newEmail.trim() === '' || password === ''}
          />
          <Button title="Отмена" variant="outline" onPress={cancelAddress} disabled={busy} />
        </Section>
      )}
    </FormScreen>
  );
}
