/*
 * Checks how `Field` picks its border, shows its error, forwards input properties and hides or
 * reveals a secret. The input is found by its spoken label, which is the visible label unless the
 * caller gives another. Focus and reveal are the field's own state, so the tests drive them with
 * events and then read the resulting props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palettes } from '@/foundation/theme';
import { Field } from '@/ui/Field';

const colors = palettes.light;

/**
 * Resolves the input's style array to the border colour that wins, looking the input up by its
 * spoken label.
 */
function borderOf(label: string) {
  return StyleSheet.flatten(screen.getByLabelText(label).props.style).borderColor;
}

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const iconProps = () => screen.UNSAFE_getByType('Ionicons' as never).props;

describe('Field border and error line', () => {
  // The rows pin the order of precedence: an error beats focus, and focus beats the resting line
  // colour. An empty error counts as none, so with focus it gives the brand colour, not danger.
  test.each<[string, string | undefined, boolean, string]>([
    ['no error, not focused', undefined, false, colors.line],
    ['no error, focused', undefined, true, colors.brand],
    ['error, not focused', 'Введите телефон', false, colors.danger],
    ['error, focused', 'Введите телефон', true, colors.danger],
    ['empty error, not focused', '', false, colors.line],
    ['empty error, focused', '', true, colors.brand],
  ])('%s', (_, error, focus, border) => {
    render(<Field label="Телефон" error={error} />);
    if (focus) fireEvent(screen.getByLabelText('Телефон'), 'focus');
    expect(borderOf('Телефон')).toBe(border);
    // An empty string is falsy, so those rows also require that no alert is drawn.
    if (error) {
      const alert = screen.getByRole('alert');
      expect(alert).toHaveTextContent(error);
      expect(StyleSheet.flatten(alert.props.style).color).toBe(colors.danger);
    } else {
      expect(screen.queryByRole('alert')).toBeNull();
    }
  });

  // The field uses focus and blur for its own border, so it must pass both events on; otherwise a
  // caller's handlers would go silent.
  test('blur returns the border to the line colour and the caller still hears focus and blur', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Field label="Имя" onFocus={onFocus} onBlur={onBlur} />);
    const input = screen.getByLabelText('Имя');
    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(borderOf('Имя')).toBe(colors.line);
  });
});

describe('Field input', () => {
  // With a separate spoken label the visible one is no longer a duplicate, so the field leaves it
  // exposed to screen readers.
  test('passes text input properties through and speaks a caller label instead of the visible one', () => {
    const onChangeText = jest.fn();
    render(
      <Field label="Почта" accessibilityLabel="Электронная почта" keyboardType="email-address" onChangeText={onChangeText} />,
    );
    const input = screen.getByLabelText('Электронная почта');
    expect(input.props.keyboardType).toBe('email-address');
    fireEvent.changeText(input, 'a@b.ru');
    expect(onChangeText).toHaveBeenCalledWith('a@b.ru');
    expect(screen.getByText('Почта')).toBeTruthy();
  });

  test('a required field shows a red star after its label', () => {
    render(<Field label="Улица" required />);
    // The star sits inside the visible label, which is hidden from screen readers when the input
    // speaks the same text. The query therefore has to include hidden elements.
    const star = screen.getByText('*', { exact: false, includeHiddenElements: true });
    expect(star).toHaveTextContent(' *');
    expect(StyleSheet.flatten(star.props.style).color).toBe(colors.danger);
  });

  test('the eye of a secure field toggles the text and its own spoken label', () => {
    render(<Field label="Пароль" secureTextEntry />);
    // A function rather than a stored element, so each check looks up the input as it is after the
    // latest press.
    const input = () => screen.getByLabelText('Пароль');
    expect(input().props.secureTextEntry).toBe(true);
    expect(iconProps().name).toBe('eye-outline');
    // The eye's label names what the next tap will do, so it changes together with the icon.
    fireEvent.press(screen.getByRole('button', { name: 'Показать пароль' }));
    expect(input().props.secureTextEntry).toBe(false);
    expect(iconProps().name).toBe('eye-off-outline');
    fireEvent.press(screen.getByRole('button', { name: 'Скрыть пароль' }));
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Показать пароль' })).toBeTruthy();
    // The right padding equals the 48-point width of the eye, which keeps long text from running
    // beneath it.
    expect(StyleSheet.flatten(input().props.style).paddingRight).toBe(48);
  });

  test('a plain field has no eye', () => {
    render(<Field label="Имя" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Without the property the input still receives an explicit false, not undefined.
    expect(screen.getByLabelText('Имя').props.secureTextEntry).toBe(false);
  });
});
