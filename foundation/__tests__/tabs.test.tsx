/*
 * Runs the tab navigator inside the router's test renderer and checks what the tabs look like, how
 * they follow the cart, and how presses move between screens. Most tests open the real screens by
 * URL; the last group puts the real tab layout over small stub screens that log the events they
 * receive. The cart is one shared module-level store, so it is emptied before each test. A test
 * opens a route, lets the pending timers run, and only then queries the screen or the router
 * state.
 */
import { router, useNavigation } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { palettes } from '@/foundation/theme';
import { TabsLayout } from '@/foundation/TabsLayout';
import { cart, type CartItem } from '@/ordering/cart';

jest.setTimeout(300000);

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
// A string in place of the component renders as a host element of that name, so tests can find an
// icon by type and read its name prop.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// The map-point screen's web view has no native side here.
jest.mock('react-native-webview', () => ({ WebView: 'WebView' }));
// The real tab bar, which also keeps what the navigator last handed it.
const mockTabBar: { props: BottomTabBarProps | null } = { props: null };
// Jest lifts this call above the imports and lets its factory refer to an outer variable only when
// the name starts with "mock". The holder is touched only while the bar renders, by which time it
// has been initialised. The real modules are loaded with requireActual inside the factory for the
// same reason.
jest.mock('@/foundation/TabBar', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('@/foundation/TabBar')>('@/foundation/TabBar');
  return {
    TabBar: (props: BottomTabBarProps) => {
      mockTabBar.props = props;
      return createElement(actual.TabBar, props);
    },
  };
});

