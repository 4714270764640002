import { act, fireEvent, screen } from '@testing-library/react-native';

import { VerifyEmailScreen } from '@/account/VerifyEmailScreen';
import { VerifyPhoneScreen } from '@/account/VerifyPhoneScreen';
import { ApiRequestError } from '@/foundation/api';
import { auth, type User } from '@/foundation/auth';

import {
  accountUser,
  apiMock,
  answerNextCall,
  holdNextCall,
  mockRoute,
  mockRouter,
  renderScreen,
  sent,
  settle,
  shownTitle,
  signInResult,
  withStandIns,
} from './helpers/accountScreens';

jest.mock('expo-router', () => jest.requireActual('@/account/__tests__/helpers/accountScreens').routerStandIn);
jest.mock('@/foundation/api', () => jest.requireActual('@/account/__tests__/helpers/accountScreens').apiStandIn());
// Backed by a map in memory that is emptied before each test, so a token stored by one test is not
// found by the next.
jest.mock('expo-secure-store', () => jest.requireActual('@/account/__tests__/helpers/accountScreens').secureStoreStandIn);
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: { Light: 'light' } }));

withStandIns({ signOut: true });

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

const unconfirmed = accountUser({ emailVerified: false, email: 'ivan@mail.ru' });
/**
 * The e-mail flag is removed, not set to false: the phone screen words its texts differently when
 * the flag is there. `accountUser` returns a new object, so the delete leaves the shared fixture
 * alone.
 */
const phoneAccount = (() => {
  const user = accountUser({ phoneVerified: false });
  delete user.emailVerified;
  return user;
})();

/**
 * Here `sent` is the route parameter and hides the imported `sent()` inside this function. Left
 * out, the parameters stay empty, as the reset before each test made them.
 */
async function openEmail(user: User, sent?: string) {
  if (sent !== undefined) mockRoute.params = { sent };
  await auth.signIn(signInResult({ user }));
  renderScreen(<VerifyEmailScreen />);
}

