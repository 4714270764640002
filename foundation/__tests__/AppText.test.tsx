/*
 * Checks the styles of the shared text component by drawing it and reading back the flattened
 * style: one table for the variants, then the default, repainting in the dark palette, overrides
 * by the caller and nesting. The expected colours mostly come from the light palette, so the
 * device scheme is fixed to light and the theme preference is put back after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { StyleSheet } from 'react-native';

import { AppText, type TextVariant } from '@/foundation/AppText';
import { palettes, themePreference } from '@/foundation/theme';

// Replaces React Native's own scheme hook, so that the 'system' preference gives the light palette
// whatever the test environment reports.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // `__esModule` above makes this function the default import itself.
  default: () => 'light',
}));

/**
 * The style may be a nested array; flattening merges it with later entries winning, which is the
 * style that gets painted.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

// The preference is module state and outlives a test: without this reset the dark case would leave
// its palette to the tests after it.
afterEach(() => {
  act(() => themePreference.set('system'));
});

const light = palettes.light;

describe('AppText variants', () => {
  // Columns: variant, face, size, line height, colour, letter spacing, font variant. An
  // `undefined` means the style must not set that property.
  test.each<[TextVariant, string, number, number, string, number | undefined, string[] | undefined]>([
    ['body', 'GolosText_400Regular', 16, 24, light.ink, undefined, undefined],
    ['muted', 'GolosText_400Regular', 14, 20, light.inkMuted, undefined, undefined],
    ['small', 'GolosText_500Medium', 14, 20, light.ink, undefined, undefined],
    ['caption', 'GolosText_400Regular', 12, 16, light.inkMuted, undefined, undefined],
    ['label', 'GolosText_600SemiBold', 16, 24, light.ink, undefined, undefined],
    ['title', 'GolosText_700Bold', 18, 24, light.ink, undefined, undefined],
    ['headline', 'GolosText_700Bold', 22, 28, light.ink, undefined, undefined],
    ['heading', 'GolosText_800ExtraBold', 22, 28, light.ink, -0.4, undefined],
    ['display', 'GolosText_800ExtraBold', 28, 36, light.ink, -0.6, undefined],
    ['brand', 'Unbounded_800ExtraBold', 28, 36, light.ink, undefined, undefined],
    ['price', 'GolosText_800ExtraBold', 18, 24, light.ink, -0.2, ['tabular-nums']],
    ['priceLarge', 'GolosText_800ExtraBold', 28, 36, light.ink, -0.6, ['tabular-nums']],
  ])('%p', (variant, fontFamily, fontSize, lineHeight, color, letterSpacing, fontVariant) => {
    render(<AppText variant={variant}>Текст</AppText>);
    const style = styleOf('Текст');
    // `toMatchObject` ignores extra keys, so letter spacing and font variant are compared on their
    // own below; there an expected `undefined` catches a stray value.
    expect(style).toMatchObject({ fontFamily, fontSize, lineHeight, color });
    expect(style.letterSpacing).toBe(letterSpacing);
    expect(style.fontVariant).toEqual(fontVariant);
  });

  test('without a variant it is body', () => {
    render(<AppText>Текст</AppText>);
    // `toEqual` also refuses extra keys with a value, and the literal colour pins the palette
    // entry itself.
    expect(styleOf('Текст')).toEqual({
      fontFamily: 'GolosText_400Regular',
      fontSize: 16,
      lineHeight: 24,
      color: '#18251E',
    });
  });

  test.each<[TextVariant, string, string]>([
    ['caption', '#536259', '#AABAB0'],
    ['small', '#18251E', '#E8F0EA'],
  ])('%p repaints with the appearance: %p, then %p in the dark palette', (variant, lightColor, darkColor) => {
    render(<AppText variant={variant}>Текст</AppText>);
    expect(styleOf('Текст').color).toBe(lightColor);
    // The same mounted text is read again without a new render call, so the change has to come
    // from the component following the preference.
    act(() => themePreference.set('dark'));
    expect(styleOf('Текст').color).toBe(darkColor);
  });

  test("the caller's style wins over the variant", () => {
    render(
      <AppText variant="muted" style={{ color: light.danger, fontSize: 40 }}>
        Ошибка
      </AppText>,
    );
    // The merge goes property by property: the size becomes 40 while the line height stays at 20
    // from the muted variant.
    expect(styleOf('Ошибка')).toMatchObject({ color: light.danger, fontSize: 40, lineHeight: 20 });
  });

  test('other text properties pass through and no font-scale cap is set', () => {
    render(
      <AppText numberOfLines={2} accessibilityRole="alert">
        Текст
      </AppText>,
    );
    const text = screen.getByRole('alert');
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.maxFontSizeMultiplier).toBeUndefined();
    // Passes for both a missing value and `true`.
    expect(text.props.allowFontScaling).not.toBe(false);
  });
});

describe('nested AppText', () => {
  test('applies its own variant, body by default, and leaves letter spacing to the outer text', () => {
    render(
      <AppText variant="heading">
        Заголовок <AppText>внутри</AppText>
      </AppText>,
    );
    const inner = styleOf('внутри');
    expect(inner).toEqual({ fontFamily: 'GolosText_400Regular', fontSize: 16, lineHeight: 24, color: light.ink });
    // `toEqual` treats a key set to `undefined` as absent, so the key itself is checked here.
    expect(inner).not.toHaveProperty('letterSpacing');
  });

  test('a named variant inside another variant keeps its own face, size and colour', () => {
    render(
      <AppText variant="title">
        Цена <AppText variant="caption">за кг</AppText>
      </AppText>,
    );
    // Inheriting from the outer title would give 18 over 24 instead of 12 over 16.
    expect(styleOf('за кг')).toMatchObject({
      fontFamily: 'GolosText_400Regular',
      fontSize: 12,
      lineHeight: 16,
      color: light.inkMuted,
    });
  });
});
