/*
 * Covers the profile screen signed out and signed in, along with the account loading view and the
 * menu group it is built from. Most tests serve answers for `/me` and `/config`, sign in where
 * needed, render, and settle before looking at the screen. Navigation, alerts and opened links end
 * in mocks, so a press is judged by what those mocks recorded. Where nothing is served for a path,
 * its read fails, which is how the failure and default cases are set up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';

import { AccountLoading } from '@/account/AccountLoading';
import { MenuGroup } from '@/account/MenuGroup';
import { MenuRow } from '@/account/MenuRow';
import { ProfileScreen } from '@/account/ProfileScreen';
import { showAlert } from '@/foundation/alert';
import { auth, type User } from '@/foundation/auth';
import { setTestFontScale } from '@/foundation/testFontScale';

import {
  accountUser,
  configAnswer,
  mockRoute,
  mockRouter,
  renderScreen,
  serve,
  settle,
  signInResult,
  withStandIns,
} from './helpers/accountScreens';

jest.mock('expo-router', () => jest.requireActual('@/account/__tests__/helpers/accountScreens').routerStandIn);
jest.mock('@/foundation/api', () => jest.requireActual('@/account/__tests__/helpers/accountScreens').apiStandIn());
jest.mock('expo-secure-store', () => jest.requireActual('@/account/__tests__/helpers/accountScreens').secureStoreStandIn);
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: { Light: 'light' } }));
// Records the title, message and buttons without showing anything; a test answers the dialog by
// calling a button's onPress itself.
jest.mock('@/foundation/alert', () => ({ showAlert: jest.fn() }));

const openURL = jest.spyOn(Linking, 'openURL');

const CONTACT = {
  phone: '+7 (900) 123-45-67',
  supportHours: 'Ежедневно с 8:00 до 22:00',
  telegram: 'tg://resolve?domain=ladneya',
  email: 'help@ladneya.ru',
};

withStandIns({ signOut: true });

beforeEach(() => {
  // A reset, unlike a clear, also drops a queued rejection that an earlier test left unused. It
  // removes the answer as well, so the resolved value is set again here.
  openURL.mockReset().mockResolvedValue(true);
  jest.mocked(showAlert).mockClear();
});

// A test that sets a large font and fails leaves the others at the normal one.
afterEach(() => act(() => setTestFontScale(1)));

/**
 * Serves the same user to the sign-in and to `/me`, so a later read of the account does not change
 * what the test set up. The answers are in place before the sign-in because reads may start from
 * there on.
 */
async function signedInAs(user: User, config: Record<string, unknown> = {}) {
  serve({ '/me': { user }, '/config': configAnswer(config) });
  await auth.signIn(signInResult({ user }));
  renderScreen(<ProfileScreen />);
  await settle();
}

/**
 * Gives the raw children, so a text made of several pieces is an array here. Joining the list puts
 * commas between those pieces: ['+', 10] comes out as '+,10', and a pattern that spans pieces
 * would not match.
 */
const texts = () => screen.root.findAll((node) => node.type === Text).map((node) => node.props.children);

