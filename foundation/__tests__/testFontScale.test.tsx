/*
 * Pins down the text scaling rule with plain function calls, from the multiplier of one text,
 * through the options a nested text takes over, to the final sizes and the reading of a scale
 * value. The last test then checks through a rendered hook that the test helper really changes
 * what React Native reports.
 */
import { renderHook } from '@testing-library/react-native';
import { Dimensions, PixelRatio, useWindowDimensions } from 'react-native';
import { act } from 'react';

import { inheritScaling, parseFontScale, scaledTextSizes, textMultiplier } from '@/foundation/fontScaleRule';
import { setTestFontScale } from '@/foundation/testFontScale';

describe('how much larger a text is drawn at a font scale', () => {
  // A cap counts only from 1 upwards: 1.3 lowers 2 to 1.3 and leaves 1.2 alone, while 0 and 0.5
  // leave 2 uncapped. A scale below 1 passes through, so text can also shrink.
  test.each([
    [2, {}, 2],
    [2, { maxFontSizeMultiplier: 1.3 }, 1.3],
    [1.2, { maxFontSizeMultiplier: 1.3 }, 1.2],
    [2, { maxFontSizeMultiplier: 1 }, 1],
    [2, { maxFontSizeMultiplier: 0 }, 2],
    [2, { maxFontSizeMultiplier: 0.5 }, 2],
    [2, { allowFontScaling: false }, 1],
    [0.85, {}, 0.85],
  ])('font scale %p with %p: %p', (fontScale, scaling, multiplier) => {
    expect(textMultiplier(fontScale, scaling)).toBe(multiplier);
  });

  test('a nested text keeps the cap of the text around it unless it sets its own', () => {
    expect(inheritScaling({}, { maxFontSizeMultiplier: 1.3 })).toEqual({ maxFontSizeMultiplier: 1.3 });
    // An own cap of 0 still counts as set, so the outer 1.3 does not replace it.
    expect(inheritScaling({ maxFontSizeMultiplier: 0 }, { maxFontSizeMultiplier: 1.3 })).toEqual({ maxFontSizeMultiplier: 0 });
    expect(inheritScaling({}, null)).toEqual({});
  });

  test('size, line height and letter spacing grow together; a text without a size takes the default', () => {
    expect(scaledTextSizes({ fontSize: 16, lineHeight: 24, letterSpacing: -0.4 }, 2, false)).toEqual({
      fontSize: 32,
      lineHeight: 48,
      letterSpacing: -0.8,
    });
    // 21 is 1.5 times a default of 14. With the last argument true no size is filled in, and a
    // multiplier of 1 gives null instead of a copy of the sizes.
    expect(scaledTextSizes({}, 1.5, false)).toEqual({ fontSize: 21 });
    expect(scaledTextSizes({}, 1.5, true)).toEqual({});
    expect(scaledTextSizes({ fontSize: 16 }, 1, false)).toBeNull();
  });

  test.each([
    ['2', 2],
    [1.5, 1.5],
    ['abc', null],
    [Number.NaN, null],
    [0, null],
    [9, null],
    [undefined, null],
  ])('the test build reads %p as %p', (value, scale) => {
    expect(parseFontScale(value)).toBe(scale);
  });
});

test('Jest sets the font scale that the window and the pixel ratio report', () => {
  const { result } = renderHook(() => useWindowDimensions());
  const before = Dimensions.get('window');
  act(() => setTestFontScale(1.5));
  expect(result.current.fontScale).toBe(1.5);
  expect(result.current.width).toBe(before.width);
  expect(PixelRatio.getFontScale()).toBe(1.5);
  act(() => setTestFontScale(1));
  expect(PixelRatio.getFontScale()).toBe(1);
});
