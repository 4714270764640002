import { useCallback, useContext, type ContextType } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

type ScreenNavigation = NonNullable<ContextType<typeof NavigationContext>>;

// The showings of screens whose controls have already navigated. A screen's navigation
// object lives as long as the screen, so a closed screen drops out by itself.
const navigated = new WeakSet<ScreenNavigation>();

/** A frame later, when whatever the navigation set off has been drawn. */
const nextFrame = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 16);
};

/**
 * One press, one navigation: the function returned runs the navigation it is given only
 * if no control of this showing of the screen has navigated yet. A second press that
 * lands before the screen has changed (a double tap, two clicks in one frame) does
 * nothing. The screen takes presses again when it is shown again, or at once when the
 * navigation left it where it was (going to the route already shown).
 *
 * Outside a screen (no navigator around the control) the navigation simply runs.
 */
export function useNavigateOnce(): (navigate: () => void) => void {
  const navigation = useContext(NavigationContext);

  return useCallback(
    (navigate: () => void) => {
      if (!navigation) {
        navigate();
        return;
      }
      if (navigated.has(navigation)) return;
      navigated.add(navigation);
      // The lock is the screen's, not the control's: it is lifted when the screen is shown again
      // whether or not the control that set it is still drawn.
      let unsubscribe = () => {};
      const release = () => {
        unsubscribe();
        navigated.delete(navigation);
      };
      unsubscribe = navigation.addListener('focus', release);
      try {
        navigate();
      } catch (error) {
        release();
        throw error;
      }
      nextFrame(() => {
        if (navigation.isFocused()) release();
      });
    },
    [navigation],
  );
}
