/*
 * Pins how the numeric field turns a starting number into text and typed text into a number, along
 * with its keypad, length limit and disabled state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { initialText, NumericField } from '@/services/pvz/NumericField';

// Zero and negative numbers start the field blank, and fractions are written with a comma.
test.each([
  [0, ''],
  [-1, ''],
  [0.5, '0,5'],
  [10, '10'],
  [0.505, '0,505'],
])('a field starting from %p shows %p', (initial, text) => {
  expect(initialText(initial)).toBe(text);
  render(<NumericField label="Вес, кг" initial={initial} onChange={() => {}} />);
  expect(screen.getByLabelText('Вес, кг').props.value).toBe(text);
});

test('keeps the text as typed and hands over the number it spells, 0 for anything else', () => {
  const onChange = jest.fn();
  render(<NumericField label="Вес, кг" initial={0} onChange={onChange} />);
  const field = screen.getByLabelText('Вес, кг');
  // Comma and dot both work as the decimal mark. "abc" reports 0 yet stays visible, so the number
  // handed over never rewrites the text.
  for (const text of ['0', '0,', '0,5', '0.25', 'abc']) fireEvent.changeText(field, text);
  expect(onChange.mock.calls.map(([value]) => value)).toEqual([0, 0, 0.5, 0.25, 0]);
  expect(screen.getByLabelText('Вес, кг').props.value).toBe('abc');
});

test('a decimal keypad of at most 8 characters', () => {
  const onChange = jest.fn();
  render(<NumericField label="Длина, см" initial={0} onChange={onChange} />);
  const field = screen.getByLabelText('Длина, см');
  expect(field.props).toMatchObject({ keyboardType: 'decimal-pad', maxLength: 8, editable: true });
  // `fireEvent` does not apply the native length limit, so the field itself has to cut the ninth
  // digit.
  fireEvent.changeText(field, '123456789');
  expect(onChange).toHaveBeenCalledWith(12345678);
});

test('not editable while disabled', () => {
  render(<NumericField label="Длина, см" initial={0} disabled onChange={() => {}} />);
  expect(screen.getByLabelText('Длина, см').props.editable).toBe(false);
});
