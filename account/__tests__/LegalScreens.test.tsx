import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DocumentsScreen } from '@/account/DocumentsScreen';
import { LegalScreen } from '@/account/LegalScreen';
import { ApiRequestError } from '@/foundation/api';
import { queryClient } from '@/foundation/queryClient';
import { queryKeys } from '@/foundation/queryKeys';
import { palettes } from '@/foundation/theme';

import {
  apiMock,
  configAnswer,
  mockRoute,
  mockRouter,
  renderScreen,
  serve,
  settle,
  shownTitle,
  withStandIns,
} from './helpers/accountScreens';

jest.mock('expo-router', () => jest.requireActual('@/account/__tests__/helpers/accountScreens').routerStandIn);
jest.mock('@/foundation/api', () => jest.requireActual('@/account/__tests__/helpers/accountScreens').apiStandIn());
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: { Light: 'light' } }));

withStandIns();

/**
 * One section holds the four block shapes the page draws: plain text, list, note and table. The
 * second table row has three cells under two column titles, which covers the cell without a title.
 */
const offer = {
  title: 'Публичная оферта',
  summary: 'Условия продажи.',
  sections: [
    {
      heading: '1. Всё сразу',
      blocks: [
        'Продавец — ООО «Ладнея».',
        { list: ['Картой онлайн.', 'Наличными.'] },
        { note: 'Цена не меняется после оплаты.' },
        { table: { head: ['Зона', 'Стоимость'], rows: [['Центр', '99 ₽'], ['Окраины', '159 ₽', 'до 70 мин']] } },
      ],
    },
  ],
  version: '01.12.2026',
};

/**
 * Starts at the parent, so a text does not count as being inside itself. Without this filter a
 * nested text would be listed twice, once in its line and once alone.
 */
function insideText(node: ReactTestInstance): boolean {
  for (let parent = node.parent; parent; parent = parent.parent) if (parent.type === Text) return true;
  return false;
}

/** Every text of the screen in drawing order, nested texts joined into their line. */
const lines = () =>
  screen.root
    .findAll((node) => node.type === Text && !insideText(node))
    .map((node) => {
      // Follows arrays and the children of elements down to their strings. Anything else gives an
      // empty string, numbers included: ['a', 5, 'b'] becomes 'ab', so a number passed as a bare
      // child would be missing from the line.
      const join = (children: unknown): string =>
        Array.isArray(children)
          ? children.map(join).join('')
          : typeof children === 'string'
            ? children
            : typeof children === 'object' && children !== null && 'props' in children
              ? join((children as { props: { children: unknown } }).props.children)
              : '';
      return join(node.props.children);
    });

async function openLegal(slug: string) {
  mockRoute.params = { slug };
  renderScreen(<LegalScreen />);
  await settle();
}

