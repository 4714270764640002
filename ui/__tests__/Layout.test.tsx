/*
 * Renders Row and Section in isolation and compares their merged styles with the light palette, so
 * a change in how flags map to colours or fonts shows up here. Row is looked up by its two texts,
 * Section by its header role and its outermost element.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palettes } from '@/foundation/theme';
import { Row } from '@/ui/Row';
import { Section } from '@/ui/Section';

const colors = palettes.light;

/**
 * Flattening merges nested style arrays with later entries winning, so the checks see the style
 * that takes effect.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('Row', () => {
  // Accent wins over strong for the colour, while strong alone picks the fonts: with both set, the
  // text is brand-coloured, with a 700 label and an 800 value.
  test.each<[boolean, boolean, string, string, string]>([
    [false, false, colors.inkMuted, 'GolosText_400Regular', 'GolosText_400Regular'],
    [true, false, colors.ink, 'GolosText_700Bold', 'GolosText_800ExtraBold'],
    [false, true, colors.brand, 'GolosText_400Regular', 'GolosText_400Regular'],
    [true, true, colors.brand, 'GolosText_700Bold', 'GolosText_800ExtraBold'],
  ])('strong=%p accent=%p', (strong, accent, color, labelFont, valueFont) => {
    render(<Row label="Итого" value="1 250 ₽" strong={strong} accent={accent} />);
    expect(styleOf('Итого')).toMatchObject({ color, fontFamily: labelFont });
    expect(styleOf('1 250 ₽')).toMatchObject({ color, fontFamily: valueFont });
  });
});

describe('Section', () => {
  test.each<[boolean, string]>([
    [false, colors.line],
    [true, colors.danger],
  ])('error=%p draws the border in its colour under a header title', (error, border) => {
    render(
      <Section title="Адрес" error={error}>
        {null}
      </Section>,
    );
    expect(screen.getByRole('header', { name: 'Адрес' })).toBeTruthy();
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({
      borderColor: border,
      backgroundColor: colors.canvas,
    });
  });
});
