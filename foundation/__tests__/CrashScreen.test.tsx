/*
 * Checks the view shown after a crash and the report it sends. The message builder is tested on
 * its own for its prefix, for thrown values that are not errors and for its length limit; then one
 * drawn screen is taken through reporting, redrawing and retrying, with the network call mocked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { api } from '@/foundation/api';
import { CrashScreen, crashReportMessage } from '@/foundation/CrashScreen';

jest.mock('@/foundation/api', () => ({ api: jest.fn(() => Promise.resolve(null)) }));
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: { Light: 'light' } }));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// Hiding the splash fails here, so the test also shows that the view is drawn despite the
// rejection.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.reject(new Error('no splash'))) }));

const apiMock = jest.mocked(api);

// Clears the recorded calls but keeps the implementation, so the mock still returns a promise.
beforeEach(() => apiMock.mockClear());

test.each([
  [new TypeError('x is undefined'), '[приложение] TypeError: x is undefined'],
  ['a thrown text', '[приложение] Error: a thrown text'],
])('the report of %p reads %p', (error, message) => {
  expect(crashReportMessage(error)).toBe(message);
});

test('a long error is reported with exactly 300 characters', () => {
  // The limit covers the prefix too: its 20 characters and the 500 letters make 520, cut to 300.
  expect(crashReportMessage(new Error('я'.repeat(500)))).toHaveLength(300);
});

test('shows the crash view, hides the splash, reports once per error and retries', () => {
  const retry = jest.fn(() => Promise.resolve());
  const first = new Error('boom');
  const { rerender } = render(<CrashScreen error={first} retry={retry} />);

  expect(screen.getByRole('header', { name: 'Что-то пошло не так' })).toBeTruthy();
  expect(SplashScreen.hideAsync).toHaveBeenCalled();
  expect(apiMock).toHaveBeenCalledTimes(1);
  expect(apiMock).toHaveBeenCalledWith('/api/client-error', {
    method: 'POST',
    body: { message: '[приложение] Error: boom', url: 'app' },
  });

  // The same error drawn again is not reported again; a new one is.
  rerender(<CrashScreen error={first} retry={retry} />);
  expect(apiMock).toHaveBeenCalledTimes(1);
  // A new error object in the same mounted screen brings the second report.
  rerender(<CrashScreen error={new Error('again')} retry={retry} />);
  expect(apiMock).toHaveBeenCalledTimes(2);

  fireEvent.press(screen.getByRole('button', { name: 'Попробовать снова' }));
  expect(retry).toHaveBeenCalledTimes(1);
});
