/*
 * Checks the version comparison and the gate that hides the app behind an update screen when the
 * server's minVersion is above the running version. The tests program apiMock, draw the gate, and
 * let wait() move the fake clock until the "/app" answer is in. The query client and the focus and
 * online managers are shared by all tests, so they are put back before each one. Only a
 * well-formed, higher minVersion blocks; failed or malformed answers let the app through.
 */
import { focusManager, onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { ApiRequestError } from '@/foundation/api';
import { isOlder } from '@/foundation/appInfo';
import { AppUpdateGate } from '@/foundation/AppUpdateGate';
import { queryClient } from '@/foundation/queryClient';
import { answer, apiMock, wait, wrapper } from '@/foundation/__tests__/helpers/apiStandIn';

jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
// Fixes the running version that the minVersion rows and the text of the blocked screen rely on.
jest.mock('@/foundation/appVersion', () => ({ APP_VERSION: '1.4.0' }));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: { Light: 'light' } }));

const HOUR = 3_600_000;
const HINT = 'Найдите «Ладнея» в RuStore или Google Play и нажмите «Обновить».';

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

beforeEach(() => {
  jest.useFakeTimers();
  apiMock.mockReset();
  openURL.mockClear();
  // An answer cached by an earlier test would still be fresh, and the gate would use it instead of
  // reading "/app" again.
  queryClient.clear();
  onlineManager.setOnline(true);
  // undefined removes the forced focus state, so a value left by the foreground test does not
  // carry over.
  focusManager.setFocused(undefined);
});

afterEach(() => queryClient.clear());

function drawGate() {
  return render(
    <AppUpdateGate>
      <Text>приложение</Text>
    </AppUpdateGate>,
    { wrapper },
  );
}

const appCalls = () => apiMock.mock.calls.filter(([path]) => path === '/app');
const blocked = () => screen.queryByRole('header', { name: 'Обновите приложение' }) !== null;

describe('isOlder', () => {
  // Parts are compared as numbers from left to right, with missing parts as 0: "1.2" is older than
  // "1.10" because 2 is less than 10, though as text it would sort after it. A part counts by its
  // leading digits, so "12rc" is 12, "rc" is 0 and "1..2" reads as 1.0.2.
  test.each([
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.2', '1.10', true],
    ['1.10', '1.2', false],
    ['1.2.1', '1.2', false],
    ['1.2', '1.2.1', true],
    ['1.4.0', '1.4', false],
    ['1.4.0', '1.4.1', true],
    ['0.0.0', '0.0.1', true],
    ['0.0.0', '0', false],
    ['12rc', '12', false],
    ['11rc', '12', true],
    ['', '0', false],
    ['', '0.1', true],
    ['rc', '0', false],
    ['rc', '1', true],
    ['1..2', '1.0.2', false],
    ['1..2', '1.1', true],
    ['2', '10', true],
  ])('%p older than %p: %p', (a, b, older) => {
    expect(isOlder(a, b)).toBe(older);
  });
});

