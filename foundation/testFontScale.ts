import { Dimensions } from 'react-native';

/**
 * A test aid. On a phone the system draws text at its own font scale and reports it,
 * so the app does nothing here at start; the web build has its own form of this module.
 */
export function installTestFontScale(): void {}

/**
 * For Jest: makes the window report `scale` as its font scale, to
 * `useWindowDimensions().fontScale` and `PixelRatio.getFontScale()` alike.
 */
export function setTestFontScale(scale: number): void {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  Dimensions.set({ window: { ...window, fontScale: scale }, screen: { ...screen, fontScale: scale } });
}
