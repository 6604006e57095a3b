import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackIconButton } from './back-icon-button';
import { spacing } from './metrics';
import { useWordFittingSize } from './word-fit';
import { useTextScale } from '../app/text-scale';
import { useAppTheme } from '../app/theme';

interface AppBarProps {
  /** The title, already in the active language; centred as the theme's app bar says. */
  readonly title?: string;
  /** Shows `BackIconButton` at the start. */
  readonly back?: boolean;
  /** Views at the end of the bar (icon buttons, a chip). */
  readonly actions?: ReactNode;
  readonly titleTestID?: string;
}

/**
 * The bar at the top of a page, at least the theme's toolbar height. Above the standard text size
 * its title wraps between words, shrinking until its longest word fits, and the bar grows with it.
 */
export function AppBar({ title, back = false, actions, titleTestID }: AppBarProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.bar, { minHeight: theme.app.appBar.height }]} testID="app-bar">
      {title !== undefined ? (
        // As wide as the whole bar, less room for a button at either end, so that it stays
        // centred whatever stands there.
        <View style={styles.titleBox} pointerEvents="none">
          <AppBarTitle title={title} testID={titleTestID} />
        </View>
      ) : null}
      <View style={[styles.side, styles.start]}>{back ? <BackIconButton /> : null}</View>
      <View style={[styles.side, styles.end]}>{actions}</View>
    </View>
  );
}

function AppBarTitle({ title, testID }: { readonly title: string; readonly testID?: string }) {
  const theme = useAppTheme();
  const type = theme.fonts.titleLarge;
  const standard = useTextScale() <= 1;
  const fit = useWordFittingSize(title, type.fontSize);
  return (
    <Text
      variant="titleLarge"
      accessibilityRole="header"
      aria-level={1}
      numberOfLines={standard ? 1 : undefined}
      onLayout={fit.onLayout}
      style={[
        styles.title,
        { color: theme.colors.onSurface },
        fit.fontSize < type.fontSize && {
          fontSize: fit.fontSize,
          lineHeight: Math.round((fit.fontSize * type.lineHeight) / type.fontSize),
        },
      ]}
      testID={testID}
    >
      {title}
    </Text>
  );
}

interface PageScaffoldProps extends AppBarProps {
  readonly children?: ReactNode;
  /** The page background; the theme's background unless given (a few pages use the splash colour). */
  readonly backgroundColor?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** One page: its background, the top safe area, the app bar and the body filling the rest. */
export function PageScaffold({
  title,
  back,
  actions,
  titleTestID,
  children,
  backgroundColor,
  style,
  testID,
}: PageScaffoldProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.page,
        { backgroundColor: backgroundColor ?? theme.colors.background, paddingTop: insets.top },
        style,
      ]}
    >
      <AppBar title={title} back={back} actions={actions} titleTestID={titleTestID} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { justifyContent: 'center' },
  titleBox: { paddingHorizontal: 56, paddingVertical: spacing.xs },
  title: { alignSelf: 'stretch', textAlign: 'center' },
  side: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  start: { left: 0 },
  end: { right: 0, paddingEnd: spacing.md, gap: spacing.xs },
  body: { flex: 1 },
});
