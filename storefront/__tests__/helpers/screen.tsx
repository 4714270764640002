/**
 * Drawing storefront screens in tests: under the app's query client and a safe area
 * with a 20-point bottom inset, in a window of a chosen width and font scale.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '@/foundation/queryClient';

export const BOTTOM_INSET = 20;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: BOTTOM_INSET },
};

const wrapped = (element: ReactElement) => (
  <SafeAreaProvider initialMetrics={metrics}>
    <QueryClientProvider client={queryClient}>{element}</QueryClientProvider>
  </SafeAreaProvider>
);

export function renderScreen(element: ReactElement) {
  const result = render(wrapped(element));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrapped(next)) };
}

/** Sets the window's width (points) and font scale, as a rotation or a font setting would. */
export function setWindow(width: number, fontScale = 1) {
  const size = { width, height: 800, scale: 2, fontScale };
  act(() => {
    Dimensions.set({ window: size, screen: size });
  });
}
