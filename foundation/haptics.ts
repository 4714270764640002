import * as Haptics from 'expo-haptics';

/**
 * A light tap under the finger, started without waiting. A phone without haptics, or a
 * call that fails or throws, changes nothing: the press it goes with carries on.
 */
export function lightTap(): void {
  try {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(ignore);
  } catch {
    // ignored: no tap this time
  }
}

function ignore() {}
