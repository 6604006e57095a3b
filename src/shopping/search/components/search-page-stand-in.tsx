import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@core/app/theme';
import { useAppLocalizations } from '@core/l10n';
import { BackIconButton, radius, spacing } from '@core/ui';

import { keepSearchDraft, searchDraft } from '../search-draft';
import { searchTexts } from '../texts';
import { SEARCH_BAR_HEIGHT } from './pinned-search-bar';

/**
 * The search page while its code is on its way: its bar with a plain field that has the focus at
 * once, so that what is typed right after the entry was tapped is kept for the page's own field.
 */
export function SearchPageStandIn() {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const page = useRoute().key;
  const [text, setText] = useState(() => searchDraft(page));
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: theme.app.splash }]}>
      <View style={[styles.bar, { backgroundColor: theme.colors.background }]}>
        <BackIconButton />
        <View style={[styles.box, { borderColor: theme.colors.primary }]}>
          <Icon source="magnify" size={24} color={theme.colors.primary} />
          <TextInput
            autoFocus
            value={text}
            onChangeText={(next) => {
              setText(next);
              keepSearchDraft(page, next);
            }}
            placeholder={t(searchTexts.search)}
            placeholderTextColor={theme.colors.onSurfaceVariant}
            accessibilityLabel={t(searchTexts.search)}
            numberOfLines={1}
            style={[styles.field, theme.fonts.bodyLarge, { color: theme.colors.onSurface }]}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: SEARCH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingEnd: spacing.sm,
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    // Where the page's own field draws its glyph and text.
    gap: 17,
    paddingStart: 14,
    height: 46,
    borderWidth: 1,
    borderRadius: radius.lg,
  },
  field: { flex: 1, alignSelf: 'stretch', paddingEnd: spacing.md },
});
