import Svg, { Path } from 'react-native-svg';

import type { GlyphPathProps } from './tab-icons';

/** One filled path on a 24 × 24 grid, `size` wide and high. */
export function GlyphPath({ d, color, size, testID }: GlyphPathProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={d} fill={color} />
    </Svg>
  );
}
