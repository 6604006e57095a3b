import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

type IconRenderer = NonNullable<
  NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']
>;

/*
 * Hidden from assistive technology: the control around an icon carries the name (an icon that
 * means something on its own gets a label from its view). The browser build is told so by
 * aria-hidden, where Paper's own icon would be an image with no name.
 */
const hidden =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const);

/**
 * How Paper draws an icon given by name (`icon="check"`, `source="web"`): the Material Design
 * Icons glyph at its own size whatever the text size, since a glyph that grew with the text would
 * leave its button's box.
 */
const AppIcon: IconRenderer = ({ name, color, size, direction, testID }) => (
  <MaterialCommunityIcons
    name={name}
    color={color}
    size={size}
    allowFontScaling={false}
    selectable={false}
    pointerEvents="none"
    testID={testID}
    style={[
      styles.icon,
      { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
    ]}
    {...hidden}
  />
);

/** The app's settings of Paper, for every `PaperProvider`. */
export const paperSettings = { icon: AppIcon };

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