// The router's test renderer runs on fake timers; the root layout waits for the fonts,
// the stored token and the appearance before it draws.
async function settle() {
  // Only timers already waiting are run, not those they schedule in turn, so a repeating timer
  // cannot keep this going forever.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

async function open(initialUrl: string) {
  const result = renderRouter('./screens', { initialUrl });
  await settle();
  return result;
}

beforeEach(() => {
  // Wrapped in act because a mounted component that follows the cart would redraw on this change.
  act(() => cart.clear());
});

/**
 * The count is the sum of quantities, not the number of lines: the last row reaches 100 with 99 of
 * one product and 1 of another. There the badge stops at "99+" while the spoken label keeps the
 * exact number. Both the tab and the header button are held to these rows.
 */
const FILLS: [count: number, spoken: string, badge: string | null, lines: CartItem[]][] = [
  [0, 'Корзина', null, []],
  [1, 'Корзина, товаров: 1', '1', [{ productId: 'a', quantity: 1 }]],
  [3, 'Корзина, товаров: 3', '3', [{ productId: 'a', quantity: 3 }]],
  [99, 'Корзина, товаров: 99', '99', [{ productId: 'a', quantity: 99 }]],
  [100, 'Корзина, товаров: 100', '99+', [{ productId: 'a', quantity: 99 }, { productId: 'b', quantity: 1 }]],
];

describe('the cart tab', () => {
  test.each(FILLS)('with %p items speaks %p and shows the badge %p', async (_count, spoken, badge, lines) => {
    act(() => cart.addMany(lines));
    await open('/');
    const tab = screen.getByRole('tab', { name: spoken });
    expect(within(tab).getByText('Корзина')).toBeTruthy();
    if (badge) expect(within(tab).getByText(badge)).toBeTruthy();
    else expect(within(tab).queryByText(/\d/)).toBeNull();
  });

  test('follows the cart while shown', async () => {
    await open('/');
    // Here the cart changes after the tabs are drawn, so the label has to come from a live
    // subscription and not from the first render.
    act(() => cart.change('a', 3));
    expect(screen.getByRole('tab', { name: 'Корзина, товаров: 3' })).toBeTruthy();
    act(() => cart.clear());
    expect(screen.getByRole('tab', { name: 'Корзина' })).toBeTruthy();
  });
});

test('the five tabs in order, with their icons, the focused one filled', async () => {
  await open('/orders');
  const tabs = screen.getAllByRole('tab');
  const drawn = tabs.map((tab) => [
    tab.props.accessibilityLabel,
    tab.props.accessibilityState.selected,
    within(tab).UNSAFE_getByType('Ionicons' as never).props.name,
  ]);
  expect(drawn).toEqual([
    ['Главная', false, 'home-outline'],
    ['Каталог', false, 'grid-outline'],
    ['Корзина', false, 'cart-outline'],
    ['Заказы', true, 'receipt'],
    ['Профиль', false, 'person-outline'],
  ]);
  // The tab is looked up again after the press, and its icon must have changed from the outline
  // form to the filled one.
  fireEvent.press(screen.getByRole('tab', { name: 'Корзина' }));
  expect(within(screen.getByRole('tab', { name: 'Корзина' })).UNSAFE_getByType('Ionicons' as never).props.name).toBe(
    'cart',
  );
});

test('every tab switches without a transition, on paper, under a flat header with a bold ink title', async () => {
  await open('/catalog');
  // Opening the route comes first because rendering the bar is what fills the holder; these are
  // the props of the latest render.
  const { state, descriptors } = mockTabBar.props!;
  const colors = palettes.light;
  const drawn = state.routes.map((route) => {
    const { animation, headerShown, headerStyle, headerTitleStyle, headerShadowVisible, sceneStyle } =
      descriptors[route.key]!.options;
    return { name: route.name, animation, headerShown, headerStyle, headerTitleStyle, headerShadowVisible, sceneStyle };
  });
  const common = {
    animation: 'none',
    headerStyle: { backgroundColor: colors.paper },
    headerTitleStyle: { fontFamily: 'GolosText_700Bold', color: colors.ink },
    headerShadowVisible: false,
    sceneStyle: { backgroundColor: colors.paper },
  };
  // toEqual treats an undefined property like a missing one, so the last four tabs pass when they
  // leave headerShown unset, while the first must turn its header off explicitly.
  expect(drawn).toEqual([
    { name: 'index', ...common, headerShown: false },
    ...['catalog', 'cart', 'orders', 'profile'].map((name) => ({ name, ...common, headerShown: undefined })),
  ]);
});

describe('CartButton', () => {
  const WITH_BUTTON = ['/products', '/product/moloko', '/search', '/promo/1', '/favorites', '/addresses', '/map-point'];

  test.each(WITH_BUTTON)('stands in the header of %s', async (path) => {
    await open(path);
    expect(screen.getByRole('button', { name: 'Корзина' })).toBeTruthy();
  });

  test.each(['/checkout', '/delivery-address'])('is not in the header of %s', async (path) => {
    await open(path);
    // The pattern matches the start of the label, so a button that also speaks a count would be
    // caught.
    expect(screen.queryByRole('button', { name: /^Корзина/ })).toBeNull();
  });

  test.each(FILLS)('with %p items speaks %p and shows the badge %p', async (_count, spoken, badge, lines) => {
    act(() => cart.addMany(lines));
    await open('/search');
    const button = screen.getByRole('button', { name: spoken });
    if (badge) expect(within(button).getByText(badge)).toBeTruthy();
    else expect(within(button).queryByText(/\d/)).toBeNull();
  });

  test('goes back down to the tab group and opens its cart tab, without a second cart screen', async () => {
    const result = await open('/products');
    await act(async () => {
      router.push('/product/moloko');
    });
    await settle();
    // A function, not a value, because the router state is replaced on navigation and has to be
    // read afresh after the press. The first route is the root layout, and its nested state is the
    // stack.
    const rootStack = () => result.getRouterState()!.routes[0]!.state!;
    // Kept from before the press: an equal key afterwards shows that the stack went back to the
    // existing group instead of creating another.
    const tabsKey = rootStack().routes[0]!.key;
    expect(rootStack().routes.map((route) => route.name)).toEqual(['(tabs)', 'products', 'product/[slug]']);

    // Screens lower in the stack can stay mounted with a cart button of their own, so the last
    // match is taken as the one on the pushed product screen.
    const buttons = screen.getAllByRole('button', { name: 'Корзина' });
    fireEvent.press(buttons[buttons.length - 1]!);
    await settle();

    expect(result.getPathname()).toBe('/cart');
    const stack = rootStack();
    expect(stack.routes.map((route) => route.name)).toEqual(['(tabs)']);
    // The same tab group as before, now on its cart tab.
    expect(stack.routes[0]!.key).toBe(tabsKey);
    const tabs = stack.routes[0]!.state!;
    expect(tabs.routes[tabs.index!]!.name).toBe('cart');
  });
});

describe('tab presses reach the tab screens', () => {
  // The stub screens write to this list and read the flag below at the moment of a press, so a
  // test can change the flag after the screens have mounted.
  const events: string[] = [];
  let cancelPresses = false;

  // A tab screen that records the tab events sent to it and may cancel the press.
  function listening(name: string) {
    return function Screen() {
      const navigation = useNavigation();
      useEffect(() => {
        const offPress = navigation.addListener('tabPress' as never, (event: { preventDefault(): void }) => {
          events.push(`${name} press`);
          if (cancelPresses) event.preventDefault();
        });
        const offLong = navigation.addListener('tabLongPress' as never, () => events.push(`${name} long`));
        // Both listeners go when the screen unmounts or its navigation object changes; otherwise
        // one press could be logged twice.
        return () => {
          offPress();
          offLong();
        };
      }, [navigation]);
      return <Text>{`экран ${name}`}</Text>;
    };
  }

  // Only the layout is real here, so the outcome depends on the tab navigator and its bar and not
  // on what the app's screens do.
  const ROUTES = {
    '(tabs)/_layout': TabsLayout,
    '(tabs)/index': listening('index'),
    '(tabs)/catalog': listening('catalog'),
    '(tabs)/cart': listening('cart'),
    '(tabs)/orders': listening('orders'),
    '(tabs)/profile': listening('profile'),
  };

  async function openTabs(initialUrl: string) {
    const result = renderRouter(ROUTES, { initialUrl });
    await settle();
    return result;
  }

  beforeEach(() => {
    // Emptied in place, since the screens' listeners push into this same array.
    events.length = 0;
    cancelPresses = false;
  });

  // A screen hears tab events once it has been drawn, so each test first visits the tab it listens on.
  test('tapping another tab moves to it; tapping the focused tab again tells its screen and stays', async () => {
    const result = await openTabs('/');
    fireEvent.press(screen.getByRole('tab', { name: 'Каталог' }));
    await settle();
    expect(result.getPathname()).toBe('/catalog');

    events.length = 0;
    const before = result.getRouterState();
    fireEvent.press(screen.getByRole('tab', { name: 'Каталог' }));
    await settle();
    expect(events).toEqual(['catalog press']);
    expect(result.getPathname()).toBe('/catalog');
    // Compared by identity: pressing the focused tab must not even produce a new, equal state
    // object.
    expect(result.getRouterState()).toBe(before);
  });

  test('a screen that cancels the press keeps the navigator where it is', async () => {
    const result = await openTabs('/profile');
    fireEvent.press(screen.getByRole('tab', { name: 'Заказы' }));
    await settle();
    expect(result.getPathname()).toBe('/orders');

    events.length = 0;
    // Switched on only after the move to the orders tab, so that just the press on the profile tab
    // is cancelled. The profile screen logs it, yet the path stays on orders.
    cancelPresses = true;
    fireEvent.press(screen.getByRole('tab', { name: 'Профиль' }));
    await settle();
    expect(events).toEqual(['profile press']);
    expect(result.getPathname()).toBe('/orders');
  });

  test('a long press tells the screen and moves nowhere', async () => {
    const result = await openTabs('/');
    fireEvent.press(screen.getByRole('tab', { name: 'Заказы' }));
    await settle();

    events.length = 0;
    // The long press goes to the unfocused home tab, which has been drawn and so is listening; its
    // screen hears the event while orders stays open.
    fireEvent(screen.getByRole('tab', { name: 'Главная' }), 'longPress');
    await settle();
    expect(events).toEqual(['index long']);
    expect(result.getPathname()).toBe('/orders');
  });
});
