/*
 * Presses the heart button against the real favourites store, with haptics, icons and the system
 * alert replaced by mocks. The store belongs to its module and outlives each test, so it is loaded
 * once and then emptied before every test. Results are read from both sides: the ids in the store,
 * and the label, icon and style on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Alert, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palettes } from '@/foundation/theme';
import { FavoriteButton } from '@/storefront/FavoriteButton';
import { favorites, loadFavorites, MAX_FAVORITES } from '@/storefront/favorites';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const impactAsync = jest.mocked(Haptics.impactAsync);
const colors = palettes.light;

const ADD = 'Добавить «Молоко 3,2 %» в избранное';
const REMOVE = 'Убрать «Молоко 3,2 %» из избранного';

const heart = () => screen.UNSAFE_getByType('Ionicons' as never).props;
const pressable = () => screen.UNSAFE_root.find((node) => typeof node.props.style === 'function');
/**
 * Calls the button's style function directly, so the pressed look can be read without holding a
 * touch.
 */
const styleWhen = (pressed: boolean) =>
  StyleSheet.flatten((pressable().props.style as (state: { pressed: boolean }) => StyleProp<ViewStyle>)({ pressed }));

beforeAll(async () => {
  await loadFavorites();
});

let alert: jest.SpyInstance;

beforeEach(() => {
  act(() => {
    // The ids are copied first because each toggle changes the list. Toggling an id that is
    // present removes it, so the store ends up empty.
    for (const id of [...favorites.ids()]) favorites.toggle(id);
  });
  impactAsync.mockReset();
  // The reset above also drops the implementation given in the module mock. Without this line a
  // tap would return undefined instead of a promise.
  impactAsync.mockResolvedValue(undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  alert.mockRestore();
});

test('marks and unmarks the product, with its label, selected state and heart', () => {
  render(<FavoriteButton productId="milk" name="Молоко 3,2 %" />);
  expect(screen.getByRole('button', { name: ADD })).not.toBeSelected();
  expect(heart()).toMatchObject({ name: 'heart-outline', color: colors.inkMuted, size: 20 });

  fireEvent.press(screen.getByRole('button', { name: ADD }));
  expect(favorites.ids()).toEqual(['milk']);
  expect(screen.getByRole('button', { name: REMOVE })).toBeSelected();
  expect(heart()).toMatchObject({ name: 'heart', color: colors.dangerFill });

  fireEvent.press(screen.getByRole('button', { name: REMOVE }));
  expect(favorites.ids()).toEqual([]);
  expect(screen.getByRole('button', { name: ADD })).toBeTruthy();
  expect(alert).not.toHaveBeenCalled();
});

test('follows a change made elsewhere, such as another card of the same product', () => {
  render(<FavoriteButton productId="milk" name="Молоко 3,2 %" />);
  act(() => {
    // The change goes straight to the store, so the button can only learn of it through its
    // subscription.
    favorites.toggle('milk');
  });
  expect(screen.getByRole('button', { name: REMOVE })).toBeSelected();
});

test.each<[string, (() => void) | null]>([
  ['a tap that works', null],
  [
    'a tap that fails',
    () => {
      impactAsync.mockRejectedValue(new Error('no vibrator'));
    },
  ],
  [
    'a tap that throws',
    () => {
      impactAsync.mockImplementation(() => {
        throw new Error('no module');
      });
    },
  ],
])('a light haptic tap comes before the toggle, and %s changes nothing', async (_case, arrange) => {
  arrange?.();
  const markedAtTap: boolean[] = [];
  // The row's behaviour is taken before it is wrapped; looked up inside the wrapper, it would find
  // the wrapper itself and recurse.
  const original = impactAsync.getMockImplementation();
  impactAsync.mockImplementation((style) => {
    markedAtTap.push(favorites.ids().includes('milk'));
    return original!(style);
  });
  render(<FavoriteButton productId="milk" name="Молоко 3,2 %" />);
  fireEvent.press(screen.getByRole('button', { name: ADD }));
  // Gives a rejected tap time to settle, so its failure would surface before the checks.
  await act(async () => {});

  expect(impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  // The single `false` shows that one tap was made and that milk was not yet in the store at that
  // moment.
  expect(markedAtTap).toEqual([false]);
  expect(favorites.ids()).toEqual(['milk']);
});

test('with 200 favourites a new one shows the alert with only the dismiss button and changes nothing', () => {
  act(() => {
    // The store starts empty, so toggling `p0` to `p199` fills it to exactly the limit.
    for (let i = 0; i < MAX_FAVORITES; i += 1) favorites.toggle(`p${i}`);
  });
  const full = favorites.ids();
  render(<FavoriteButton productId="milk" name="Молоко 3,2 %" />);

  fireEvent.press(screen.getByRole('button', { name: ADD }));

  expect(alert).toHaveBeenCalledTimes(1);
  // The whole argument list is compared. Only a title and a message are passed, so the platform
  // adds its default button.
  expect(alert.mock.calls[0]).toEqual([
    'В избранном нет места',
    'Можно сохранить до 200 товаров. Уберите что-нибудь из избранного и попробуйте снова.',
  ]);
  // `toBe` compares the reference: a refused toggle must leave the same array in place, not an
  // equal copy.
  expect(favorites.ids()).toBe(full);
  expect(screen.getByRole('button', { name: ADD })).not.toBeSelected();
});

// The small form is 36 points with 6 more of touch area on each side, 36 + 2 × 6 = 48, which
// equals the large form's own size.
test.each<[string, boolean | undefined, object, number, number | undefined]>([
  ['small', undefined, { width: 36, height: 36, borderWidth: 1, borderColor: colors.hairline, backgroundColor: colors.surface }, 20, 6],
  ['large', true, { width: 48, height: 48 }, 28, undefined],
])('the %s form', (_case, large, look, heartSize, reach) => {
  render(<FavoriteButton productId="milk" name="Молоко 3,2 %" large={large} />);
  const rest = styleWhen(false);
  expect(rest).toMatchObject({ ...look, borderRadius: 999 });
  if (large) {
    // `toMatchObject` ignores extra keys, so the missing border and background need checks of
    // their own.
    expect(rest.borderWidth).toBeUndefined();
    expect(rest.backgroundColor).toBeUndefined();
  }
  expect(rest.opacity).toBeUndefined();
  expect(styleWhen(true).opacity).toBe(0.7);
  expect(pressable().props.hitSlop).toBe(reach);
  expect(heart().size).toBe(heartSize);
});