describe('a legal page', () => {
  test('draws text, bullets, a tinted note and one card per table row, in order, under the document\'s title', async () => {
    serve({ '/legal/offer': offer });
    await openLegal('offer');
    expect(shownTitle()).toBe('Публичная оферта');
    // Comparing the whole list catches a missing, extra or misplaced text. Each table cell is
    // paired with the title at its own index, so ['Центр', '99 ₽'] gives 'Зона: Центр' and
    // 'Стоимость: 99 ₽'.
    expect(lines()).toEqual([
      'Публичная оферта',
      'Условия продажи.',
      '1. Всё сразу',
      'Продавец — ООО «Ладнея».',
      '•  Картой онлайн.',
      '•  Наличными.',
      'Цена не меняется после оплаты.',
      'Зона: Центр',
      'Стоимость: 99 ₽',
      'Зона: Окраины',
      'Стоимость: 159 ₽',
      // A cell beyond the column titles is its text alone.
      'до 70 мин',
      'Редакция от 01.12.2026',
    ]);
    expect(screen.getByRole('header', { name: '1. Всё сразу' })).toBeTruthy();
    // Only host views are matched, since the component around one can carry the same style and
    // would be counted again. The style is flattened first, and properties beyond those asked for
    // are ignored.
    const boxes = (style: object) =>
      screen.root.findAll(
        (node) => (node.type as unknown) === 'View' && expect.objectContaining(style).asymmetricMatch(StyleSheet.flatten(node.props.style) ?? {}),
      );
    // Takes the first view with this fill in tree order, so another view filled the same way above
    // the note would be picked instead.
    const [note] = boxes({ backgroundColor: palettes.light.fill });
    expect(within(note!).getByText('Цена не меняется после оплаты.')).toBeTruthy();
    const cards = boxes({ borderWidth: 1, borderColor: palettes.light.line });
    expect(cards).toHaveLength(2);
    expect(within(cards[1]!).getByText('до 70 мин')).toBeTruthy();
  });

  test('a slug holding "%2F" is asked for as it was pushed, encoded once', async () => {
    await openLegal('a%2Fb');
    // Encoding turns "%" into "%25", so 'a%2Fb' is sent as 'a%252Fb'. A path of 'a%2Fb' would mean
    // that the slug was decoded first or not encoded at all.
    expect(apiMock().mock.calls[0]?.[0]).toBe('/legal/a%252Fb');
  });

  // The answers are functions, so the rejected promise is created when the request is made and not
  // while the table is built. The second case is a successful answer whose list is a string, which
  // must end in the general message.
  test.each([
    ['an unknown slug', 'nope', () => Promise.reject(new ApiRequestError(404, 'not_found', 'Документ не найден.')), 'Документ не найден.'],
    [
      'a block of no known shape',
      'odd',
      () => ({ ...offer, sections: [{ heading: 'x', blocks: [{ list: 'не список' }] }] }),
      'Что-то пошло не так. Попробуйте ещё раз.',
    ],
  ])('%s shows "Документ" and the failure view with its message', async (_case, slug, answer, message) => {
    serve({ [`/legal/${slug}`]: answer });
    await openLegal(slug);
    expect(shownTitle()).toBe('Документ');
    expect(screen.getByText('Не получилось загрузить')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('a failed read wins over the copy read before it; "Повторить" reads again', async () => {
    queryClient.setQueryData(queryKeys.legal('offer'), offer);
    // Marks the seeded copy as stale, so opening the page reads again instead of being content
    // with the cache.
    await queryClient.invalidateQueries({ queryKey: queryKeys.legal('offer') });
    // Rejects each call, not just the first, so a retry within the 10 seconds below fails too.
    apiMock().mockRejectedValue(new ApiRequestError(503, 'http_error', 'Сервис недоступен.'));
    await openLegal('offer');
    await settle(10_000);
    expect(screen.getByText('Сервис недоступен.')).toBeTruthy();
    expect(screen.queryByText('Продавец — ООО «Ладнея».')).toBeNull();
    expect(shownTitle()).toBe('Документ');

    serve({ '/legal/offer': offer });
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await settle();
    expect(screen.getByText('Продавец — ООО «Ладнея».')).toBeTruthy();
  });
});

describe('the documents list', () => {
  test('lists the configuration\'s documents in order; a row opens its page with the slug as a parameter', async () => {
    serve({
      '/config': configAnswer({
        legal: [
          { slug: 'offer', title: 'Публичная оферта' },
          { slug: 'privacy', title: 'Политика обработки персональных данных' },
        ],
      }),
    });
    renderScreen(<DocumentsScreen />);
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    await settle();
    expect(shownTitle()).toBe('Документы');
    const rows = screen.getAllByRole('link');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Публичная оферта', 'Политика обработки персональных данных']);
    // Pressing the second row shows that a row passes its own slug, not that of the first
    // document.
    fireEvent.press(rows[1]!);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/legal/[slug]', params: { slug: 'privacy' } });
  });

  test('an empty list shows an empty card', async () => {
    serve({ '/config': configAnswer({ legal: [] }) });
    renderScreen(<DocumentsScreen />);
    await settle();
    // The two checks belong together: a failure view would have no links either.
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.queryByText('Не получилось загрузить')).toBeNull();
  });

  test('a failed read shows the failure view, also over an older copy', async () => {
    // The copy has to sit under the key the screen reads while signed out, the one built with
    // null; under another key the test would pass without an older copy in play.
    queryClient.setQueryData(queryKeys.config(null), { ...configAnswer({ legal: [{ slug: 'offer', title: 'Оферта' }] }) });
    await queryClient.invalidateQueries({ queryKey: queryKeys.config(null) });
    renderScreen(<DocumentsScreen />);
    await settle(10_000);
    expect(screen.getByText('Не получилось загрузить')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Оферта' })).toBeNull();
  });
});
