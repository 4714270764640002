import { Platform, type ScrollViewProps } from 'react-native';

import { gutter } from '@/foundation/theme';

/**
 * For a horizontal row of cards that snaps card by card. The web build ignores
 * `snapToInterval`; there the row snaps each card's start to the scroll's start,
 * after the gutter, which is the same place. Spread into the row's ScrollView.
 */
export const webCardSnap: Pick<ScrollViewProps, 'pagingEnabled' | 'style'> =
  Platform.OS === 'web' ? { pagingEnabled: true, style: { scrollPaddingLeft: gutter } as object } : {};
