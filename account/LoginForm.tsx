/*
 * Collects an identifier and a password and turns them into a kept sign-in. The rules for when the
 * form may be sent and what is sent come from `signInRules`; `useRequest` supplies the running
 * state and the failure that the button and the error line show. A successful submit passes
 * through three steps in order: the service call, storing its result and the caller's callback.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { logIn } from '@/account/account';
import { FormError } from '@/account/FormError';
import { canLogIn, loginBody } from '@/account/signInRules';
import { useRequest } from '@/account/useRequest';
import { AppText } from '@/foundation/AppText';
import { auth } from '@/foundation/auth';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { fonts, useColors } from '@/foundation/theme';
import { Button } from '@/ui/Button';
import { Field } from '@/ui/Field';
import { CURRENT_PASSWORD_INPUT, EMAIL_KEYBOARD } from '@/ui/inputKinds';
import { Section } from '@/ui/Section';

export type LoginFormProps = {
  /** Called once the sign-in is kept; the profile resumes the flow that sent the customer there. */
  onSuccess?: () => void;
};

/** Sign-in by e-mail or phone and password. */
export function LoginForm({ onSuccess }: LoginFormProps) {
  const once = useNavigateOnce();
  const colors = useColors();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const request = useRequest();

  // `void` drops the promise on purpose: the outcome reaches the form through `request`, not
  // through the press handler.
  const submit = () =>
    void request.run(async () => {
      const result = await logIn(loginBody(identifier, password));
      // Awaited before the callback, so that whatever `onSuccess` resumes finds the customer
      // already signed in. A throw here or in the line above skips the callback.
      await auth.signIn(result);
      onSuccess?.();
    });

  // The props written after `EMAIL_KEYBOARD` win over equal ones inside it, so they must stay
  // below the spread: the field also takes a phone number and is filled in as a username. The
  // button stays disabled during a request, which keeps a second press from sending the form
  // twice.
  return (
    <Section>
      <Field
        label="Email или телефон"
        value={identifier}
        onChangeText={setIdentifier}
        {...EMAIL_KEYBOARD}
        autoComplete="username"
        textContentType="username"
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={120}
      />
      <Field
        label="Пароль"
        value={password}
        onChangeText={setPassword}
        {...CURRENT_PASSWORD_INPUT}
      />
      <FormError message={request.failure?.message} />
      <Button
        title={request.running ? 'Входим…' : 'Войти'}
        onPress={submit}
        disabled={request.running || !canLogIn(identifier, password)}
      />
      <AppText
        accessibilityRole="link"
        onPress={() => once(() => router.push('/reset-password'))}
        style={[styles.forgot, { color: colors.brand }]}
      >
        Забыли пароль?
      </AppText>
    </Section>
  );
}

const styles = StyleSheet.create({
  // A 44-point touch line for the link.
  forgot: { textAlign: 'center', fontFamily: fonts.medium, paddingVertical: 10 },
});
