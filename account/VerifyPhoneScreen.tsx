/*
 * Lets the customer type the code from an SMS or ask for a new one. The result of an earlier send
 * may arrive as a route parameter and is shown as a notice until a repeated send replaces it. A
 * successful confirmation stores the returned user in the session; the screen watches that user
 * and turns into a success notice once the phone counts as confirmed.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { confirmPhone, sendPhoneCode } from '@/account/account';
import { backOr } from '@/account/backOr';
import { formatPhone } from '@/account/formatPhone';
import { FormError } from '@/account/FormError';
import { FormScreen } from '@/account/FormScreen';
import { SEND_CODE_TEXT, sendCodeTone, SMS_CODE_MAX, SMS_CODE_MIN } from '@/account/sendCode';
import { useRequest } from '@/account/useRequest';
import { AppText } from '@/foundation/AppText';
import { auth, parseSendCodeResult, useAuth, type SendCodeResult } from '@/foundation/auth';
import { keepOnOneLine, spokenText } from '@/foundation/format';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { Button } from '@/ui/Button';
import { Field } from '@/ui/Field';
import { Notice } from '@/ui/Notice';
import { Section } from '@/ui/Section';

/** Confirms the account's phone with the code sent by SMS. */
export function VerifyPhoneScreen() {
  const once = useNavigateOnce();
  const params = useLocalSearchParams<{ sent?: string | string[] }>();
  const user = useAuth((session) => session.user);
  // The parameter is parsed on the first render only; afterwards the state belongs to sendAgain.
  const [result, setResult] = useState<SendCodeResult | undefined>(() => parseSendCodeResult(params.sent));
  const [code, setCode] = useState('');
  // The two requests run apart: each holds only its own button.
  const confirm = useRequest();
  const resend = useRequest();

  // Has to follow the hooks above, so that their order is the same before and after the
  // confirmation. A missing user gives undefined here and falls through to the form. Inside, the
  // discount sentence is shown only when emailVerified is absent: false and null both count as
  // present.
  if (user?.phoneVerified === true) {
    return (
      <FormScreen title="Телефон подтверждён">
        <Notice tone="success">
          {user.emailVerified !== undefined
            ? 'Телефон подтверждён.'
            : 'Телефон подтверждён. Скидка на первый заказ применится автоматически при оформлении.'}
        </Notice>
        <Button title="Готово" onPress={() => once(() => backOr())} />
      </FormScreen>
    );
  }

  const submitCode = () =>
    void confirm.run(async () => {
      // The success view comes from this write: the new user passes through useAuth and the check
      // above then sees phoneVerified.
      auth.setUser(await confirmPhone(code));
    });

  const sendAgain = () =>
    void resend.run(async () => {
      // A failed resend never gets to setResult, so the last known result stays and the error
      // appears under the buttons.
      setResult(await sendPhoneCode());
    });

  // The space after the number sits inside the optional part, so without a user the sentence has
  // no double space. The number is kept from breaking across lines on screen, and spokenText gives
  // the screen reader a plain version of the same sentence.
  const prompt = `Введите код из SMS для номера ${user ? `${keepOnOneLine(formatPhone(user.phone))} ` : ''}или запросите новый код.`;
  return (
    <FormScreen title="Подтверждение телефона">
      <AppText accessibilityLabel={spokenText(prompt)}>{prompt}</AppText>
      {result ? <Notice tone={sendCodeTone(result)}>{SEND_CODE_TEXT[result]}</Notice> : null}
      <Section>
        <Field
          label="Код из SMS"
          value={code}
          onChangeText={setCode}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="sms-otp"
          maxLength={SMS_CODE_MAX}
        />
        <FormError message={confirm.failure?.message} />
        <Button
          title={confirm.running ? 'Проверяем…' : 'Подтвердить'}
          onPress={submitCode}
          disabled={confirm.running || code.length < SMS_CODE_MIN}
        />
        <Button
          title={resend.running ? 'Отправляем…' : 'Отправить код ещё раз'}
          variant="outline"
          onPress={sendAgain}
          disabled={resend.running}
        />
        <FormError message={resend.failure?.message} />
      </Section>
      {user && user.emailVerified === undefined ? (
        <AppText variant="muted">
          Можно сделать это и позже — в профиле. Без подтверждения скидка на первый заказ не действует.
        </AppText>
      ) : null}
    </FormScreen>
  );
}
