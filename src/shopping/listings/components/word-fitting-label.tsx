import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useFontScale, useWordFittingSize } from '../font-scale';

interface WordFittingLabelProps {
  readonly text: string;
  readonly variant: 'labelSmall' | 'labelMedium';
  /** The size at which the label is drawn when its longest word fits. */
  readonly size: number;
  /** The line height as a share of the size. */
  readonly leading: number;
  readonly style?: StyleProp<TextStyle>;
}

/**
 * A label centred across its box that wraps between words only: it shrinks until its longest word
 * fits. At the standard text size it keeps to two lines, Android shrinking it further when two
 * cannot hold it; larger text takes the lines it needs, its box growing with it.
 */
export function WordFittingLabel({ text, variant, size, leading, style }: WordFittingLabelProps) {
  const fit = useWordFittingSize(text, size);
  const standard = useFontScale() === 1;
  return (
    <Text
      variant={variant}
      numberOfLines={standard ? 2 : undefined}
      adjustsFontSizeToFit={standard && Platform.OS === 'android'}
      minimumFontScale={0.7}
      onLayout={fit.onLayout}
      style={[
        styles.label,
        style,
        { fontSize: fit.fontSize, lineHeight: Math.round(fit.fontSize * leading) },
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ label: { alignSelf: 'stretch', textAlign: 'center' } });
