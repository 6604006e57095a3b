import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useWordFittingSize } from '../font-scale';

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
 * A label of at most two lines, centred across its box, that wraps between words only: it shrinks
 * until its longest word fits, and Android shrinks it further when two lines still cannot hold it.
 */
export function WordFittingLabel({ text, variant, size, leading, style }: WordFittingLabelProps) {
  const fit = useWordFittingSize(text, size);
  return (
    <Text
      variant={variant}
      numberOfLines={2}
      adjustsFontSizeToFit={Platform.OS === 'android'}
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
