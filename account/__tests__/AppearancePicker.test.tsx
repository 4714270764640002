/*
 * Checks the theme picker through what a screen reader and the eye get: the radio roles and
 * labels, the checked tile, the text colour and the layout direction. The window size is mocked so
 * that each test can choose the font scale, and the stored preference is put back before each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { AppearancePicker } from '@/account/AppearancePicker';
import { palettes, themePreference } from '@/foundation/theme';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// Replaces the module behind React Native's useWindowDimensions export, so the hook imported above
// is this jest.fn. The __esModule flag makes its default export resolve as in a real module.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: jest.fn() }));

const dimensions = jest.mocked(useWindowDimensions);

beforeEach(() => {
  // The preference lives outside the component, so a "dark" chosen in one test would otherwise
  // carry over into the next.
  themePreference.set('system');
  dimensions.mockReturnValue({ width: 412, height: 860, scale: 2, fontScale: 1 });
});

const tile = (name: string) => screen.getByRole('radio', { name });
const checkedTiles = () => screen.getAllByRole('radio').filter((node) => node.props.accessibilityState?.checked === true);

test('on a fresh install "Как на устройстве" is the one checked tile of the group', () => {
  render(<AppearancePicker />);
  expect(screen.getByLabelText('Тема оформления').props.accessibilityRole).toBe('radiogroup');
  expect(screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel)).toEqual(['Дневная', 'Ночная', 'Как на устройстве']);
  expect(checkedTiles()).toEqual([tile('Как на устройстве')]);
  expect(screen.getByText('Авто')).toBeTruthy();
});

test('"Ночная" stores the preference and repaints at once; "Авто" follows the phone again', () => {
  render(<AppearancePicker />);
  fireEvent.press(tile('Ночная'));
  expect(themePreference.get()).toBe('dark');
  expect(checkedTiles()).toEqual([tile('Ночная')]);
  // The style may be nested arrays, so it is flattened before its colour is read. Matching the
  // dark ink shows that the picker itself was repainted, not only that the value was stored.
  expect(StyleSheet.flatten(screen.getByText('Ночная').props.style).color).toBe(palettes.dark.ink);
  fireEvent.press(tile('Как на устройстве'));
  expect(themePreference.get()).toBe('system');
});

// The values 1.3 and 1.31 pin the edge: 1.3 itself still gives a row, and anything above it a
// column.
test.each([1, 1.3, 1.31, 1.5, 2])('at font scale %p the tiles stand side by side up to 1.3, then one under the other', (fontScale) => {
  dimensions.mockReturnValue({ width: 412, height: 860, scale: 2, fontScale });
  render(<AppearancePicker />);
  const group = screen.getByLabelText('Тема оформления');
  expect(StyleSheet.flatten(group.props.style).flexDirection).toBe(fontScale > 1.3 ? 'column' : 'row');
});
