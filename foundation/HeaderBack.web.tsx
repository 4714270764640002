import { HeaderBackButton } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';

type HeaderBackProps = Omit<ComponentProps<typeof HeaderBackButton>, 'accessibilityLabel'> & { canGoBack?: boolean };

/**
 * The header's back arrow in the browser, spoken in Russian: the router's own would read the
 * title of the screen below followed by the English "back".
 */
export function renderHeaderBack({ canGoBack, ...props }: HeaderBackProps) {
  return canGoBack ? <HeaderBackButton {...props} accessibilityLabel="Назад" /> : null;
}
