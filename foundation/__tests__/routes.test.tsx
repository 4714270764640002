import { router } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

jest.setTimeout(300000);

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

// Every path of the route table with a text its screen shows.
const PATHS: [path: string, shows: string][] = [
  ['/', 'Продукты ладнея'],
  ['/catalog', 'Не получилось загрузить'],
  ['/cart', 'Корзина пуста'],
  ['/orders', 'Заявки по услугам'],
  ['/profile', 'Тема оформления'],
  ['/(tabs)/profile', 'Тема оформления'],
  ['/addresses', 'Мои адреса'],
  ['/cafe', 'Кафе Ладнея'],
  ['/cafe/zaradidu-razur', 'Zaradidu Razur'],
  ['/checkout', 'Оформление заказа'],
  ['/city', 'Город доставки'],
  ['/courier-delivery', 'Курьер Ладнея'],
  ['/courier-delivery-orders', 'Мои отправления'],
  ['/delete-account', 'Удаление аккаунта'],
  ['/delivery-address', 'Адрес доставки'],
  ['/delivery-area', 'Зоны доставки'],
  ['/documents', 'Документы'],
  ['/favorites', 'Избранное'],
  ['/flowers', 'Цветы Ладнея'],
  ['/legal/privacy', 'Документ'],
  ['/map-point', 'Точка доставки'],
  ['/meal-planner', 'Собрать меню'],
  ['/order/abc', 'Заказ'],
  ['/order-map/abc', 'Курьер на карте'],
  ['/product/moloko', 'Не получилось загрузить'],
  ['/products', 'Товары'],
  ['/promo/1', 'Акция'],
  ['/pvz', 'Доставка из ПВЗ'],
  ['/pvz-orders', 'Мои заявки ПВЗ'],
  ['/pvz-support', 'Поддержка по ПВЗ'],
  ['/reset-password', 'Восстановление пароля'],
  ['/search', 'Поиск'],
  ['/taxi', 'Такси Ладнея'],
  // Signed out there is nothing to confirm: the e-mail screen gives way to the profile.
  ['/verify-email', 'Тема оформления'],
  ['/verify-phone', 'Подтверждение телефона'],
];

/** Paths whose screen, opened signed out, replaces itself with another. */
const LANDS_ON: Readonly<Record<string, string>> = { '/verify-email': '/profile' };

/** Titles of the native stack headers on screen, and the texts drawn as headings. */
function shownTitles(): string[] {
  const titles = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.title === 'string',
  ).map((node) => node.props.title as string);
  const headings = screen.queryAllByRole('header').map((node) => {
    const text = node.props.children;
    return typeof text === 'string' ? text : '';
  });
  return [...titles, ...headings];
}

async function open(initialUrl: string) {
  const result = renderRouter('./screens', { initialUrl });
  // The root layout waits for the fonts, the stored token and the appearance;
  // the router's test renderer runs on fake timers.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  return result;
}

test.each(PATHS)('%s opens its screen', async (path, shows) => {
  const result = await open(path);
  // The screen's header title or its own heading, not only a tab label of the same text.
  await waitFor(() => expect(shownTitles()).toContain(shows));
  expect(result.getPathname()).toBe(LANDS_ON[path] ?? path.replace('/(tabs)', ''));
});

test('a deep path has the tab group beneath it, and going back reaches the tabs', async () => {
  const result = await open('/order/abc');
  const stack = result.getRouterState()?.routes[0]?.state;
  expect(stack?.routes.map((route) => route.name)).toEqual(['(tabs)', 'order/[token]']);
  await act(async () => {
    router.back();
  });
  expect(result.getPathname()).toBe('/');
  expect(await screen.findAllByRole('header', { name: 'Продукты ладнея' })).not.toHaveLength(0);
});
