import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AuthForms } from '@/account/AuthForms';
import { ApiRequestError } from '@/foundation/api';
import { auth } from '@/foundation/auth';
import { setTestFontScale } from '@/foundation/testFontScale';

import {
  accountUser,
  apiMock,
  answerNextCall,
  holdNextCall,
  mockRouter,
  renderScreen,
  sent,
  settle,
  signInResult,
  withStandIns,
} from './helpers/accountScreens';

// Jest lifts these mocks above the imports, so a factory cannot use the names imported from the
// helpers. It loads the helper module itself through requireActual.
jest.mock('expo-router', () => jest.requireActual('@/account/__tests__/helpers/accountScreens').routerStandIn);
jest.mock('@/foundation/api', () => jest.requireActual('@/account/__tests__/helpers/accountScreens').apiStandIn());
jest.mock('expo-secure-store', () => jest.requireActual('@/account/__tests__/helpers/accountScreens').secureStoreStandIn);
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: { Light: 'light' } }));

/**
 * The general text expected for failures that carry no message from the service, such as a
 * TypeError or a session that could not be stored.
 */
const SOMETHING_WRONG = 'Что-то пошло не так. Попробуйте ещё раз.';

withStandIns({ signOut: true });

// A test that sets a large font and fails leaves the others at the normal one.
afterEach(() => act(() => setTestFontScale(1)));

