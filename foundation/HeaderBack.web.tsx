import { HeaderBackButton } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';

import { useNavigateOnce } from '@/foundation/navigateOnce';

type BackButtonProps = Omit<ComponentProps<typeof HeaderBackButton>, 'accessibilityLabel'>;
type HeaderBackProps = BackButtonProps & { canGoBack?: boolean };

/** The arrow itself: like every control that navigates, it goes back once per showing of its screen. */
function HeaderBack({ onPress, ...props }: BackButtonProps) {
  const once = useNavigateOnce();
  return (
    <HeaderBackButton {...props} onPress={onPress && (() => once(onPress))} accessibilityLabel="Назад" />
  );
}

/**
 * The header's back arrow in the browser, spoken in Russian: the router's own would read the
 * title of the screen below followed by the English "back".
 */
export function renderHeaderBack({ canGoBack, ...props }: HeaderBackProps) {
  return canGoBack ? <HeaderBack {...props} /> : null;
}
