import type { GlyphPathProps } from './tab-icons';

/*
 * The browser draws the glyph as the same <svg> element react-native-svg writes, without that
 * library in the first bundle: the tab bar is its only drawing there.
 */
export function GlyphPath({ d, color, size, testID }: GlyphPathProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-testid={testID}>
      <path d={d} fill={color} />
    </svg>
  );
}