describe('the e-mail screen', () => {
  test('signed out, it replaces itself with the profile tab', () => {
    renderScreen(<VerifyEmailScreen />);
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/profile');
  });

  test('a stored sign-in whose account is still being read waits with a spinner, not the profile', async () => {
    const secure = jest.requireMock<{ setItemAsync: (key: string, value: string) => Promise<void> }>('expo-secure-store');
    await secure.setItemAsync('authToken', 'stored-token');
    // Keeps the account read pending; otherwise it would fail at once for lack of a connection.
    // `auth.load()` still resolves below, so it does not wait for that read.
    holdNextCall();
    await auth.load();
    // A token without a user is the state under test: neither signed out nor ready to show an
    // address.
    expect(auth.get()).toMatchObject({ token: 'stored-token', user: null });
    renderScreen(<VerifyEmailScreen />);
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  // Exactly six digits 0–9 are needed. "12345a" and the Arabic-Indic digits have the right length
  // but are still refused.
  test.each([
    ['12345', false],
    ['123456', true],
    ['12345a', false],
    ['١٢٣٤٥٦', false],
  ])('the code %j makes "Подтвердить почту" enabled: %s', async (code, enabled) => {
    await openEmail(unconfirmed);
    type('Код из письма', code);
    if (enabled) expect(button('Подтвердить почту')).toBeEnabled();
    else expect(button('Подтвердить почту')).toBeDisabled();
  });

  test('opened with "cooldown": the information notice, and the send button asks again', async () => {
    await openEmail(unconfirmed, 'cooldown');
    expect(screen.getByText('Подождите две минуты после последней отправки.')).toBeTruthy();
    expect(button('Отправить код ещё раз')).toBeTruthy();
    expect(screen.getByText('Введите шестизначный код из письма на ivan@mail.ru.')).toBeTruthy();
    expect(shownTitle()).toBe('Подтвердите почту');
  });

  test('an unknown "sent" shows no notice', async () => {
    await openEmail(unconfirmed, 'queued');
    // An unknown value also leaves the button with its first-send title, where "cooldown" turns it
    // into "Отправить код ещё раз".
    expect(button('Отправить код на почту')).toBeTruthy();
  });

  test('while any of its requests runs, every button is off', async () => {
    // Queued before signing in, which works because `auth.signIn` makes no `api` call that would
    // take this answer.
    const answer = holdNextCall();
    await openEmail(unconfirmed);
    type('Код из письма', '123456');
    fireEvent.press(button('Отправить код на почту'));
    // The send button is looked up by its busy title, since pressing it has already changed the
    // name.
    for (const name of ['Подтвердить почту', 'Отправляем…', 'Исправить адрес почты']) expect(button(name)).toBeDisabled();
    answer.resolve({ result: 'sent' });
    await settle();
    expect(screen.getByText('Код отправлен. Если письма нет, проверьте папку «Спам».')).toBeTruthy();
    for (const name of ['Подтвердить почту', 'Отправить код ещё раз', 'Исправить адрес почты']) expect(button(name)).toBeEnabled();
  });

  test('a refused code shows the service\'s message; the right one turns the screen into its done view', async () => {
    await openEmail(unconfirmed);
    apiMock().mockRejectedValueOnce(new ApiRequestError(422, 'code', 'Неверный код.'));
    type('Код из письма', '654321');
    fireEvent.press(button('Подтвердить почту'));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Неверный код.');
    // Compares the whole list, so it also shows that opening the screen sent nothing by itself.
    expect(sent()).toEqual([{ path: '/auth/email/verify', method: 'POST', body: { code: '654321' } }]);

    answerNextCall({ user: { ...unconfirmed, emailVerified: true } });
    type('Код из письма', '123456');
    fireEvent.press(button('Подтвердить почту'));
    await settle();
    // The user in the answer must reach the store, not only the screen, so that the rest of the
    // app sees the confirmed address.
    expect(auth.get().user?.emailVerified).toBe(true);
    expect(screen.getByText('Почта подтверждена. Теперь можно входить по email и паролю.')).toBeTruthy();
    expect(shownTitle()).toBe('Почта подтверждена');
    fireEvent.press(button('Готово'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/profile');
  });

  test('a new address: back to code mode with it in the lead, the code and password emptied', async () => {
    await openEmail(unconfirmed);
    // A partial code is left in the field so that the check for an empty one after the address
    // change proves something.
    type('Код из письма', '12');
    fireEvent.press(button('Исправить адрес почты'));
    expect(button('Сохранить и отправить код')).toBeDisabled();
    // Blanks alone do not count as an address, so the button stays off even once the password is
    // filled in.
    type('Новый email', '  ');
    type('Текущий пароль', 'secret');
    expect(button('Сохранить и отправить код')).toBeDisabled();
    type('Новый email', 'new@mail.ru');
    // One answer brings both the account with its new address and the result of sending the code
    // there.
    answerNextCall({ user: { ...unconfirmed, email: 'new@mail.ru' }, result: 'sent' });
    fireEvent.press(button('Сохранить и отправить код'));
    await settle();
    expect(sent().at(-1)).toEqual({ path: '/auth/email/address', method: 'POST', body: { email: 'new@mail.ru', password: 'secret' } });
    expect(screen.getByText('Введите шестизначный код из письма на new@mail.ru.')).toBeTruthy();
    expect(screen.getByLabelText('Код из письма').props.value).toBe('');
    // The form is opened a second time only to see that the password was not kept.
    fireEvent.press(button('Исправить адрес почты'));
    expect(screen.getByLabelText('Текущий пароль').props.value).toBe('');
  });

  test('"Отмена" with an address returns to the code; without one it leaves the screen', async () => {
    await openEmail(unconfirmed);
    fireEvent.press(button('Исправить адрес почты'));
    fireEvent.press(button('Отмена'));
    expect(screen.getByLabelText('Код из письма')).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();

    // Wrapped in `act` because the mounted screen follows the store; in `openEmail` nothing is
    // rendered yet when the sign-in happens.
    await act(() => auth.signIn(signInResult({ user: accountUser({ emailVerified: false, email: '' }) })));
    await settle();
    // Mounted anew so that the screen starts from an account without an address and opens on the
    // address form.
    screen.unmount();
    renderScreen(<VerifyEmailScreen />);
    expect(shownTitle()).toBe('Добавьте почту');
    expect(screen.getByText('Укажите почту для восстановления пароля.')).toBeTruthy();
    fireEvent.press(button('Отмена'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/profile');
  });
});

describe('the phone screen', () => {
  async function openPhone(user: User, sent?: string) {
    if (sent !== undefined) mockRoute.params = { sent };
    await auth.signIn(signInResult({ user }));
    renderScreen(<VerifyPhoneScreen />);
  }

  // The SMS code may have four to eight digits: three are too few, while both ends of the range
  // pass. The e-mail code has one fixed length.
  test.each([
    ['123', false],
    ['1234', true],
    ['12345678', true],
  ])('the code %j makes "Подтвердить" enabled: %s', async (code, enabled) => {
    await openPhone(phoneAccount);
    type('Код из SMS', code);
    if (enabled) expect(button('Подтвердить')).toBeEnabled();
    else expect(button('Подтвердить')).toBeDisabled();
  });

  test('shows the number and the SMS result; the two requests hold only their own buttons', async () => {
    await openPhone(phoneAccount, 'sent');
    // The number holds no-break spaces and hyphens, so that the sentence never breaks inside it.
    expect(screen.getByText('Введите код из SMS для номера +7\u00A0(999)\u00A0000\u201111\u201122 или запросите новый код.')).toBeTruthy();
    // Screen readers get the number with ordinary spaces and hyphens. The pattern avoids spelling
    // out the special characters of the visible text.
    expect(screen.getByText(/^Введите код из SMS/).props.accessibilityLabel).toBe(
      'Введите код из SMS для номера +7 (999) 000-11-22 или запросите новый код.',
    );
    expect(screen.getByText('Код отправлен по SMS.')).toBeTruthy();
    expect(screen.getByText('Можно сделать это и позже — в профиле. Без подтверждения скидка на первый заказ не действует.')).toBeTruthy();

    // Held answers are handed out in queue order, so the resend has to be pressed before the
    // confirmation; swapped presses would swap the two answers.
    const resend = holdNextCall();
    const confirm = holdNextCall();
    type('Код из SMS', '1234');
    fireEvent.press(button('Отправить код ещё раз'));
    expect(button('Подтвердить')).toBeEnabled();
    fireEvent.press(button('Подтвердить'));
    expect(button('Проверяем…')).toBeDisabled();
    expect(button('Отправляем…')).toBeDisabled();

    // The resend finishes first: its button comes back while the confirmation is still busy, so
    // the two cannot share one busy flag.
    resend.resolve({ result: 'cooldown' });
    await settle();
    expect(screen.getByText('Новый код можно запросить через минуту.')).toBeTruthy();
    expect(button('Отправить код ещё раз')).toBeEnabled();
    expect(button('Проверяем…')).toBeDisabled();

    confirm.resolve({ user: { ...phoneAccount, phoneVerified: true } });
    await settle();
    expect(shownTitle()).toBe('Телефон подтверждён');
    expect(screen.getByText('Телефон подтверждён. Скидка на первый заказ применится автоматически при оформлении.')).toBeTruthy();
  });

  test('each request\'s failure shows in its own place', async () => {
    await openPhone(phoneAccount);
    // Queued in the order of the presses below: the first refusal goes to the confirmation, the
    // second to the resend.
    apiMock()
      .mockRejectedValueOnce(new ApiRequestError(422, 'code', 'Неверный код.'))
      .mockRejectedValueOnce(new ApiRequestError(429, 'http_error', 'Слишком часто.'));
    type('Код из SMS', '0000');
    fireEvent.press(button('Подтвердить'));
    fireEvent.press(button('Отправить код ещё раз'));
    await settle();
    const alerts = screen.getAllByRole('alert');
    // Alerts are found in tree order, so the confirmation's message stands before the resend's and
    // neither replaces the other.
    expect(alerts.map((alert) => alert.props.children)).toEqual(['Неверный код.', 'Слишком часто.']);
  });

  test('an account confirmed by e-mail reads the short done text and no later-hint', async () => {
    // The flag being present is what counts, even with the value false; `phoneAccount` has none
    // and gets the longer texts.
    await openPhone(accountUser({ emailVerified: false, phoneVerified: false }));
    expect(screen.queryByText(/Можно сделать это и позже/)).toBeNull();
    // The account changes in the store without any request from the screen, and the done view must
    // follow from that alone.
    act(() => auth.setUser(accountUser({ emailVerified: false, phoneVerified: true })));
    await settle();
    // A string must match the whole text, so the longer sentence about the discount would not pass
    // here.
    expect(screen.getByText('Телефон подтверждён.')).toBeTruthy();
  });

  // Unlike the e-mail screen, this one does not redirect without an account; the lead just leaves
  // the number out.
  test('signed out, it stays, with no number in the lead', () => {
    renderScreen(<VerifyPhoneScreen />);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByText('Введите код из SMS для номера или запросите новый код.')).toBeTruthy();
  });
});
