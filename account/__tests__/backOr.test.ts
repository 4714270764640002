/*
 * Checks that `backOr` goes back when there is a screen below and otherwise replaces the current
 * one with the fallback, or "/profile" without one.
 */
import { router } from 'expo-router';

import { backOr } from '@/account/backOr';

jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() },
}));

const canGoBack = jest.mocked(router.canGoBack);

// This forgets calls but not return values, so each test sets `canGoBack` itself.
beforeEach(() => jest.clearAllMocks());

test('goes back to the screen below and ignores the fallback', () => {
  canGoBack.mockReturnValue(true);
  backOr('/cart');
  expect(router.back).toHaveBeenCalledTimes(1);
  expect(router.replace).not.toHaveBeenCalled();
});

test.each([
  [undefined, '/profile'],
  ['/cart', '/cart'],
] as const)('with nothing below, fallback %j replaces the screen with %j', (fallback, route) => {
  canGoBack.mockReturnValue(false);
  backOr(fallback);
  expect(router.replace).toHaveBeenCalledWith(route);
  expect(router.back).not.toHaveBeenCalled();
});
