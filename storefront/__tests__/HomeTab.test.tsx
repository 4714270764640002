/*
 * Checks that the home tab puts off drawing its screen until it is first shown and keeps it
 * mounted afterwards. The screen is replaced by a stub that counts its draws, so a hidden draw is
 * noticed even when no text is visible.
 */
import { router, Slot, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { HomeTab } from '@/storefront/HomeTab';

let draws = 0;
jest.mock('@/storefront/HomeScreen', () => ({
  HomeScreen: () => {
    draws += 1;
    const { Text: Shown } = jest.requireActual('react-native');
    return <Shown>главная</Shown>;
  },
}));

/**
 * The initial route name places the tabs beneath a deep link, which gives `router.back()` a home
 * to return to.
 */
const routes = {
  _layout: { default: () => <Stack />, unstable_settings: { initialRouteName: '(tabs)' } },
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/index': HomeTab,
  products: () => <Text>товары</Text>,
};

beforeEach(() => {
  draws = 0;
});

test('a link straight into a deeper screen leaves the home beneath it undrawn until it is shown', async () => {
  renderRouter(routes, { initialUrl: '/products' });
  expect(screen.getByText('товары')).toBeTruthy();
  expect(screen.queryByText('главная')).toBeNull();
  expect(draws).toBe(0);

  act(() => router.back());
  expect(await screen.findByText('главная')).toBeTruthy();

  // Once shown, it stays drawn beneath the next screen, as tabs do.
  act(() => router.push('/products'));
  expect(await screen.findByText('товары')).toBeTruthy();
  expect(screen.queryByText('главная', { includeHiddenElements: true })).toBeTruthy();
});

test('opened at the home, it is drawn at once', () => {
  renderRouter(routes, { initialUrl: '/' });
  expect(screen.getByText('главная')).toBeTruthy();
});
