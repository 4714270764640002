import { HeaderTitleText } from '@/foundation/HeaderTitleText';

/**
 * A stack screen's header title at a large system font. The phone's native header keeps its
 * own height, so a second line would be cut off: the title stays on one line and shrinks
 * until it fits whole, down to half its size (the body size at the largest system font).
 */
export function HeaderTitle({ children }: { children: string }) {
  return (
    <HeaderTitleText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
      {children}
    </HeaderTitleText>
  );
}

export const renderHeaderTitle = ({ children }: { children: string }) => <HeaderTitle>{children}</HeaderTitle>;
