/*
 * Checks the colours, selected state, count and touch size of `Chip`, then the scroll settings of
 * `ChipRow` around one. Expected colours come from the light palette, and the pressed background
 * is obtained by calling the chip's style function.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palettes } from '@/foundation/theme';
import { Chip } from '@/ui/Chip';
import { ChipRow } from '@/ui/ChipRow';

const colors = palettes.light;

// The Pressable itself, found by the style function it is given (its host view gets the resolved style).
const pressable = () => screen.UNSAFE_root.find((node) => typeof node.props.style === 'function');

/**
 * Computes the background for a given pressed state, so both states can be compared from a single
 * render.
 */
function backgroundWhen(pressed: boolean) {
  const style = pressable().props.style as (state: { pressed: boolean }) => StyleProp<ViewStyle>;
  return StyleSheet.flatten(style({ pressed })).backgroundColor;
}

describe('Chip', () => {
  // The columns are active, background at rest, background when pressed, label colour and count
  // colour. Leaving `active` out must look the same as false, and an active chip keeps its brand
  // background while pressed.
  test.each<[boolean | undefined, string, string, string, string]>([
    [undefined, colors.fill, colors.line, colors.ink, colors.inkMuted],
    [false, colors.fill, colors.line, colors.ink, colors.inkMuted],
    [true, colors.brand, colors.brand, colors.paper, colors.paper],
  ])('active=%p: selected state, background at rest and pressed, text colours', (active, rest, pressed, ink, countInk) => {
    const onPress = jest.fn();
    render(<Chip label="Молочное" active={active} count={12} onPress={onPress} />);
    const chip = screen.getByRole('button');
    // The state must be a real boolean: with `active` undefined the chip still reports `selected:
    // false`.
    expect(chip.props.accessibilityState).toEqual({ selected: active === true });
    if (active) expect(chip).toBeSelected();
    else expect(chip).not.toBeSelected();
    expect(backgroundWhen(false)).toBe(rest);
    expect(backgroundWhen(true)).toBe(pressed);
    expect(StyleSheet.flatten(screen.getByText('Молочное').props.style).color).toBe(ink);
    expect(StyleSheet.flatten(screen.getByText('12').props.style)).toMatchObject({
      color: countInk,
      fontVariant: ['tabular-nums'],
    });
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Zero is a count worth showing, so it must not be dropped as a falsy value; only undefined
  // hides it. The label and count are separate texts, which is why they join without a space.
  test.each<[number | undefined, string]>([
    [undefined, 'Овощи'],
    [0, 'Овощи0'],
    [7, 'Овощи7'],
  ])('count %p shows %p', (count, content) => {
    render(<Chip label="Овощи" count={count} onPress={() => {}} />);
    expect(screen.getByRole('button')).toHaveTextContent(content);
  });

  // The 44-point box plus 2 points above and 2 below gives a touch height of 48.
  test('keeps a 44-point height and reaches 2 points further for touches', () => {
    render(<Chip label="Все" onPress={() => {}} />);
    const props = pressable().props;
    expect(props.hitSlop).toEqual({ top: 2, bottom: 2 });
    expect(StyleSheet.flatten(props.style({ pressed: false })).minHeight).toBe(44);
  });
});

test('ChipRow scrolls sideways without a bar and starts 16 points in', () => {
  render(
    <ChipRow>
      <Chip label="Все" onPress={() => {}} />
    </ChipRow>,
  );
  const row = screen.UNSAFE_getByType(ScrollView);
  expect(row.props.horizontal).toBe(true);
  expect(row.props.showsHorizontalScrollIndicator).toBe(false);
  // These are the resolved values of `gutter` (16) and `space[2]` (8), so changing either in the
  // theme fails here.
  expect(StyleSheet.flatten(row.props.contentContainerStyle)).toMatchObject({ paddingHorizontal: 16, gap: 8 });
});
