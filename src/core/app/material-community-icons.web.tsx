/*
 * The browser's Material Design Icons: the glyph as text in the icon font, which app-fonts.web.ts
 * adds to the page as the bundle starts. Unlike the icon set of @expo/vector-icons it needs no
 * expo-font and draws no empty text first: until the font is there the glyphs stay invisible
 * (font-display: block), so no icon is built twice.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { MATERIAL_ICONS_FAMILY } from './material-icons-font';
import glyphMap from '../../../assets/fonts/material-icons.json';

const glyphs = glyphMap as Record<string, number>;

type IconProps = Omit<ComponentProps<typeof Text>, 'children'> & {
  readonly name?: string;
  readonly size?: number;
  readonly color?: string;
  readonly children?: ReactNode;
};

function MaterialCommunityIcons({
  name,
  size = 12,
  color,
  style,
  children,
  allowFontScaling = false,
  ...props
}: IconProps) {
  const code = name === undefined ? undefined : glyphs[name];
  const glyph = name === undefined ? '' : code === undefined ? '?' : String.fromCodePoint(code);
  return (
    <Text
      selectable={false}
      allowFontScaling={allowFontScaling}
      {...props}
      style={[{ fontSize: size, color }, style, styles.glyph]}
    >
      {glyph}
      {children}
    </Text>
  );
}

MaterialCommunityIcons.glyphMap = glyphs;

export default MaterialCommunityIcons;

const styles = StyleSheet.create({
  glyph: { fontFamily: MATERIAL_ICONS_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
