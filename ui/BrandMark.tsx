import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useColors } from '@/foundation/theme';

/** Centres of the mark's two pins in its 170 × 190 drawing. */
const PINS: readonly (readonly [number, number])[] = [
  [44, 118],
  [126, 50],
];

export type BrandMarkProps = {
  /** The mark's box (its drawing keeps the 17 : 19 shape inside it) and opacity. */
  style?: StyleProp<ViewStyle>;
};

/** The app's mark: a road between two map pins, in the logo colours. It is decoration, hidden from accessibility. */
export function BrandMark({ style }: BrandMarkProps) {
  const colors = useColors();
  return (
    <View aria-hidden style={style}>
      <Svg width="100%" height="100%" viewBox="0 0 170 190">
        <Path
          d="M44 150 C44 176 86 180 98 158 C110 136 76 118 92 98 C104 82 124 96 126 84"
          stroke={colors.logo}
          strokeWidth={22}
          strokeLinecap="round"
          fill="none"
        />
        {PINS.map(([x, y]) => (
          <Path
            key={`${x}-${y}`}
            d={`M${x} ${y + 26} C${x - 6} ${y + 19} ${x - 14} ${y + 9} ${x - 14} ${y} A14 14 0 1 1 ${x + 14} ${y} C${x + 14} ${y + 9} ${x + 6} ${y + 19} ${x} ${y + 26} Z`}
            fill={colors.logoPin}
            stroke={colors.logo}
            strokeWidth={4}
          />
        ))}
        {PINS.map(([x, y]) => (
          <Circle key={`${x}-${y}`} cx={x} cy={y} r={5} fill={colors.logo} />
        ))}
      </Svg>
    </View>
  );
}
