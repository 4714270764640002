/*
 * Checks the section header in its two forms: with an action, where a link beside the title calls
 * the handler, and without one, where the title stands alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { palettes } from '@/foundation/theme';
import { SectionHeader } from '@/storefront/SectionHeader';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

test('the title is a header; the link runs its action and is spoken by its label', () => {
  const onAction = jest.fn();
  render(<SectionHeader title="Для дома" actionLabel="Все товары" onAction={onAction} />);
  expect(screen.getByRole('header', { name: 'Для дома' })).toBeTruthy();

  const link = screen.getByRole('link', { name: 'Все товары' });
  // Widens the touch area of the small text link by 8 on each side without changing its drawn
  // size.
  expect(link).toHaveProp('hitSlop', 8);
  expect(screen.getByText('Все товары')).toHaveStyle({ color: palettes.light.brand });
  fireEvent.press(link);
  expect(onAction).toHaveBeenCalledTimes(1);
});

test('without an action there is no link', () => {
  render(<SectionHeader title="Сервисы" />);
  expect(screen.getByRole('header', { name: 'Сервисы' })).toBeTruthy();
  expect(screen.queryByRole('link')).toBeNull();
});