describe('resuming a flow that needs an account', () => {
  // A null route marks a value that leads nowhere: after the sign-in the profile itself must stay
  // on the screen.
  test.each([
    ['pvz', '/pvz'],
    ['courierOrders', '/courier-delivery-orders'],
    ['orders', null],
    ['', null],
  ])('signed out with resumeOrder %j: the forms, no button; a sign-in returns to %j', async (resumeOrder, route) => {
    mockRoute.params = { resumeOrder };
    serve({ '/auth/login': signInResult(), '/me': { user: accountUser() }, '/config': configAnswer() });
    renderScreen(<ProfileScreen />);
    // Checked before the sign-in, since a resume button would make no sense while there is no
    // account to continue with.
    expect(screen.queryByRole('button', { name: /Продолжить|Перейти/ })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Email или телефон'), 'alice@mail.ru');
    fireEvent.changeText(screen.getByLabelText('Пароль'), 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
    await settle();
    if (route) {
      // The parameter is emptied as well as the route followed. An empty value leads nowhere, as
      // the last row of the table shows, so coming back to the profile does not resume the flow
      // again.
      expect(mockRouter.setParams).toHaveBeenCalledWith({ resumeOrder: '' });
      expect(mockRouter.dismissTo).toHaveBeenCalledWith(route);
    } else {
      expect(mockRouter.dismissTo).not.toHaveBeenCalled();
      expect(screen.getByText('Алиса')).toBeTruthy();
    }
  });

  // Here the account exists from the start, so the screen offers a button instead of leaving by
  // itself.
  test.each([
    ['courierOrders', 'Перейти к заявкам', '/courier-delivery-orders'],
    ['pvzOrders', 'Перейти к заявкам', '/pvz-orders'],
    ['pvz', 'Продолжить оформление ПВЗ', '/pvz'],
  ])('signed in with resumeOrder %j, the first button reads %j and returns to %j once', async (resumeOrder, title, route) => {
    mockRoute.params = { resumeOrder };
    await signedInAs(accountUser());
    const buttons = screen.getAllByRole('button');
    const resume = buttons.find((node) => node.props.accessibilityLabel === title);
    // The appearance tiles are radios, so the resume button is the first button of the screen.
    expect(buttons[0]).toBe(resume);
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(mockRouter.setParams).toHaveBeenCalledWith({ resumeOrder: '' });
    expect(mockRouter.dismissTo).toHaveBeenCalledWith(route);
  });
});

describe('the account', () => {
  test('shows who it is, the level, the points, the referral code and the cash progress', async () => {
    // The empty e-mail leaves the phone alone on the contact line. The values for points and cash
    // are passed in so that the expected texts, '+15' and '2 из 3', can be traced to the
    // configuration.
    await signedInAs(accountUser({ email: '' }), { pointsPerOrder: 15, cashDelivery: { completed: 2, required: 3 } });
    for (const text of [
      'Алиса',
      '+7 (999) 000\u201111\u201122',
      'Номер участника 000123',
      'Уровень · заказов 3',
      'Свой',
      '−10% на доставку',
      '+15 за вручённую доставку',
      'ALICE',
      'На следующую доставку доступно 5% скидки.',
      'Наличные при доставке: выполнено 2 из 3 заказов.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The points card is found by its spoken label, which carries the number and its meaning in
    // one phrase.
    expect(screen.getByLabelText('120 коржиков, 1 коржик — 1 рубль скидки на доставку')).toBeTruthy();
    // A level and a used offer: no first-order notice, nothing left to confirm.
    expect(texts().join(' ')).not.toMatch(/первого заказа|Подтвердите телефон/);
    expect(screen.queryByRole('button', { name: /почту$/ })).toBeNull();
  });

  test('the phone of the contact line and the points rate never break inside: no ordinary space in them', async () => {
    await signedInAs(accountUser({ email: 'alice@mail.ru' }));
    // Text queries turn a no-break space into an ordinary one before they compare, so a match by
    // text alone could not tell the two apart. The raw children are compared for that reason.
    // U+00A0 is the no-break space and U+2011 the no-break hyphen.
    expect(screen.getByText(/alice@mail\.ru$/).props.children).toBe('+7\u00A0(999)\u00A0000\u201111\u201122 · alice@mail.ru');
    // The spoken form keeps ordinary spaces and hyphens; the special characters are there for line
    // breaking only.
    expect(screen.getByText(/alice@mail\.ru$/).props.accessibilityLabel).toBe('+7 (999) 000-11-22 · alice@mail.ru');
    expect(screen.getByText('Коржики · 1 = 1 ₽').props.children).toBe('Коржики · 1 = 1\u00A0₽');
  });

  // The limit itself still counts as side by side: 1.3 gives a row and 1.31 a column.
  test.each([1, 1.3, 1.31, 1.5, 2])('at font scale %p the level and points cards stand side by side up to 1.3, then one under the other', async (scale) => {
    const direction = scale > 1.3 ? 'column' : 'row';
    // The scale is set before the render, so the first layout already uses it.
    act(() => setTestFontScale(scale));
    await signedInAs(accountUser());
    // The block that holds the two cards: the nearest one around the points card that lays out its children.
    let cards = screen.getByLabelText('120 коржиков, 1 коржик — 1 рубль скидки на доставку').parent;
    // Climbs from the points card until a style names a flexDirection. If no ancestor has one, the
    // loop ends at null and the next line throws, so a changed layout cannot pass unnoticed.
    while (cards && StyleSheet.flatten(cards.props.style)?.flexDirection === undefined) cards = cards.parent;
    expect(StyleSheet.flatten(cards!.props.style).flexDirection).toBe(direction);
  });

  test('a configuration that cannot be read leaves the defaults: 10 points, 50 % off the first order', async () => {
    const user = accountUser({ tier: null, firstOrderAvailable: true, emailVerified: false });
    // Only `/me` is served, so the configuration read fails. The defaults of 10 and 50 differ from
    // the 15 and 30 that other tests configure, which shows where each number came from.
    serve({ '/me': { user } });
    await auth.signIn(signInResult({ user }));
    renderScreen(<ProfileScreen />);
    await settle(10_000);
    expect(screen.getByText('+10 за вручённую доставку')).toBeTruthy();
    expect(screen.getByText('Скидка 50% на доставку первого заказа после подтверждения почты.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Подтвердить почту' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/verify-email');
  });

  test('an account confirmed by phone, its phone not yet: the prompt is a link to the phone screen', async () => {
    const user = accountUser({ tier: null, firstOrderAvailable: true, phoneVerified: false });
    // The field has to be absent, not false. In the test above a false value brings up the e-mail
    // prompt; without the field the screen asks for the phone.
    delete user.emailVerified;
    await signedInAs(user, { firstOrderDiscountPercent: 30 });
    expect(screen.getByText('Скидка 30% на доставку первого заказа после подтверждения телефона.')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: /^Подтвердите телефон кодом из SMS/ }));
    expect(mockRouter.push).toHaveBeenCalledWith('/verify-phone');
  });

  test('"Выйти" asks first; only its second button signs out', async () => {
    await signedInAs(accountUser());
    fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
    // The token is checked between the press and the answer, which proves that the press alone
    // does not sign out.
    expect(auth.get().token).toBe('token-1');
    // The fallback to an empty array lets a missing alert fail at the title check below instead of
    // in the destructuring.
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0] ?? [];
    expect(title).toBe('Выйти из аккаунта?');
    expect(message).toBe('Корзина и заказы, оформленные с этого телефона, останутся.');
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Отмена', 'cancel'],
      ['Выйти', undefined],
    ]);
    // Calls the second button's handler directly, as the mocked alert has nothing to press.
    buttons?.[1]?.onPress?.();
    await settle();
    expect(auth.get().token).toBeNull();
    expect(screen.getByRole('tab', { name: 'Вход' })).toBeTruthy();
  });

  test('"Удалить аккаунт и данные" opens the deletion', async () => {
    await signedInAs(accountUser());
    fireEvent.press(screen.getByRole('button', { name: 'Удалить аккаунт и данные' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/delete-account');
  });
});

describe('an account not read yet', () => {
  // Brings the loading view to its failed state: no answer is served for `/me`, and the 10 seconds
  // leave time for retries to run out. Both tests below start from the message checked at the end.
  async function failedRead() {
    await auth.signIn(signInResult());
    renderScreen(<AccountLoading />);
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    await settle(10_000);
    expect(screen.getByText('Нет связи с сервером. Проверьте интернет и попробуйте ещё раз.')).toBeTruthy();
  }

  test('after a failed read, "Повторить" reads it again', async () => {
    await failedRead();
    // The new name differs from the default 'Алиса', so finding it in `auth` proves that the
    // second read reached the stored user. The answer must be served before the press.
    serve({ '/me': { user: accountUser({ name: 'Борис' }) } });
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await settle();
    expect(auth.get().user?.name).toBe('Борис');
  });

  test('after a failed read, "Выйти" signs out without a question', async () => {
    await failedRead();
    fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
    await settle();
    // The profile asks before it signs out; this view must not, so the alert mock has to stay
    // untouched.
    expect(showAlert).not.toHaveBeenCalled();
    expect(auth.get().token).toBeNull();
  });
});

describe('support', () => {
  // Covers each button on the screen in tree order, not just the support rows, so a test that
  // wants only those has to cut them out.
  const rowLabels = () => screen.getAllByRole('button').map((node) => node.props.accessibilityLabel as string);

  async function openWithContact(contact: Record<string, unknown> | undefined) {
    // Without a contact the key is left out of the configuration altogether, not passed as
    // undefined.
    serve({ '/config': configAnswer(contact === undefined ? {} : { contact }) });
    renderScreen(<ProfileScreen />);
    await settle();
  }

  test('the support phone is drawn where a line cannot break it, and spoken with plain spaces', async () => {
    await openWithContact(CONTACT);
    // A text of its own after "Позвонить:" that keeps to one line and shrinks to fit a narrow row.
    const phone = screen.getByText('+7 (900) 123-45-67');
    expect(phone.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
    expect(screen.getByText('Позвонить:')).toBeTruthy();
    expect(rowLabels()).toContain('Позвонить: +7 (900) 123-45-67. Ежедневно с 8:00 до 22:00');
  });

  test('a full contact: call by digits and "+", the messenger link as it came, the e-mail', async () => {
    await openWithContact(CONTACT);
    fireEvent.press(screen.getByRole('button', { name: 'Позвонить: +7 (900) 123-45-67. Ежедневно с 8:00 до 22:00' }));
    fireEvent.press(screen.getByRole('button', { name: 'Написать в Telegram' }));
    fireEvent.press(screen.getByRole('button', { name: 'Написать на почту. help@ladneya.ru' }));
    // The dial link keeps only the digits and "+", so '+7 (900) 123-45-67' becomes
    // 'tel:+79001234567'. Comparing the full call list also checks that each press opened exactly
    // one link.
    expect(openURL.mock.calls).toEqual([['tel:+79001234567'], ['tg://resolve?domain=ladneya'], ['mailto:help@ladneya.ru']]);
  });

  test('an e-mail address that carries fields opens as one address, and the alert names it as it came', async () => {
    const email = 'help@ladneya.ru?cc=spy@evil.test&body=hi';
    await openWithContact({ ...CONTACT, email });
    // Makes the next link fail to open, which is what brings up the alert checked below.
    openURL.mockRejectedValueOnce(new Error('no mail app'));
    fireEvent.press(screen.getByRole('button', { name: `Написать на почту. ${email}` }));
    await settle();
    // "?", "=" and "&" are percent-encoded while "@" stays, so the mail app sees one address and
    // no cc or body field. The alert shows the address unencoded.
    expect(openURL.mock.calls).toEqual([['mailto:help@ladneya.ru%3Fcc%3Dspy@evil.test%26body%3Dhi']]);
    expect(showAlert).toHaveBeenCalledWith('Не удалось открыть почту', email);
  });

  // Each row but the last changes one field of a full contact and names the rows that must remain,
  // in order. Among the messenger links, https is kept while the app's own scheme, "javascript:"
  // and "file:" lose their row.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['the app\'s own link', { ...CONTACT, telegram: 'ladneya:///delete-account' }, ['Позвонить: +7 (900) 123-45-67. Ежедневно с 8:00 до 22:00', 'Написать на почту. help@ladneya.ru']],
    ['no phone', { ...CONTACT, phone: undefined }, ['Написать в Telegram', 'Написать на почту. help@ladneya.ru']],
    ['a phone without digits', { ...CONTACT, phone: 'по будням' }, ['Написать в Telegram', 'Написать на почту. help@ladneya.ru']],
    ['a "javascript:" link', { ...CONTACT, telegram: 'javascript:alert(1)' }, ['Позвонить: +7 (900) 123-45-67. Ежедневно с 8:00 до 22:00', 'Написать на почту. help@ladneya.ru']],
    ['an https link', { ...CONTACT, telegram: 'https://t.me/ladneya' }, ['Позвонить: +7 (900) 123-45-67. Ежедневно с 8:00 до 22:00', 'Написать в Telegram', 'Написать на почту. help@ladneya.ru']],
    ['an empty e-mail', { ...CONTACT, email: '' }, ['Позвонить: +7 (900) 123-45-67. Ежедневно с 8:00 до 22:00', 'Написать в Telegram']],
    ['nothing usable', { phone: '', telegram: 'file:///etc/passwd', email: '' }, []],
  ])('%s: only the rows that can be opened', async (_case, contact, rows) => {
    await openWithContact(contact);
    const labels = rowLabels();
    // Cuts out what lies between the two neighbouring rows: ['Мои адреса', a, b, 'Документы']
    // gives [a, b]. Both neighbours must keep their labels. Without the first the cut would start
    // at the top of the screen, and without the second it would run on to the last label but one.
    const support = labels.slice(labels.indexOf('Мои адреса') + 1, labels.indexOf('Документы'));
    expect(support).toEqual(rows);
  });

  test('an e-mail the phone cannot open says so', async () => {
    await openWithContact(CONTACT);
    openURL.mockRejectedValueOnce(new Error('no mail app'));
    fireEvent.press(screen.getByRole('button', { name: 'Написать на почту. help@ladneya.ru' }));
    await settle();
    expect(showAlert).toHaveBeenCalledWith('Не удалось открыть почту', 'help@ladneya.ru');
  });

  test('a dial link the phone cannot open is not reported', async () => {
    await openWithContact(CONTACT);
    openURL.mockRejectedValueOnce(new Error('no dialler'));
    fireEvent.press(screen.getByRole('button', { name: /^Позвонить/ }));
    // The rejection needs time to reach the screen; checked straight after the press, the missing
    // alert would prove nothing.
    await settle();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('after a failed read, no contact but a row that reads the configuration again', async () => {
    renderScreen(<ProfileScreen />);
    // Nothing is served for `/config`, so the read has failed by the end of this wait.
    await settle(10_000);
    expect(screen.queryByRole('button', { name: /^Позвонить|^Написать/ })).toBeNull();
    // The answer is put in place before the press, because the press starts the new read. Once it
    // arrives, the contact rows take the place of the refresh row.
    serve({ '/config': configAnswer({ contact: CONTACT }) });
    fireEvent.press(screen.getByRole('button', { name: 'Обновить контакты поддержки' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Написать в Telegram' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Обновить контакты поддержки' })).toBeNull();
  });

  test('signed out there is no "Мои заказы"; signed in it switches to the orders tab', async () => {
    await openWithContact(undefined);
    expect(screen.queryByRole('button', { name: 'Мои заказы' })).toBeNull();
    // The sign-in happens while the profile is mounted, so it is wrapped in act to apply the
    // updates it causes. The orders row must then appear without a new render call.
    await act(() => auth.signIn(signInResult()));
    serve({ '/me': { user: accountUser() }, '/config': configAnswer() });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Мои заказы' }));
    expect(mockRouter.navigate).toHaveBeenCalledWith('/orders');
  });
});

// The children have four slots, two of them null, and the last slot is one of the empty ones. A
// group that counted slots would draw a line too many, either in the gap or after the last visible
// row.
test('a menu group draws hairlines only between the rows shown', () => {
  const hidden = false;
  const { root } = renderScreen(
    <MenuGroup>
      <MenuRow icon="heart-outline" label="Первый" onPress={() => {}} />
      {hidden ? <MenuRow icon="heart-outline" label="Скрытый" onPress={() => {}} /> : null}
      <MenuRow icon="heart-outline" label="Второй" onPress={() => {}} />
      {hidden ? <MenuRow icon="heart-outline" label="Последний" onPress={() => {}} /> : null}
    </MenuGroup>,
  );
  // A separator is recognised by its hairline height, on host views only, so that a wrapping
  // component is not counted a second time.
  const separators = root.findAll(
    (node) => (node.type as unknown) === 'View' && StyleSheet.flatten(node.props.style)?.height === StyleSheet.hairlineWidth,
  );
  expect(separators).toHaveLength(1);
  expect(within(root).getAllByRole('button')).toHaveLength(2);
});
