/*
 * Renders the support screen over a mocked API and checks which contact buttons the `contact` part
 * of the configuration yields and what address each press hands to `Linking.openURL`. `show` puts
 * an answer in place, mounts the screen and lets the read settle; the failure test does these
 * steps itself, because it needs a rejected read first. The query client, the API mock and the
 * alert mock outlive a single test, so they are emptied before the next one starts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { answerAsClient, apiMock, wait, wrapper } from '@/foundation/__tests__/helpers/apiStandIn';
import { configWith } from '@/foundation/__tests__/helpers/configFixture';
import { showAlert } from '@/foundation/alert';
import { ApiRequestError } from '@/foundation/api';
import { queryClient } from '@/foundation/queryClient';
import { queryKeys } from '@/foundation/queryKeys';
import { PvzSupportScreen } from '@/services/pvz/PvzSupportScreen';

// Jest lifts these calls above the imports, so the factory fetches its helper with `requireActual`
// and cannot use an imported name.
jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
// The screen is rendered with no navigator around it, so `useNavigation` has to hand back an
// object whose `setOptions` can be called.
jest.mock('expo-router', () => ({ useNavigation: () => ({ setOptions: jest.fn() }) }));
jest.mock('@/foundation/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const CONTACT = {
  phone: '+7 (900) 123-45-67',
  supportHours: 'Ежедневно 9:00–21:00',
  telegram: 'https://t.me/ladneya_help',
  email: 'help@ladneya.test',
};

let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // A configuration cached by an earlier test could otherwise be shown in place of the answer this
  // test sets up.
  queryClient.clear();
  apiMock.mockReset();
  jest.mocked(showAlert).mockReset();
  // Opening succeeds by default, so a press leads to no alert unless a test replaces this with a
  // rejection. `restoreAllMocks` takes the spy off again after the test, which is why it is made
  // anew here.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The answer must be set before `render`, since mounting starts the read, and the wait lets the
 * contacts arrive before a caller looks for buttons. `contact` is `unknown` so that a row can pass
 * null or a block with fields left out.
 */
async function show(contact: unknown) {
  apiMock.mockImplementation((_path, options) => answerAsClient(configWith({ contact }), options));
  render(<PvzSupportScreen />, { wrapper });
  await wait(0);
}

// Each row gives a contact block and the full list of [spoken label, opened address] in screen
// order; an empty list means no button at all. A Telegram link gets a button in the https and tg
// rows, with outer blanks trimmed and capitals kept, while the other schemes get none. In the
// e-mail row "?", "=" and "&" are percent-encoded, so the extra text stays part of the recipient
// and does not become a copy or body field. Half of a surrogate pair cannot be percent-encoded,
// and that row expects no button.
test.each([
  [
    'every contact',
    CONTACT,
    [
      // Spoken with plain spaces and hyphens; the title's own are no-break ones.
      ['Позвонить: +7 (900) 123-45-67', 'tel:+79001234567'],
      ['Написать в Telegram', 'https://t.me/ladneya_help'],
      ['Написать на почту', 'mailto:help@ladneya.test'],
    ],
  ],
  ['no Telegram', { phone: '8 900 123 45 67' }, [['Позвонить: 8 900 123 45 67', 'tel:89001234567']]],
  ['a messenger app link', { telegram: 'tg://resolve?domain=ladneya' }, [['Написать в Telegram', 'tg://resolve?domain=ladneya']]],
  ['a script link', { telegram: 'javascript:alert(1)', email: '' }, []],
  ['a data link', { telegram: ' DATA:text/html,x' }, []],
  ['a file link', { telegram: 'file:///sdcard/code.png' }, []],
  ['the app\'s own link', { telegram: 'ladneya:///delete-account' }, []],
  ['an intent link', { telegram: 'intent://resolve#Intent;scheme=tg;end' }, []],
  ['a page in plain http', { telegram: 'http://t.me.evil.test/ladneya' }, []],
  ['a messenger link in capitals, with blanks', { telegram: ' TG://resolve?domain=ladneya ' }, [['Написать в Telegram', 'TG://resolve?domain=ladneya']]],
  [
    'an e-mail that carries fields',
    { email: 'help@ladneya.test?cc=spy@evil.test&body=код' },
    [['Написать на почту', 'mailto:help@ladneya.test%3Fcc%3Dspy@evil.test%26body%3D%D0%BA%D0%BE%D0%B4']],
  ],
  ['an e-mail holding half of a character pair', { email: 'a\uD800@b' }, []],
  ['no value', {}, []],
  ['no contact', null, []],
])('%s: the contact buttons and what each opens', async (_name, contact, expected) => {
  await show(contact);
  // `queryAllByRole` gives an empty list where `getAllByRole` would throw, and several rows expect
  // no button.
  const buttons = screen.queryAllByRole('button');
  const opened = buttons.map((button) => {
    // Cleared before each press so that `calls[0]` belongs to this button. A button that opens
    // nothing then yields undefined and fails the comparison.
    openURL.mockClear();
    fireEvent.press(button);
    return [button.props.accessibilityLabel, openURL.mock.calls[0]?.[0]];
  });
  expect(opened).toEqual(expected);
});

