/*
 * Renders the availability line over a mocked kitchen hook, so that a status can be fed in
 * directly and only its text and colour are under test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palettes } from '@/foundation/theme';
import { CafeAvailability } from '@/storefront/cafes/CafeAvailability';
import { useCafeKitchen, type KitchenStatus } from '@/storefront/cafes/kitchen';

jest.mock('@/storefront/cafes/kitchen', () => ({ useCafeKitchen: jest.fn() }));

const kitchen = jest.mocked(useCafeKitchen);

function showWith(status: KitchenStatus | undefined) {
  // The catalogue part merely completes the shape the hook returns; the expectations depend on the
  // status alone.
  kitchen.mockReturnValue({ status, catalog: { items: [], isLoading: false, isError: false } });
  return render(<CafeAvailability slug="rovadizere" />);
}

test.each([
  ['open', 'Принимает заказы', palettes.light.brand],
  ['closed', 'Только просмотр меню', palettes.light.inkMuted],
] as const)('status %s shows "%s" in its colour', (status, text, color) => {
  showWith(status);
  // Flattening merges a style array with later entries winning, so the check sees the colour in
  // effect.
  expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(color);
  // The list and the carousel read the status without asking for the catalogue.
  expect(kitchen).toHaveBeenLastCalledWith('rovadizere');
});

test('shows nothing while the status is undecided', () => {
  expect(showWith(undefined).toJSON()).toBeNull();
});
