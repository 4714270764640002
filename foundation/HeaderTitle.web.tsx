import { HeaderTitleText } from '@/foundation/HeaderTitleText';

/**
 * A stack screen's header title at a large system font: up to two lines, so that a long
 * title is read whole instead of being cut after a few letters. The web build draws its own
 * header, which grows with the title.
 */
export function HeaderTitle({ children }: { children: string }) {
  return <HeaderTitleText numberOfLines={2}>{children}</HeaderTitleText>;
}

export const renderHeaderTitle = ({ children }: { children: string }) => <HeaderTitle>{children}</HeaderTitle>;
