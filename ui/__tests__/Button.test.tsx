/*
 * Renders `Button` with a mocked haptics module and checks its colours, its press behaviour and
 * its spoken label. The haptic mock is shared by all the tests and put back to a resolving call
 * before each one, so a test that needs a failure or a call log installs it before pressing.
 * Pressed colours are read by calling the style function directly, without simulating a held
 * touch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palettes } from '@/foundation/theme';
import { Button, type ButtonVariant } from '@/ui/Button';

// Jest hoists this call above the imports, so both the button and this test receive the same fake
// `impactAsync`.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));
// A plain string acts as a host element, so the icon's props can be read from the tree without
// loading a font.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const impactAsync = Haptics.impactAsync as jest.Mock;
const colors = palettes.light;

beforeEach(() => {
  // The reset clears recorded calls and also the implementation, including a throwing or logging
  // one left by an earlier test. The next line must therefore give back a promise, or the mock
  // would return undefined.
  impactAsync.mockReset();
  impactAsync.mockResolvedValue(undefined);
});

// The Pressable itself, found by the style function it is given (its host view gets the resolved style).
const pressable = () => screen.UNSAFE_root.find((node) => typeof node.props.style === 'function');

/**
 * Evaluates the style for a chosen pressed state and flattens it, so that later entries win as
 * they do on screen.
 */
function pressableStyle(pressed: boolean) {
  const style = pressable().props.style as (state: { pressed: boolean }) => StyleProp<ViewStyle>;
  return StyleSheet.flatten(style({ pressed }));
}

describe('Button variants', () => {
  // The columns are variant, background at rest, background when pressed, border, ink and whether
  // a tap is felt. The undefined row pins the default to the primary look, and an undefined border
  // means that no border colour is set at all.
  test.each<[ButtonVariant | undefined, string, string, string | undefined, string, boolean]>([
    [undefined, colors.primary, colors.primaryPressed, undefined, colors.onPrimary, true],
    ['primary', colors.primary, colors.primaryPressed, undefined, colors.onPrimary, true],
    ['outline', colors.paper, colors.fill, colors.line, colors.brand, false],
    ['danger', colors.paper, colors.fill, colors.line, colors.danger, false],
  ])('%p', (variant, background, pressed, border, ink, haptic) => {
    // Both callbacks write to one list, so it records their order as well as their number. The
    // async mock runs its body as soon as it is called, so 'haptic' is logged without awaiting
    // anything.
    const calls: string[] = [];
    impactAsync.mockImplementation(async () => {
      calls.push('haptic');
    });
    render(<Button title="Оформить" variant={variant} icon="cart" onPress={() => calls.push('press')} />);

    expect(pressableStyle(false)).toMatchObject({ backgroundColor: background, minHeight: 48 });
    expect(pressableStyle(true).backgroundColor).toBe(pressed);
    expect(pressableStyle(false).borderColor).toBe(border);
    expect(StyleSheet.flatten(screen.getByText('Оформить').props.style).color).toBe(ink);
    expect(screen.UNSAFE_getByType('Ionicons' as never).props).toMatchObject({ name: 'cart', color: ink, size: 20 });

    fireEvent.press(screen.getByRole('button', { name: 'Оформить' }));
    // For a primary button the haptic call comes before the handler; the other variants go
    // straight to the handler.
    expect(calls).toEqual(haptic ? ['haptic', 'press'] : ['press']);
    if (haptic) expect(impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  });
});

describe('disabled Button', () => {
  test.each<ButtonVariant>(['primary', 'outline', 'danger'])('%p neither presses nor taps', (variant) => {
    const onPress = jest.fn();
    render(<Button title="Войти" variant={variant} disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Войти' });
    expect(button).toBeDisabled();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(impactAsync).not.toHaveBeenCalled();
    // The opacity is read from the outermost view, so the whole button is dimmed, not just its
    // title.
    expect(StyleSheet.flatten(screen.root.props.style).opacity).toBe(0.5);
  });

  test('an enabled button reports that it is not disabled and is drawn opaque', () => {
    render(<Button title="Войти" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Войти' })).toBeEnabled();
    expect(StyleSheet.flatten(screen.root.props.style).opacity).toBeUndefined();
  });
});

describe('a failing haptic call', () => {
  // The two failures arrive differently: a rejection comes later through the promise, while a
  // throw happens inside the press handler. Since the haptic call runs before `onPress`, an
  // uncaught throw would stop the press from reaching the caller.
  test.each<[string, () => void]>([
    ['rejects', () => impactAsync.mockRejectedValue(new Error('no vibrator'))],
    [
      'throws',
      () =>
        impactAsync.mockImplementation(() => {
          throw new Error('no module');
        }),
    ],
  ])('that %s still lets a primary button press', async (_, fail) => {
    fail();
    const onPress = jest.fn();
    render(<Button title="Повторить" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Lets a rejected promise settle: an unhandled rejection would fail the test run.
    await Promise.resolve();
  });
});

// The title holds no-break spaces (U+00A0) and non-breaking hyphens (U+2011), which keep the
// number from wrapping. The spoken label is expected to have ordinary ones in their place.
test('a title that keeps a phone number on one line is spoken with plain spaces and hyphens', () => {
  render(<Button title={'Позвонить: +7\u00A0(900)\u00A0123\u201145\u201167'} onPress={() => {}} />);
  expect(screen.getByRole('button').props.accessibilityLabel).toBe('Позвонить: +7 (900) 123-45-67');
});