describe('AppUpdateGate', () => {
  test.each([
    ['1.4', false],
    ['1.4.0', false],
    ['1.3.9', false],
    ['1.4.1', true],
    ['2', true],
  ])('version 1.4.0 with minVersion %p is blocked: %p', async (minVersion, isBlocked) => {
    apiMock.mockImplementation(answer({ minVersion }));
    drawGate();
    await wait(0);
    expect(blocked()).toBe(isBlocked);
    expect(screen.queryByText('приложение') === null).toBe(isBlocked);
    if (isBlocked) {
      expect(screen.getByText(/Эта версия \(1\.4\.0\) больше не работает с магазином\./)).toBeTruthy();
    }
  });

  // A wrong type is not converted: the number 99 is above 1.4.0 and still blocks nothing. The call
  // count shows that the answer was read, so the app is not visible merely because no request was
  // made.
  test.each([
    ['no minVersion', { storeUrl: 'https://store.example/ladneya' }],
    ['a null minVersion', { minVersion: null }],
    ['a numeric minVersion', { minVersion: 99 }],
    ['a body that is a list', ['99.0.0']],
    ['a body that is a text', '99.0.0'],
    ['no body', null],
  ])('an answer with %s blocks nothing and throws nothing', async (_name, body) => {
    apiMock.mockImplementation(answer(body));
    drawGate();
    await wait(0);
    expect(appCalls()).toHaveLength(1);
    expect(blocked()).toBe(false);
    expect(screen.getByText('приложение')).toBeTruthy();
  });

  // The button appears for https, the two store schemes, and http on the loopback address. Other
  // schemes, ordinary http hosts, blank text and values that are not text give the written hint,
  // so a blocked user always has a way forward.
  test.each([
    ['https://store.example/ladneya', true],
    ['http://127.0.0.1:8787/__store/ladneya', true],
    ['market://details?id=ru.ladneya.app', true],
    ['rustore://apps.rustore.ru/app/ru.ladneya.app', true],
    ['ladneya:///delete-account', false],
    ['intent://details?id=ru.ladneya.app#Intent;scheme=market;end', false],
    ['content://ru.ladneya.files/update.apk', false],
    ['http://phish.example/ladneya.apk', false],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['VBScript:msgbox', false],
    ['file:///sdcard/app.apk', false],
    ['', false],
    ['   ', false],
    [undefined, false],
    [42, false],
  ])('storeUrl %p shows the button: %p', async (storeUrl, button) => {
    // For undefined the key is left out of the answer altogether, as JSON cannot carry undefined.
    apiMock.mockImplementation(answer({ minVersion: '2.0.0', ...(storeUrl === undefined ? {} : { storeUrl }) }));
    drawGate();
    await wait(0);
    expect(blocked()).toBe(true);
    if (button) {
      fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
      expect(openURL).toHaveBeenCalledWith(storeUrl);
      expect(screen.queryByText(HINT)).toBeNull();
    } else {
      expect(screen.queryByRole('button', { name: 'Обновить' })).toBeNull();
      expect(screen.getByText(HINT)).toBeTruthy();
      expect(openURL).not.toHaveBeenCalled();
    }
  });

  test('a store that cannot be opened leaves the view as it is', async () => {
    apiMock.mockImplementation(answer({ minVersion: '2.0.0', storeUrl: 'market://details?id=ru.ladneya.app' }));
    openURL.mockRejectedValueOnce(new Error('no store app'));
    drawGate();
    await wait(0);
    fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
    // Gives the rejected openURL time to settle before the screen is checked.
    await wait(0);
    expect(blocked()).toBe(true);
  });

  test('a read that fails with 503 is tried once and blocks nothing', async () => {
    apiMock.mockRejectedValue(new ApiRequestError(503, 'http_error', 'Что-то пошло не так. Попробуйте ещё раз.'));
    drawGate();
    // A minute of fake time leaves room for a delayed retry to show up in the call count.
    await wait(60_000);
    expect(appCalls()).toHaveLength(1);
    expect(screen.getByText('приложение')).toBeTruthy();
  });

  test.each([
    [
      'the app returns to the foreground',
      () => {
        focusManager.setFocused(false);
        focusManager.setFocused(true);
      },
    ],
    [
      'the network comes back',
      () => {
        // The manager is already online from the setup, and setting the same value notifies
        // nobody, so it has to go offline first to produce a change.
        onlineManager.setOnline(false);
        onlineManager.setOnline(true);
      },
    ],
  ])('a running app becomes blocked when %s once the answer is an hour old', async (_when, signal) => {
    apiMock.mockImplementation(answer({ minVersion: '1.0.0' }));
    drawGate();
    await wait(0);
    expect(appCalls()).toHaveLength(1);

    apiMock.mockImplementation(answer({ minVersion: '1.5.0' }));
    // Within the hour the answer is fresh and the signal reads nothing.
    await wait(HOUR - 1000);
    act(signal);
    await wait(0);
    expect(appCalls()).toHaveLength(1);
    expect(blocked()).toBe(false);

    await wait(1000);
    act(signal);
    await wait(0);
    expect(appCalls()).toHaveLength(2);
    expect(blocked()).toBe(true);
  });
});
