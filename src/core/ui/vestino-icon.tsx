import { Text, type StyleProp, type TextStyle } from 'react-native';

import { VESTINO_FONT_FAMILY } from './vestino-font';

export { VESTINO_FONT_FAMILY, vestinoFont } from './vestino-font';

/** The glyphs of the app's icon font by code point. */
export const vestinoGlyphs = {
  supportChat: 0xe800,
  telegram: 0xf3fe,
  whatsapp: 0xf232,
  instagram: 0xf16d,
} as const;

export type VestinoGlyph = keyof typeof vestinoGlyphs;

interface VestinoIconProps {
  readonly glyph: VestinoGlyph;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
}

/**
 * One glyph of the app's icon font, sized like a Material icon (the glyph fills a square em), at its
 * own size whatever the text size, and hidden from assistive technology: what it stands for is
 * said by the control or text beside it.
 */
export function VestinoIcon({ glyph, size = 24, color, style }: VestinoIconProps) {
  return (
    <Text
      accessible={false}
      aria-hidden
      allowFontScaling={false}
      style={[
        {
          fontFamily: VESTINO_FONT_FAMILY,
          fontSize: size,
          lineHeight: size,
          width: size,
          height: size,
          color,
          fontWeight: 'normal',
          fontStyle: 'normal',
          includeFontPadding: false,
        },
        style,
      ]}
    >
      {String.fromCharCode(vestinoGlyphs[glyph])}
    </Text>
  );
}
