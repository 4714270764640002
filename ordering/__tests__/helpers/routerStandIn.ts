/**
 * A stand-in for expo-router in the screen tests of the cart and the checkout:
 * the router's calls, the navigation's options, the route's parameters, and the
 * focus effects kept so that a test can show the screen again. Use it as
 *
 *   jest.mock('expo-router', () => jest.requireActual('@/ordering/__tests__/helpers/routerStandIn').routerStandIn());
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

/** The focus effects of the screens on display. */
export const focusEffects = new Set<() => unknown>();
/** What the screen sets on its navigation. */
export const navigation = { setOptions: jest.fn() };
/** The route's parameters, as the test sets them. */
export const params: Record<string, string | undefined> = {};

export function routerStandIn() {
  return {
    router: { push: jest.fn(), replace: jest.fn(), navigate: jest.fn(), dismissTo: jest.fn() },
    useNavigation: () => navigation,
    useLocalSearchParams: () => params,
    // Focused when first drawn, as a screen shown at once is.
    useFocusEffect: (effect: () => unknown) => {
      useEffect(() => {
        focusEffects.add(effect);
        effect();
        return () => {
          focusEffects.delete(effect);
        };
      }, [effect]);
    },
  };
}

/** Runs the focus effects again, as when the screen is shown again. */
export const focusAgain = () => act(() => focusEffects.forEach((effect) => void effect()));
