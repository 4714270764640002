import { fireEvent, screen } from '@testing-library/react-native';

import { ResetPasswordScreen } from '@/account/ResetPasswordScreen';
import { ApiRequestError } from '@/foundation/api';

import {
  answerNextCall,
  apiMock,
  holdNextCall,
  mockRouter,
  renderScreen,
  sent,
  settle,
  shownTitle,
  withStandIns,
} from './helpers/accountScreens';

// Jest lifts these calls above the imports, so each factory loads the helpers by itself instead of
// using the imported names.
jest.mock('expo-router', () => jest.requireActual('@/account/__tests__/helpers/accountScreens').routerStandIn);
jest.mock('@/foundation/api', () => jest.requireActual('@/account/__tests__/helpers/accountScreens').apiStandIn());
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: { Light: 'light' } }));

withStandIns();

const button = (name: string) => screen.getByRole('button', { name });
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * `queryByRole` gives null for a missing header where `getByRole` would throw, so this can also
 * report that the section is hidden.
 */
const newPasswordShown = () => screen.queryByRole('header', { name: '2 · Новый пароль' }) !== null;

/**
 * The pattern matches both "Получить код" and "Отправить код ещё раз", so the helper serves a
 * first send as well as a later one.
 */
async function sendCode(answer: unknown = { result: 'sent' }) {
  answerNextCall(answer);
  fireEvent.press(screen.getByRole('button', { name: /код/ }));
  await settle();
}

test('the phone is needed before a code can be asked for', () => {
  renderScreen(<ResetPasswordScreen />);
  expect(shownTitle()).toBe('Восстановление пароля');
  expect(button('Получить код')).toBeDisabled();
  type('Телефон, на который зарегистрирован аккаунт', '8 913 000 00 01');
  expect(button('Получить код')).toBeEnabled();
});

// All three results open the second section, even "limit": an earlier code may still be at hand.
// Only the notice differs.
test.each([
  ['sent', 'Если номер зарегистрирован, код придёт на почту аккаунта.'],
  ['cooldown', 'Новый код можно запросить через минуту.'],
  ['limit', 'Слишком много запросов кода — попробуйте позже.'],
])('a send answered %j says %j and opens the second section', async (result, text) => {
  renderScreen(<ResetPasswordScreen />);
  type('Телефон, на который зарегистрирован аккаунт', '8 913 000 00 01');
  await sendCode({ result });
  // The phone goes out exactly as typed, with its spaces and the leading 8.
  expect(sent()).toEqual([{ path: '/auth/password/send-code', method: 'POST', body: { phone: '8 913 000 00 01' } }]);
  expect(screen.getByText(text)).toBeTruthy();
  expect(newPasswordShown()).toBe(true);
  expect(button('Отправить код ещё раз')).toBeEnabled();
  expect(screen.getByLabelText('Код из письма').props.maxLength).toBe(8);
});

test('only the last send counts: the second section hides while a resend runs and after it fails, keeping what was typed', async () => {
  renderScreen(<ResetPasswordScreen />);
  type('Телефон, на который зарегистрирован аккаунт', '8 913 000 00 01');
  await sendCode();
  type('Код из письма', '123456');
  type('Новый пароль', 'new-pass');

  // Held, not answered, so that the screen can be examined while the resend is still running.
  const resend = holdNextCall();
  fireEvent.press(button('Отправить код ещё раз'));
  expect(newPasswordShown()).toBe(false);
  expect(screen.queryByText(/Если номер зарегистрирован/)).toBeNull();
  expect(button('Отправляем…')).toBeDisabled();
  resend.reject(new ApiRequestError(0, 'network', 'Нет связи.'));
  await settle();
  expect(newPasswordShown()).toBe(false);
  expect(screen.getByRole('alert')).toHaveTextContent('Нет связи.');
  // After a failed resend the button is back to its first title, as if no code had been sent.
  expect(button('Получить код')).toBeEnabled();

  await sendCode({ result: 'sent' });
  expect(screen.queryByRole('alert')).toBeNull();
  // The fields were gone from view in between, so what was typed has to outlive the section that
  // shows it.
  expect(screen.getByLabelText('Код из письма').props.value).toBe('123456');
  expect(screen.getByLabelText('Новый пароль').props.value).toBe('new-pass');
});

test('two different passwords send nothing and say so until "Ещё раз" is corrected', async () => {
  renderScreen(<ResetPasswordScreen />);
  type('Телефон, на который зарегистрирован аккаунт', '8 913 000 00 01');
  await sendCode();
  // With the code and both passwords still empty, saving is off.
  expect(button('Сохранить пароль')).toBeDisabled();
  type('Код из письма', '123456');
  type('Новый пароль', 'new-pass');
  type('Ещё раз', 'new-pas');
  fireEvent.press(button('Сохранить пароль'));
  expect(screen.getByRole('alert')).toHaveTextContent('Пароли не совпадают.');
  // The one request is the code send; the mismatch is caught before any reset goes out.
  expect(sent()).toHaveLength(1);
  // Editing the field clears the message by itself, without another press on the save button.
  type('Ещё раз', 'new-pass');
  expect(screen.queryByRole('alert')).toBeNull();
});

// The reset has nothing to read from its answer, so null and an object must lead to the same done
// view.
test.each([
  ['an empty answer (204)', null],
  ['an answer with a body', { ok: true }],
])('a reset with %s counts as done; "Ко входу" returns to the sign-in', async (_case, answer) => {
  mockRouter.canGoBack.mockReturnValue(true);
  renderScreen(<ResetPasswordScreen />);
  type('Телефон, на который зарегистрирован аккаунт', '8 913 000 00 01');
  await sendCode();
  type('Код из письма', '123456');
  type('Новый пароль', 'new-pass');
  type('Ещё раз', 'new-pass');
  const reset = holdNextCall();
  fireEvent.press(button('Сохранить пароль'));
  expect(button('Сохраняем…')).toBeDisabled();
  // The code send came first, so the reset is the last call. The repeated password is compared on
  // the screen and is not part of the body.
  expect(sent().at(-1)).toEqual({
    path: '/auth/password/reset',
    method: 'POST',
    body: { phone: '8 913 000 00 01', code: '123456', password: 'new-pass' },
  });
  reset.resolve(answer);
  await settle();
  expect(shownTitle()).toBe('Новый пароль');
  expect(screen.getByText('Пароль изменён — войдите с новым паролем.')).toBeTruthy();
  fireEvent.press(button('Ко входу'));
  expect(mockRouter.back).toHaveBeenCalled();
});

test('a refused reset shows the service\'s message in the second section and keeps the values', async () => {
  renderScreen(<ResetPasswordScreen />);
  type('Телефон, на который зарегистрирован аккаунт', '8 913 000 00 01');
  await sendCode();
  type('Код из письма', '000000');
  type('Новый пароль', 'new-pass');
  type('Ещё раз', 'new-pass');
  // Queued only now, after `sendCode` has used up its own answer; set earlier, the refusal would
  // be taken by a different call.
  apiMock().mockRejectedValueOnce(new ApiRequestError(422, 'code', 'Неверный код.'));
  fireEvent.press(button('Сохранить пароль'));
  await settle();
  expect(screen.getByRole('alert')).toHaveTextContent('Неверный код.');
  expect(screen.getByLabelText('Код из письма').props.value).toBe('000000');
});
