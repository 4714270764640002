/**
 * A favourite marked on screen before the start-up read has finished. This file's run
 * starts with the store unread, so the read is started here, as the root layout does.
 */

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FavoriteButton } from '@/storefront/FavoriteButton';
import { favorites, loadFavorites } from '@/storefront/favorites';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const getItem = jest.mocked(AsyncStorage.getItem);
const setItem = jest.mocked(AsyncStorage.setItem);

test('a favourite toggled before the start-up read is merged with the stored list and written once', async () => {
  let release: (text: string | null) => void = () => {};
  getItem.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        // The executor runs when the store calls `getItem`, so `release` stays a no-op until the
        // read has begun.
        release = resolve;
      }),
  );
  // A fixed clock makes the new mark's `addedAt` an exact value to compare.
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);

  render(
    <>
      <FavoriteButton productId="milk" name="Молоко" />
      <FavoriteButton productId="bread" name="Хлеб" />
    </>,
  );
  // Not awaited on purpose: the read has to be still pending when the heart is pressed.
  const loading = loadFavorites();
  fireEvent.press(screen.getByRole('button', { name: 'Добавить «Молоко» в избранное' }));
  expect(screen.getByRole('button', { name: 'Убрать «Молоко» из избранного' })).toBeSelected();
  // A write at this point would replace the stored list, and bread with it, before it was known.
  expect(setItem).not.toHaveBeenCalled();

  await act(async () => {
    release(JSON.stringify([{ productId: 'bread', addedAt: 5 }]));
    await loading;
  });

  expect(screen.getByRole('button', { name: 'Убрать «Хлеб» из избранного' })).toBeSelected();
  // Milk was marked at 1,700,000,000,000 and bread at 5, so the merged list, newest first, starts
  // with milk.
  expect(favorites.ids()).toEqual(['milk', 'bread']);
  // The merge is saved in a single write holding both entries, with bread keeping its stored time.
  expect(setItem).toHaveBeenCalledTimes(1);
  expect(JSON.parse(setItem.mock.calls[0]![1])).toEqual([
    { productId: 'milk', addedAt: 1_700_000_000_000 },
    { productId: 'bread', addedAt: 5 },
  ]);
});
