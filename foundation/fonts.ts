import { GolosText_400Regular } from '@expo-google-fonts/golos-text/400Regular';
import { GolosText_500Medium } from '@expo-google-fonts/golos-text/500Medium';
import { GolosText_600SemiBold } from '@expo-google-fonts/golos-text/600SemiBold';
import { GolosText_700Bold } from '@expo-google-fonts/golos-text/700Bold';
import { GolosText_800ExtraBold } from '@expo-google-fonts/golos-text/800ExtraBold';
import { Unbounded_600SemiBold } from '@expo-google-fonts/unbounded/600SemiBold';
import { Unbounded_800ExtraBold } from '@expo-google-fonts/unbounded/800ExtraBold';

import type { FontFamily } from '@/foundation/theme';

/**
 * The seven faces the app draws with, by the family names of `fonts`, for
 * expo-font's `useFonts`. Each face is imported on its own so that only these
 * files are bundled, not every weight of the two families.
 */
export const FONT_FACES: Readonly<Record<FontFamily, number>> = {
  GolosText_400Regular,
  GolosText_500Medium,
  GolosText_600SemiBold,
  GolosText_700Bold,
  GolosText_800ExtraBold,
  Unbounded_600SemiBold,
  Unbounded_800ExtraBold,
};
