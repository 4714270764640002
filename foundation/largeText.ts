import { useWindowDimensions } from 'react-native';

/** Above this system font scale, rows that hold texts side by side give their parts more room. */
export const LARGE_TEXT_ABOVE = 1.3;

/** Whether the phone's font setting is large: live, it follows a change of the setting. */
export function useLargeText(): boolean {
  return useWindowDimensions().fontScale > LARGE_TEXT_ABOVE;
}