test('shows the texts, the hours and the contacts, and dials the digits and the plus only', async () => {
  await show(CONTACT);
  expect(screen.getByRole('header', { name: 'Поддержка по доставке из ПВЗ' })).toBeTruthy();
  expect(screen.getByText('Не отправляйте в поддержку коды получения, QR-коды, пароли и SMS-коды для входа.')).toBeTruthy();
  expect(screen.getByText('Ежедневно 9:00–21:00')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Позвонить: +7 (900) 123-45-67' }));
  // The brackets, blanks and hyphens of the number are gone from the dialled address, and the
  // leading plus stays.
  expect(openURL).toHaveBeenCalledWith('tel:+79001234567');
  expect(screen.queryByRole('button', { name: 'Обновить контакты' })).toBeNull();
});

// Blanks become U+00A0 and hyphens U+2011, so the four blanks of the first number turn into four
// no-break ones. The blank after the colon stays ordinary, which leaves that one place for a line
// break.
test.each([
  ['8 900 123 45 67', '8\u00A0900\u00A0123\u00A045\u00A067'],
  ['+7 (900) 123-45-67', '+7\u00A0(900)\u00A0123\u201145\u201167'],
])('the phone %p on the call button never breaks over two lines: no ordinary space or hyphen in it', async (phone, kept) => {
  await show({ phone });
  const title = screen.getByRole('button', { name: /^Позвонить: / });
  // `toBe` on `children` also requires the title to be one string, not a list of pieces.
  expect(within(title).getByText(/^Позвонить: /).props.children).toBe(`Позвонить: ${kept}`);
});

test('reads the shared configuration, not the account one', async () => {
  await show(CONTACT);
  expect(apiMock).toHaveBeenCalledWith('/config', expect.anything());
  // The entry is stored under the key built with null, which is how the shared configuration is
  // told from one read for an account.
  expect(queryClient.getQueryData(queryKeys.config(null))).toBeDefined();
});

test('a link the phone cannot open leads to the alert', async () => {
  // Replaces the success set in `beforeEach`, so the press ends in a rejected promise.
  openURL.mockRejectedValue(new Error('no dialler'));
  await show(CONTACT);
  fireEvent.press(screen.getByRole('button', { name: 'Позвонить: +7 (900) 123-45-67' }));
  // The rejection is handled after the press has returned, so the alert can be checked after this
  // wait and not before.
  await wait(0);
  expect(showAlert).toHaveBeenCalledWith('Не удалось открыть приложение связи');
});

test('a failed read leaves the section with its title and "Обновить контакты", which reads again', async () => {
  apiMock.mockRejectedValue(new ApiRequestError(404, 'not_found', 'Нет'));
  render(<PvzSupportScreen />, { wrapper });
  await wait(0);
  expect(screen.getByRole('header', { name: 'Связаться с «Ладнея»' })).toBeTruthy();
  expect(screen.getByText('Укажите номер заявки, если он есть, и опишите проблему.')).toBeTruthy();
  // The good answer has to be in place before the press, because the press starts the second read
  // at once.
  apiMock.mockImplementation((_path, options) => answerAsClient(configWith({ contact: CONTACT }), options));
  fireEvent.press(screen.getByRole('button', { name: 'Обновить контакты' }));
  await wait(0);
  expect(screen.getByRole('button', { name: 'Написать на почту' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Обновить контакты' })).toBeNull();
});
