import { fireEvent, screen } from '@testing-library/react-native';

import { DeleteAccountScreen } from '@/account/DeleteAccountScreen';
import { ApiRequestError } from '@/foundation/api';
import { auth, LOGOUT_TIMEOUT_MS } from '@/foundation/auth';

import {
  apiMock,
  holdNextCall,
  mockRouter,
  renderScreen,
  sent,
  settle,
  shownTitle,
  signInResult,
  withStandIns,
} from './helpers/accountScreens';

// Jest hoists these calls above the imports, so a factory cannot use an imported helper and loads
// it itself with requireActual.
jest.mock('expo-router', () => jest.requireActual('@/account/__tests__/helpers/accountScreens').routerStandIn);
jest.mock('@/foundation/api', () => jest.requireActual('@/account/__tests__/helpers/accountScreens').apiStandIn());
jest.mock('expo-secure-store', () => jest.requireActual('@/account/__tests__/helpers/accountScreens').secureStoreStandIn);
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

withStandIns({ signOut: true });

beforeEach(() => auth.signIn(signInResult()));

const DELETE = 'Удалить аккаунт и данные';
const button = (name: string) => screen.getByRole('button', { name });

function fill(password = 'secret', tick = true) {
  fireEvent.changeText(screen.getByLabelText('Пароль от аккаунта'), password);
  if (tick) fireEvent.press(screen.getByRole('checkbox'));
}

// Each row meets one of the two conditions and misses the other, so a button that checked only one
// of them would fail a row.
test.each([
  ['ticked, no password', '', true],
  ['a password, not ticked', 'secret', false],
])('%s keeps the delete button off', (_case, password, tick) => {
  renderScreen(<DeleteAccountScreen />);
  expect(shownTitle()).toBe('Удаление аккаунта');
  fill(password, tick);
  expect(button(DELETE)).toBeDisabled();
});

test('a refused deletion shows the message, keeps the password and the tick, and stays signed in', async () => {
  renderScreen(<DeleteAccountScreen />);
  fill('wrong');
  apiMock().mockRejectedValueOnce(new ApiRequestError(422, 'password', 'Неверный пароль.'));
  fireEvent.press(button(DELETE));
  await settle();
  // Comparing the full list also proves that no logout request followed the refusal.
  expect(sent()).toEqual([{ path: '/me', method: 'DELETE', body: { password: 'wrong' } }]);
  expect(screen.getByText('Неверный пароль.')).toHaveProp('accessibilityRole', 'alert');
  expect(screen.getByLabelText('Пароль от аккаунта').props.value).toBe('wrong');
  expect(screen.getByRole('checkbox')).toBeChecked();
  expect(auth.get().token).toBe('token-1');
  expect(button(DELETE)).toBeEnabled();
});

test('busy from the press until the done view, while the logout gets no answer for 3 s: one deletion, no error', async () => {
  renderScreen(<DeleteAccountScreen />);
  fill();
  // Holds are taken in call order, the first by the deletion and the second by the logout, so both
  // are set up before the press.
  const deletion = holdNextCall();
  const logout = holdNextCall();
  fireEvent.press(button(DELETE));
  expect(button('Удаляем…')).toBeDisabled();

  deletion.resolve(null);
  await settle();
  // The deletion went through; the sign-out now waits for the logout request.
  expect(sent().map((call) => call.path)).toEqual(['/me', '/auth/logout']);
  expect(button('Удаляем…')).toBeDisabled();
  fireEvent.press(button('Удаляем…'));

  // Stops 100 ms short of the limit, then goes 100 ms past it: with the 3 s of the title, still
  // busy at about 2900 ms and done at about 3100 ms.
  await settle(LOGOUT_TIMEOUT_MS - 100);
  expect(button('Удаляем…')).toBeDisabled();
  await settle(200);
  expect(auth.get().token).toBeNull();
  expect(screen.getByText('Аккаунт и ваши данные удалены. Спасибо, что были с нами.')).toBeTruthy();
  expect(shownTitle()).toBe('Аккаунт удалён');
  expect(screen.queryByRole('alert')).toBeNull();
  expect(sent().filter((call) => call.method === 'DELETE')).toHaveLength(1);
  logout.reject(new Error('late'));

  fireEvent.press(button('На главную'));
  expect(mockRouter.dismissTo).toHaveBeenCalledWith('/');
});

test('"Оставить всё как есть" on a screen opened first replaces it with the profile', () => {
  renderScreen(<DeleteAccountScreen />);
  fireEvent.press(button('Оставить всё как есть'));
  expect(mockRouter.replace).toHaveBeenCalledWith('/profile');
});
