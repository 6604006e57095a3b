// React Native's own picture: a bundled one needs none of expo-image, which stays out of the
// first bundle.
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { rubik } from '../app/theme';
import { useRefreshAll } from '../data/token-provider';
import { sharedTexts, useAppLocalizations } from '../l10n';
import { AppButton } from './app-button';
import { spacing } from './metrics';

export const connectionErrorImage = require('../../../assets/images/connection-error.png');

interface ConnectionErrorViewProps {
  /** What "Refresh" does; without it, all server data of the app is loaded again. */
  readonly onRefresh?: () => void;
}

export function ConnectionErrorView({ onRefresh }: ConnectionErrorViewProps) {
  const { t } = useAppLocalizations();
  const refreshAll = useRefreshAll();

  return (
    <View style={styles.centre}>
      <View style={styles.content}>
        <Image
          source={connectionErrorImage}
          style={styles.image}
          resizeMode="contain"
          accessibilityLabel=""
          accessible={false}
        />
        <Text variant="titleMedium" accessibilityRole="header" style={[styles.title, rubik('700')]}>
          {`${t(sharedTexts.connectionError)}!`}
        </Text>
        <Text variant="bodyMedium" style={styles.hint}>
          {`${t(sharedTexts.checkConnection)}.`}
        </Text>
        <AppButton
          label={t(sharedTexts.refresh)}
          style={styles.button}
          testID="connection-error-refresh"
          onPress={() => (onRefresh ? onRefresh() : void refreshAll())}
        />
      </View>
    </View>
  );
}

/** The shared failure view: the failure itself is never shown, so it is not taken. */
export function connectionErrorBuilder() {
  return <ConnectionErrorView />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', padding: spacing.lg },
  image: { height: 80, width: 80 },
  title: { marginTop: spacing.md, textAlign: 'center' },
  hint: { marginTop: 6, maxWidth: 260, textAlign: 'center' },
  button: { marginTop: spacing.lg },
});
