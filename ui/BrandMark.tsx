import { Image, type ImageStyle, type StyleProp } from 'react-native';

/** The app's launch icon: the mark, a road between two map pins. */
const LAUNCH_ICON = require('@/assets/launch-icon.png');

export type BrandMarkProps = {
  /** The mark's box (the picture keeps its shape inside it) and opacity. */
  style?: StyleProp<ImageStyle>;
};

/** The app's mark, as the launch icon draws it. It is decoration, hidden from accessibility. */
export function BrandMark({ style }: BrandMarkProps) {
  return <Image aria-hidden source={LAUNCH_ICON} resizeMode="contain" style={style} />;
}
