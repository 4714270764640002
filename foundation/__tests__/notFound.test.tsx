/*
 * Checks where an unknown address leads and how the browser's back arrow behaves. The first part
 * runs the app's real route files in the test router, opens a bad path directly or pushes it over
 * another tab, and follows the button home. It looks at the root stack as well as the path, since
 * a leftover screen would not show in the path. The second part draws the web header arrow by
 * itself.
 */
import { render, waitFor } from '@testing-library/react-native';
import { DefaultTheme, router, ThemeProvider } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { appRoutes } from '@/foundation/__tests__/helpers/appRoutes';

// Five minutes for each test, in milliseconds; every router test here loads the whole route table.
jest.setTimeout(300000);

// The router reads its settings from the app's configuration as the build resolves it, plugins included.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  // The configuration is looked up in the working directory, so the suite has to be started from
  // the project root.
  const { exp } = jest.requireActual('expo/config').getConfig(process.cwd(), { skipSDKVersionRequirement: true });
  const constants = { ...actual.default, expoConfig: exp };
  // The __esModule mark makes a default import receive the changed constants rather than the whole
  // module object.
  return { ...actual, __esModule: true, default: constants };
});
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

type App = ReturnType<typeof renderRouter>;
/**
 * The first route is the root layout and its nested state is the app's own stack; the list is
 * empty while that state does not exist yet.
 */
const rootStack = (app: App) => app.getRouterState()?.routes[0]?.state?.routes ?? [];

const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

// An unknown name, a path one level too deep, and the router's built-in sitemap address must all
// end in the same view.
test.each(['/no-such-page', '/product/moloko/extra', '/_sitemap'])(
  '%s shows the app\'s own not-found view, with no sitemap, and leads home',
  async (path) => {
    const app = renderRouter(appRoutes(), { initialUrl: path });
    await settle();
    expect(screen.getByRole('header', { name: 'Такой страницы нет' })).toBeTruthy();
    expect(screen.queryByText(/Unmatched|Sitemap|could not be found/i)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'На главную' }));
    await settle();
    expect(app.getPathname()).toBe('/');
    expect(screen.getByRole('tab', { name: 'Главная', selected: true })).toBeTruthy();
    // Only the tab group may remain: the not-found screen has to be removed, not covered by home.
    expect(rootStack(app).map((route) => route.name)).toEqual(['(tabs)']);
  },
);

test('"На главную" from an unknown path pushed over the catalogue leaves one tab group, at home', async () => {
  const app = renderRouter(appRoutes(), { initialUrl: '/catalog' });
  await settle();
  act(() => router.push('/no-such-page'));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'На главную' }));
  await settle();
  expect(app.getPathname()).toBe('/');
  // Opening home on top would leave the earlier catalogue tabs below and list more than one route.
  expect(rootStack(app).map((route) => route.name)).toEqual(['(tabs)']);
  // The catalogue tab was selected before, so the remaining group must also have switched tabs.
  expect(screen.getByRole('tab', { name: 'Главная', selected: true })).toBeTruthy();
});

describe('the web header back arrow', () => {
  // The browser build's own file: in this test run the phone's build is the one resolved by name.
  const { renderHeaderBack } = jest.requireActual<typeof import('@/foundation/HeaderBack.web')>('@/foundation/HeaderBack.web');

  test('is spoken in Russian and goes back', async () => {
    const onPress = jest.fn();
    render(
      <ThemeProvider value={DefaultTheme}>{renderHeaderBack({ canGoBack: true, onPress, label: 'Главная' })}</ThemeProvider>,
    );
    // The label passed in is the previous screen's title, yet the arrow must be announced as
    // "Назад", with no English name left over.
    const back = screen.getByLabelText('Назад');
    expect(screen.queryByLabelText(/back/i)).toBeNull();
    fireEvent.press(back);
    // The arrow acts a frame after the press.
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
  });

  test('is not drawn with nothing to go back to', () => {
    // Called as a plain function, so the result is checked without drawing anything.
    expect(renderHeaderBack({ canGoBack: false, onPress: jest.fn(), label: 'Главная' })).toBeNull();
  });
});
