import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { rubik, useAppTheme } from '../app/theme';
import { useRefreshAll } from '../data/token-provider';
import { sharedTexts, useAppLocalizations } from '../l10n';

export const connectionErrorImage = require('../../../assets/images/connection-error.png');

interface ConnectionErrorViewProps {
  /** What "Refresh" does; without it, all server data of the app is loaded again. */
  readonly onRefresh?: () => void;
}

export function ConnectionErrorView({ onRefresh }: ConnectionErrorViewProps) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const refreshAll = useRefreshAll();

  return (
    <View style={styles.centre}>
      <View style={styles.content}>
        <Image source={connectionErrorImage} style={styles.image} contentFit="contain" />
        <Text variant="titleMedium" style={[styles.title, rubik('700')]}>
          {`${t(sharedTexts.connectionError)}!`}
        </Text>
        <Text variant="bodyMedium" style={styles.hint}>
          {`${t(sharedTexts.checkConnection)}.`}
        </Text>
        <Button
          mode="contained"
          buttonColor={theme.colors.primary}
          textColor={theme.colors.onPrimary}
          style={styles.button}
          onPress={() => (onRefresh ? onRefresh() : void refreshAll())}
        >
          {t(sharedTexts.refresh)}
        </Button>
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
  content: { alignItems: 'center', padding: 16 },
  image: { height: 80, width: 80 },
  title: { marginTop: 12, textAlign: 'center' },
  hint: { marginTop: 6, maxWidth: 260, textAlign: 'center' },
  button: { marginTop: 16, borderRadius: 10 },
});
