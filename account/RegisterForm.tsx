/*
 * Renders the registration form and carries its submission through to the next step. Each input
 * lives in local state; pressing the button sends all of it in one request, the answer becomes the
 * signed-in session, and then either a confirmation screen opens or the caller's callback runs. A
 * refusal comes back through the request's failure, whose code picks the place in the form where
 * its message appears.
 */
import { router } from 'expo-router';
import { useState } from 'react';

import { register } from '@/account/account';
import { FormError } from '@/account/FormError';
import { confirmationAfterRegistration, registerErrorPlace, type RegisterErrorPlace } from '@/account/signInRules';
import { useRequest } from '@/account/useRequest';
import { AppText } from '@/foundation/AppText';
import { auth } from '@/foundation/auth';
import { useColors } from '@/foundation/theme';
import { Button } from '@/ui/Button';
import { Checkbox } from '@/ui/Checkbox';
import { DocLink } from '@/ui/DocLink';
import { Field } from '@/ui/Field';
import { EMAIL_INPUT, NEW_PASSWORD_INPUT, PHONE_INPUT } from '@/ui/inputKinds';
import { Section } from '@/ui/Section';

export type RegisterFormProps = {
  /** Called after a registration that needs no confirmation screen. */
  onSuccess?: () => void;
};

/**
 * A new account. The form checks nothing itself, not even the consent: it sends what
 * is there and shows each refusal where the service's code points.
 */
export function RegisterForm({ onSuccess }: RegisterFormProps) {
  const colors = useColors();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [consentPd, setConsentPd] = useState(false);
  const [consentMailing, setConsentMailing] = useState(false);
  const request = useRequest();

  const failure = request.failure;
  // Gives the message only to the place that the failure's code maps to and null to the others, so
  // one refusal shows once. With the code 'phone_taken' the phone field gets the text while
  // errorAt('name') stays null.
  const errorAt = (place: RegisterErrorPlace) =>
    failure !== null && registerErrorPlace(failure.code) === place ? failure.message : null;

  const submit = () =>
    void request.run(async () => {
      // Nothing is trimmed or checked on the way out, so a refusal can only come from the request.
      const result = await register({ name, phone, email, password, consentPd, consentMailing });
      // Awaited before any navigation: if the session cannot be kept, this throws inside the
      // request, the failure shows in the form, and neither the confirmation screen nor onSuccess
      // is reached.
      await auth.signIn(result);
      const confirmation = confirmationAfterRegistration(result);
      // The two ways on exclude each other: a caller's onSuccess does not run when a confirmation
      // screen opens, so the callback must not be relied on after each registration.
      if (confirmation !== null) router.push(confirmation);
      else onSuccess?.();
    });

  return (
    <Section>
      <Field label="Имя" required value={name} onChangeText={setName} autoComplete="name" textContentType="name" error={errorAt('name')} />
      <Field
        label="Телефон"
        required
        value={phone}
        onChangeText={setPhone}
        {...PHONE_INPUT}
        error={errorAt('phone')}
      />
      <Field
        label="Email для скидки и восстановления пароля"
        value={email}
        onChangeText={setEmail}
        {...EMAIL_INPUT}
        error={errorAt('email')}
      />
      <AppText variant="muted">Почту можно добавить позже.</AppText>
      <Field
        label="Пароль"
        required
        value={password}
        onChangeText={setPassword}
        {...NEW_PASSWORD_INPUT}
        placeholder="От 6 символов"
        error={errorAt('password')}
      />
      <Checkbox checked={consentPd} onChange={setConsentPd}>
        <AppText>
          {'Я даю '}
          <DocLink slug="consent-registration">согласие на обработку персональных данных</DocLink>
          {' для регистрации.'}
          <AppText style={{ color: colors.danger }}>{' *'}</AppText>
        </AppText>
      </Checkbox>
      <AppText variant="muted">
        {'Сведения об обработке: '}
        <DocLink slug="privacy">Политика обработки персональных данных</DocLink>
        {'.'}
      </AppText>
      <FormError message={errorAt('consent')} />
      <Checkbox checked={consentMailing} onChange={setConsentMailing}>
        <AppText style={{ color: colors.inkMuted }}>
          {'Хочу получать сообщения об акциях и скидках (необязательно) — '}
          <DocLink slug="mailing">условия рассылки</DocLink>
        </AppText>
      </Checkbox>
      <FormError message={errorAt('form')} />
      <Button
        title={request.running ? 'Создаём аккаунт…' : 'Зарегистрироваться'}
        onPress={submit}
        disabled={request.running}
      />
    </Section>
  );
}