const button = (name: string) => screen.getByRole('button', { name });
/**
 * changeText replaces the whole value of the field; it does not add to what was typed before.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

function openRegistration() {
  fireEvent.press(screen.getByRole('tab', { name: 'Регистрация' }));
}

test.each([1, 1.3, 1.31, 1.5, 2])(
  'at font scale %p the two tabs share the switch equally up to 1.3, then each takes the room of its title',
  (scale) => {
    // Wrapped in act because the scale is shared state and changing it may redraw components that
    // are listening.
    act(() => setTestFontScale(scale));
    renderScreen(<AuthForms />);
    for (const tab of screen.getAllByRole('tab')) {
      // Equal parts start from nothing; parts of their titles' size start from the title's width.
      expect(StyleSheet.flatten(tab.props.style).flexBasis).toBe(scale > 1.3 ? 'auto' : 0);
    }
  },
);

describe('sign-in', () => {
  test('on the phone the identifier and the registration e-mail offer the e-mail keyboard', () => {
    renderScreen(<AuthForms />);
    expect(screen.getByLabelText('Email или телефон').props.keyboardType).toBe('email-address');
    openRegistration();
    expect(screen.getByLabelText('Email для скидки и восстановления пароля').props.keyboardType).toBe('email-address');
  });

  test('"Войти" waits for a non-blank identifier and a password', () => {
    renderScreen(<AuthForms />);
    expect(button('Войти')).toBeDisabled();
    // Three spaces count as empty for the button even though the password is filled in, so the
    // identifier is judged by its non-blank content.
    type('Email или телефон', '   ');
    type('Пароль', 'secret');
    expect(button('Войти')).toBeDisabled();
    type('Email или телефон', ' 8 913 000 00 01 ');
    expect(button('Войти')).toBeEnabled();
  });

  test('sends the identifier as typed, stays busy until the sign-in is kept, then resumes', async () => {
    // The answer is held back so that the request and the busy button can be checked before it
    // arrives; resolving it later lets the sign-in finish.
    const answer = holdNextCall();
    const onSuccess = jest.fn();
    renderScreen(<AuthForms onSuccess={onSuccess} />);
    type('Email или телефон', ' 8 913 000 00 01 ');
    type('Пароль', 'secret');
    fireEvent.press(button('Войти'));

    // An identifier that looks like a phone number goes out under the key phone, with its outer
    // spaces kept. An e-mail goes under identifier, as the error test below expects.
    expect(sent()).toEqual([{ path: '/auth/login', method: 'POST', body: { phone: ' 8 913 000 00 01 ', password: 'secret' } }]);
    expect(button('Входим…')).toBeDisabled();
    answer.resolve(signInResult());
    await settle();
    // The callback is expected along with a kept token, since whoever resumes a flow relies on
    // being signed in.
    expect(auth.get().token).toBe('token-1');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The password went to the request only.
    expect(JSON.stringify(mockRouter.push.mock.calls)).not.toContain('secret');
  });

  // The two rows separate the sources of a message: an ApiRequestError shows its own text, and any
  // other thrown value shows the general one.
  test.each<[string, unknown, string]>([
    ['a refusal shows the service\'s message', new ApiRequestError(422, 'credentials', 'Неверный пароль.'), 'Неверный пароль.'],
    ['a thrown TypeError shows as unknown', new TypeError('x is undefined'), SOMETHING_WRONG],
  ])('%s; the error stays while editing and goes when the next attempt starts', async (_case, failure, message) => {
    // Rejects the first call only, so the second attempt in this test needs its own prepared
    // answer.
    apiMock().mockRejectedValueOnce(failure);
    renderScreen(<AuthForms />);
    type('Email или телефон', 'anna@mail.ru');
    type('Пароль', 'wrong');
    fireEvent.press(button('Войти'));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.getByLabelText('Пароль').props.value).toBe('wrong');

    type('Пароль', 'right');
    // Editing a field alone must not clear the message; it is still there after the password has
    // changed.
    expect(screen.getByRole('alert')).toHaveTextContent(message);

    // The next attempt is still on its way when the error goes.
    holdNextCall();
    fireEvent.press(button('Войти'));
    expect(screen.queryByRole('alert')).toBeNull();
    // Index 1 is the second attempt; the refused one is at index 0. The new password in it shows
    // that the retry reads the current field values.
    expect(sent()[1]?.body).toEqual({ identifier: 'anna@mail.ru', password: 'right' });
  });

  /** Signs in by e-mail against this answer of the service; gives the success callback. */
  async function signInAgainst(answer: unknown) {
    // Queued before the press, because the form calls the service as soon as the button is
    // pressed.
    answerNextCall(answer);
    const onSuccess = jest.fn();
    renderScreen(<AuthForms onSuccess={onSuccess} />);
    type('Email или телефон', 'anna@mail.ru');
    type('Пароль', 'secret');
    fireEvent.press(button('Войти'));
    await settle();
    return onSuccess;
  }

  test('a sign-in that cannot be kept on the phone shows as unknown', async () => {
    const secure = jest.requireMock<{ setItemAsync: jest.Mock }>('expo-secure-store');
    // The service accepts the sign-in here and only the write to the phone's store fails. The
    // token must then stay null and onSuccess must not run, so no session exists that would be
    // lost on restart.
    secure.setItemAsync.mockRejectedValueOnce(new Error('keystore is locked'));
    const onSuccess = await signInAgainst(signInResult());
    expect(screen.getByRole('alert')).toHaveTextContent(SOMETHING_WRONG);
    expect(auth.get().token).toBeNull();
    expect(onSuccess).not.toHaveBeenCalled();
    // The button is enabled again, which lets the customer retry with the values still in the
    // form.
    expect(button('Войти')).toBeEnabled();
  });

  test('an answer whose token cannot be sent in a header is refused: nothing kept, the general failure shown', async () => {
    const secure = jest.requireMock<{ setItemAsync: jest.Mock }>('expo-secure-store');
    // Earlier tests also write to this mock. Without clearing its calls, the check that nothing
    // was stored would count theirs.
    secure.setItemAsync.mockClear();
    // A line break is not allowed inside an HTTP header value, so this token could never be sent
    // back with a request.
    const onSuccess = await signInAgainst(signInResult({ token: 'abc\ndef' }));
    expect(screen.getByRole('alert')).toHaveTextContent(SOMETHING_WRONG);
    expect(auth.get().token).toBeNull();
    expect(secure.setItemAsync).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('"Забыли пароль?" opens the reset', () => {
    renderScreen(<AuthForms />);
    fireEvent.press(screen.getByRole('link', { name: 'Забыли пароль?' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/reset-password');
  });
});

describe('registration', () => {
  // The values are untidy by intent of the checks: spaces around the name, separators in the phone
  // number, and a five-character password under a placeholder asking for six. They reach the
  // request unchanged only if the form neither trims nor validates. The e-mail is left empty.
  function fillRegistration() {
    type('Имя', ' Иван ');
    type('Телефон', '+7 913 555-12-34');
    type('Пароль', '12345');
  }

  test('sends every field as typed, even without the consent; the button is busy only while it runs', async () => {
    const answer = holdNextCall();
    renderScreen(<AuthForms />);
    openRegistration();
    // Enabled with every field empty and no consent, as the form leaves all refusals to the
    // service.
    expect(button('Зарегистрироваться')).toBeEnabled();
    fillRegistration();
    fireEvent.press(button('Зарегистрироваться'));
    expect(sent()).toEqual([
      {
        path: '/auth/register',
        method: 'POST',
        body: { name: ' Иван ', phone: '+7 913 555-12-34', email: '', password: '12345', consentPd: false, consentMailing: false },
      },
    ]);
    expect(button('Создаём аккаунт…')).toBeDisabled();
    // Rejecting the held call ends the running state, so this also covers the button coming back
    // after a refusal.
    answer.reject(new ApiRequestError(422, 'consent', 'Нужно согласие.'));
    await settle();
    expect(button('Зарегистрироваться')).toBeEnabled();
  });

  /**
   * Where the form put its one error message: the input or link drawn last before it.
   * The privacy link stands right above the consent error; the mailing link right
   * above the errors shown over the button.
   */
  function shownAfter(): string | undefined {
    // The tree is walked from top to bottom, so the result keeps the drawing order. Testing for a
    // string type limits alerts and links to host elements; otherwise a component and the element
    // it renders could both match and be counted twice.
    const drawn = screen.root.findAll(
      (node) =>
        (node.type as unknown) === 'TextInput' ||
        (typeof node.type === 'string' && ['alert', 'link'].includes(node.props.accessibilityRole)),
    );
    // Needs an alert on the screen, which the callers check first: without one findIndex gives -1,
    // and the slice would no longer end at the message. With [name, phone, alert, password] the
    // index is 2, the slice is [name, phone], and the answer is the phone field.
    const at = drawn.findIndex((node) => node.props.accessibilityRole === 'alert');
    const last = drawn.slice(0, at).at(-1);
    // An input is named by its accessibility label; a link without one is named by its text.
    return last?.props.accessibilityLabel ?? last?.props.children;
  }

  // Each refusal shows right after the field it names, under the privacy line, or above the button.
  test.each<[string, unknown, string, string]>([
    ['name', new ApiRequestError(422, 'name', 'Укажите имя.'), 'Укажите имя.', 'Имя'],
    ['phone', new ApiRequestError(422, 'phone', 'Неверный номер.'), 'Неверный номер.', 'Телефон'],
    ['phone_taken', new ApiRequestError(422, 'phone_taken', 'Номер занят.'), 'Номер занят.', 'Телефон'],
    ['phone_unconfirmed', new ApiRequestError(422, 'phone_unconfirmed', 'Подтвердите номер.'), 'Подтвердите номер.', 'Телефон'],
    ['email', new ApiRequestError(422, 'email', 'Проверьте почту.'), 'Проверьте почту.', 'Email для скидки и восстановления пароля'],
    ['password', new ApiRequestError(422, 'password', 'Короткий пароль.'), 'Короткий пароль.', 'Пароль'],
    ['consent', new ApiRequestError(422, 'consent', 'Нужно согласие.'), 'Нужно согласие.', 'Политика обработки персональных данных'],
    ['a code no field knows', new ApiRequestError(422, 'registration_paused', 'Регистрация закрыта.'), 'Регистрация закрыта.', 'условия рассылки'],
    ['a thrown TypeError', new TypeError('boom'), SOMETHING_WRONG, 'условия рассылки'],
  ])('a refusal by %s shows once, in its place', async (_case, failure, message, place) => {
    apiMock().mockRejectedValueOnce(failure);
    renderScreen(<AuthForms />);
    openRegistration();
    fillRegistration();
    fireEvent.press(button('Зарегистрироваться'));
    await settle();

    // Counting the alerts catches a message repeated in two places, which a check of the text
    // alone could miss.
    const alerts = screen.getAllByRole('alert');
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toHaveTextContent(message);
    expect(shownAfter()).toBe(place);
  });

  // The columns are the case, the fields that differ in the service's answer, the expected
  // navigation (null for none) and whether onSuccess runs. The phone case removes emailVerified
  // through destructuring instead of setting it to false, because the last two rows show that
  // false and null are ordinary values of a present flag.
  test.each<[string, Parameters<typeof signInResult>[0], unknown, boolean]>([
    [
      'an e-mail code "cooldown" opens the e-mail screen with it',
      { emailCode: 'cooldown', user: accountUser({ emailVerified: false, firstOrderAvailable: true }) },
      { pathname: '/verify-email', params: { sent: 'cooldown' } },
      false,
    ],
    [
      'an account confirmed by phone opens the phone screen with the SMS result',
      { phoneCode: 'sent', user: (({ emailVerified: _flag, ...user }) => user)(accountUser({ phoneVerified: false })) },
      { pathname: '/verify-phone', params: { sent: 'sent' } },
      false,
    ],
    ['no code and a false e-mail flag resumes', { user: accountUser({ emailVerified: false }) }, null, true],
    ['no code and a null e-mail flag resumes', { user: accountUser({ emailVerified: null }) }, null, true],
  ])('after registration: %s', async (_case, fields, confirmation, resumes) => {
    answerNextCall(signInResult(fields));
    const onSuccess = jest.fn();
    renderScreen(<AuthForms onSuccess={onSuccess} />);
    openRegistration();
    fillRegistration();
    fireEvent.press(button('Зарегистрироваться'));
    await settle();
    // The session is kept in each case, also when a confirmation screen comes next.
    expect(auth.get().token).toBe('token-1');
    if (confirmation) expect(mockRouter.push).toHaveBeenCalledWith(confirmation);
    else expect(mockRouter.push).not.toHaveBeenCalled();
    // Together with the push check this proves the two outcomes exclude each other: a confirmation
    // means zero callbacks, and no confirmation means exactly one.
    expect(onSuccess).toHaveBeenCalledTimes(resumes ? 1 : 0);
  });

  test('a registration answer with an overlong token is refused above the button; nothing is kept', async () => {
    const secure = jest.requireMock<{ setItemAsync: jest.Mock }>('expo-secure-store');
    secure.setItemAsync.mockClear();
    // The emailCode 'sent' would normally lead to the e-mail screen. That no push happens
    // therefore shows the refused 5000-character token stops the flow before the confirmation is
    // considered.
    answerNextCall(signInResult({ token: 't'.repeat(5000), emailCode: 'sent' }));
    renderScreen(<AuthForms />);
    openRegistration();
    fillRegistration();
    fireEvent.press(button('Зарегистрироваться'));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(SOMETHING_WRONG);
    // The mailing link is the last link before the error over the button, so this places the
    // message there and not under a field.
    expect(shownAfter()).toBe('условия рассылки');
    expect(auth.get().token).toBeNull();
    expect(secure.setItemAsync).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  test('switching to "Вход" and back shows an empty form with both consents unticked', () => {
    renderScreen(<AuthForms />);
    openRegistration();
    type('Имя', 'Иван');
    // Both boxes are ticked first and then looked up again, so the check reads the redrawn state.
    // This proves they really were on before the tab switch resets them.
    for (const box of screen.getAllByRole('checkbox')) fireEvent.press(box);
    for (const box of screen.getAllByRole('checkbox')) expect(box).toBeChecked();
    fireEvent.press(screen.getByRole('tab', { name: 'Вход' }));
    expect(screen.getByRole('tab', { name: 'Вход' })).toBeSelected();
    openRegistration();
    expect(screen.getByLabelText('Имя').props.value).toBe('');
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes).toHaveLength(2);
    for (const box of boxes) expect(box).not.toBeChecked();
  });

  test('the consent and mailing links open their documents', () => {
    renderScreen(<AuthForms />);
    openRegistration();
    for (const [name, slug] of [
      ['согласие на обработку персональных данных', 'consent-registration'],
      ['Политика обработки персональных данных', 'privacy'],
      ['условия рассылки', 'mailing'],
    ]) {
      fireEvent.press(screen.getByRole('link', { name }));
      expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/legal/[slug]', params: { slug } });
    }
  });
});
