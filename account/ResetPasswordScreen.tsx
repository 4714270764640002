/*
 * Walks the customer through a password reset on one screen: ask for a code by phone number, then
 * enter the code with a new password typed twice. The held answer of the last send decides whether
 * the second section is drawn, and a successful save replaces the whole form with a notice and a
 * way back to sign-in. Sending and saving are separate requests, so each has its own running state
 * and its own error message.
 */
import { useRef, useState } from 'react';

import { resetPassword, sendResetCode } from '@/account/account';
import { backOr } from '@/account/backOr';
import { FormError } from '@/account/FormError';
import { FormScreen } from '@/account/FormScreen';
import { SEND_CODE_TEXT } from '@/account/sendCode';
import { useRequest } from '@/account/useRequest';
import { AppText } from '@/foundation/AppText';
import type { SendCodeResult } from '@/foundation/auth';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { useColors } from '@/foundation/theme';
import { Button } from '@/ui/Button';
import { Field } from '@/ui/Field';
import { EMAIL_CODE_INPUT, NEW_PASSWORD_INPUT, PHONE_INPUT } from '@/ui/inputKinds';
import { Notice } from '@/ui/Notice';
import { Section } from '@/ui/Section';

const MISMATCH = 'Пароли не совпадают.';

/** The longest code the e-mail carries. */
const CODE_MAX = 8;

/** What the phone section says once the service has answered a send. */
function sendAnswerText(result: SendCodeResult): string {
  // The text for 'sent' is conditional on purpose of meaning: it says a code comes if the number
  // is registered, without stating that it is. The other results take their wording from the
  // shared table.
  return result === 'sent' ? 'Если номер зарегистрирован, код придёт на почту аккаунта.' : SEND_CODE_TEXT[result];
}

/**
 * A new password by a code sent to the account's e-mail. Only the last send counts:
 * while a repeated send runs, and after it fails, no answer is held, so the second
 * section hides; what was typed there stays for the next answer.
 */
export function ResetPasswordScreen() {
  const once = useNavigateOnce();
  const colors = useColors();
  const [phone, setPhone] = useState('');
  const [answer, setAnswer] = useState<SendCodeResult | null>(null);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  const [mismatch, setMismatch] = useState(false);
  const [done, setDone] = useState(false);
  const send = useRequest();
  const reset = useRequest();
  // Number of the latest send. It is a ref because a callback still waiting for its answer must
  // read the current number, not the one from its own render, and because changing it needs no
  // redraw.
  const lastSend = useRef(0);

  // Must stay below the hooks above: React needs the same hooks in the same order on each render,
  // also on the one where done turns true.
  if (done) {
    return (
      <FormScreen title="Новый пароль">
        <Notice tone="success">Пароль изменён — войдите с новым паролем.</Notice>
        <Button title="Ко входу" onPress={() => once(() => backOr())} />
      </FormScreen>
    );
  }

  const sendCode = () => {
    // Each send takes the next number before it starts. If send 1 answered after send 2 had begun,
    // it would compare 1 with 2 and its result would be dropped.
    const attempt = ++lastSend.current;
    setAnswer(null);
    void send.run(async () => {
      const result = await sendResetCode(phone);
      if (attempt === lastSend.current) setAnswer(result);
    });
  };

  const save = () => {
    // The two passwords are compared here, before the request, so a mismatch sends nothing and
    // does not use up the code.
    if (password !== again) {
      setMismatch(true);
      return;
    }
    setMismatch(false);
    void reset.run(async () => {
      await resetPassword(phone, code, password);
      // Reached only when the reset has resolved; a rejected one leaves the form and its typed
      // values in place.
      setDone(true);
    });
  };

  // The repeat is judged only on saving, so editing it takes the old mismatch message away until
  // the next press.
  const typeAgain = (text: string) => {
    setAgain(text);
    setMismatch(false);
  };

  return (
    <FormScreen title="Восстановление пароля">
      <Section title="1 · Телефон">
        <Field
          label="Телефон, на который зарегистрирован аккаунт"
          value={phone}
          onChangeText={setPhone}
          {...PHONE_INPUT}
        />
        <FormError message={send.failure?.message} />
        {answer ? (
          <AppText variant="small" accessibilityLiveRegion="polite" style={{ color: colors.brand }}>
            {sendAnswerText(answer)}
          </AppText>
        ) : null}
        <Button
          title={send.running ? 'Отправляем…' : answer ? 'Отправить код ещё раз' : 'Получить код'}
          variant={answer ? 'outline' : 'primary'}
          onPress={sendCode}
          disabled={send.running || phone === ''}
        />
      </Section>
      {answer ? (
        <Section title="2 · Новый пароль">
          <Field
            label="Код из письма"
            value={code}
            onChangeText={setCode}
            {...EMAIL_CODE_INPUT}
            maxLength={CODE_MAX}
          />
          <Field
            label="Новый пароль"
            value={password}
            onChangeText={setPassword}
            {...NEW_PASSWORD_INPUT}
            placeholder="От 6 символов"
          />
          <Field
            label="Ещё раз"
            value={again}
            onChangeText={typeAgain}
            {...NEW_PASSWORD_INPUT}
            error={mismatch ? MISMATCH : null}
          />
          <FormError message={reset.failure?.message} />
          <Button
            title={reset.running ? 'Сохраняем…' : 'Сохранить пароль'}
            onPress={save}
            disabled={reset.running || code === '' || password === ''}
          />
        </Section>
      ) : null}
    </FormScreen>
  );
}
