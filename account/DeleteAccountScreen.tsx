/*
 * Takes the customer from a warning, through a password and a tick, to the deletion and then to a
 * closing message. One request covers both the deletion and the sign-out, and its state drives the
 * button's title, its disabling and the error line. The `done` flag swaps the form for the closing
 * message once both steps have succeeded.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { deleteAccount } from '@/account/account';
import { backOr } from '@/account/backOr';
import { FormError } from '@/account/FormError';
import { FormScreen } from '@/account/FormScreen';
import { useRequest } from '@/account/useRequest';
import { AppText } from '@/foundation/AppText';
import { auth } from '@/foundation/auth';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { space } from '@/foundation/theme';
import { Button } from '@/ui/Button';
import { Checkbox } from '@/ui/Checkbox';
import { Field } from '@/ui/Field';
import { CURRENT_PASSWORD_INPUT } from '@/ui/inputKinds';
import { Notice } from '@/ui/Notice';
import { Section } from '@/ui/Section';

/**
 * Each line is also its own React key in the list, so no two may be the same.
 */
const WHAT_IS_LOST = [
  'Аккаунт, имя, телефон, email, пароль, бонусы и скидки будут стёрты.',
  'Переписка в чате и отзывы под вашим именем будут удалены.',
  'Заказы сохранятся в учёте магазина только без ваших данных (это требование закона о бухучёте).',
  'Удалить аккаунт можно, когда нет заказов в работе.',
];

/**
 * Deletes the signed-in account after the password and a tick, then signs out on this
 * phone. The deletion counts as running from the press until the sign-out has ended, so
 * the button cannot send a second deletion and no failure shows after one that worked.
 */
export function DeleteAccountScreen() {
  const once = useNavigateOnce();
  const [password, setPassword] = useState('');
  const [understood, setUnderstood] = useState(false);
  // Held by the screen itself, since after the sign-out there is no account left from which the
  // outcome could be read.
  const [done, setDone] = useState(false);
  const request = useRequest();

  const remove = () =>
    void request.run(async () => {
      // The order matters: when the deletion is refused, for instance over a wrong password, the
      // throw skips the two steps below. The customer stays signed in and the form stays up with
      // the failure's message.
      await deleteAccount(password);
      // The cart, favourites, saved orders and addresses stay on the phone.
      await auth.signOut();
      // Set last, so the closing message can't appear while the sign-out is still running.
      setDone(true);
    });

  // This return stands after all the hooks, as React needs the same hooks in every render.
  // `dismissTo` goes back to the home screen instead of pushing it on top of the finished form.
  if (done) {
    return (
      <FormScreen title="Аккаунт удалён">
        <Notice tone="success">Аккаунт и ваши данные удалены. Спасибо, что были с нами.</Notice>
        <Button title="На главную" onPress={() => once(() => router.dismissTo('/'))} />
      </FormScreen>
    );
  }

  // The delete button needs three things at once: no request running, the box ticked and a
  // password that isn't empty. The password is compared as typed, without trimming, so spaces
  // count as characters.
  return (
    <FormScreen title="Удаление аккаунта">
      <Notice tone="error">Это действие нельзя отменить.</Notice>
      <View style={styles.lines}>
        {WHAT_IS_LOST.map((line) => (
          <AppText key={line}>{`•  ${line}`}</AppText>
        ))}
      </View>
      <Section>
        <Field
          label="Пароль от аккаунта"
          value={password}
          onChangeText={setPassword}
          {...CURRENT_PASSWORD_INPUT}
        />
        <Checkbox checked={understood} onChange={setUnderstood}>
          Понимаю, что аккаунт и данные будут удалены без возможности восстановления
        </Checkbox>
        <FormError message={request.failure?.message} />
        <Button
          title={request.running ? 'Удаляем…' : 'Удалить аккаунт и данные'}
          variant="danger"
          onPress={remove}
          disabled={request.running || !understood || password === ''}
        />
        <Button title="Оставить всё как есть" variant="outline" onPress={() => once(() => backOr())} />
      </Section>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  lines: { gap: space[2] },
});
