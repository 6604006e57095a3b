/*
 * Shows the backend's questions as one scrolling list of titled sections. The query goes whole to
 * `ServerContent`, which calls the render function with the loaded data, and each section then
 * hands its questions on to tiles. The page keeps no state of its own, so what differs between two
 * openings comes from the provider and the tiles.
 */
import { useQuery } from '@tanstack/react-query';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { rubik, useAppTheme } from '@core/app/theme';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { PageScaffold, ServerContent, spacing } from '@core/ui';
import type { QASectionEntity } from '@models/index';

import { QaTile } from './components/qa-tile';
import { qAProvider } from './providers';

/**
 * Positions serve as keys for the tiles, as they do for the sections in the list below, so a tile
 * is identified by its place and not by its question. With empty `QAs` the title stands alone.
 */
function QaSection({ section }: { section: QASectionEntity }) {
  const theme = useAppTheme();
  return (
    <View style={styles.section} testID="qa-section">
      <Text
        variant="titleMedium"
        accessibilityRole="header"
        style={[rubik('700'), { color: theme.colors.primary }]}
      >
        {section.section}
      </Text>
      {section.QAs.map((qa, index) => (
        <QaTile key={index} qa={qa} />
      ))}
    </View>
  );
}

/** The questions and answers by section; every opening loads them again with every answer hidden. */
export function QaPage() {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  const sections = useQuery(qAProvider);
  return (
    <PageScaffold title={t(sharedTexts.qa)} back testID="qa-page">
      <View style={[styles.box, { backgroundColor: theme.app.splash }]}>
        <ServerContent query={sections}>
          {(data) => (
            <FlatList
              data={data}
              keyExtractor={(_, index) => String(index)}
              renderItem={({ item }) => <QaSection section={item} />}
              contentContainerStyle={styles.content}
              testID="qa-list"
            />
          )}
        </ServerContent>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.xl },
  section: { gap: spacing.sm },
});
