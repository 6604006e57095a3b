import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackIconButton } from './back-icon-button';
import { spacing } from './metrics';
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

/** The bar at the top of a page, at the theme's toolbar height. */
export function AppBar({ title, back = false, actions, titleTestID }: AppBarProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.bar, { height: theme.app.appBar.height }]} testID="app-bar">
      {title !== undefined ? (
        // Laid over the whole bar so that it stays centred whatever stands at either end.
        <View style={styles.titleBox} pointerEvents="none">
          <Text
            variant="titleLarge"
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { color: theme.colors.onSurface }]}
            testID={titleTestID}
          >
            {title}
          </Text>
        </View>
      ) : null}
      <View style={styles.start}>{back ? <BackIconButton /> : null}</View>
      <View style={styles.end}>{actions}</View>
    </View>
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
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 56,
  },
  title: { textAlign: 'center' },
  start: { flexDirection: 'row', alignItems: 'center' },
  end: { flexDirection: 'row', alignItems: 'center', paddingEnd: spacing.md, gap: spacing.xs },
  body: { flex: 1 },
});
