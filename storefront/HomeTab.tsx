import { useIsFocused } from 'expo-router';
import { useState } from 'react';

import { HomeScreen } from '@/storefront/HomeScreen';

/**
 * The home tab, drawn from the first time it is shown. A link that opens a deeper
 * screen straight away keeps the tabs beneath it; the long home screen and its reads
 * wait until the customer comes back to it.
 */
export function HomeTab() {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown ? <HomeScreen /> : null;
}
