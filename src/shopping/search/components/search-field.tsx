import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAppTheme } from '@core/app/theme';
import { useAppLocalizations } from '@core/l10n';
import { BackIconButton, cancelGlyph, radius, spacing } from '@core/ui';

import { useDebouncedSearch } from '../debounced-search';
import { searchDraft } from '../search-draft';
import { searchTexts } from '../texts';
import { SEARCH_BAR_HEIGHT } from './pinned-search-bar';

interface SearchFieldProps {
  /** Called with the field's text once it has stood for a second. */
  readonly onSearch: (text: string) => void;
}

/** The search page's bar: back, and the live field that has the focus as the page opens. */
export function SearchField({ onSearch }: SearchFieldProps) {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  // What was typed while the page's code was on its way is searched as if typed here.
  const page = useRoute().key;
  const [text, setText] = useState(() => searchDraft(page));
  const debounced = useDebouncedSearch(onSearch);
  useEffect(() => {
    if (text !== '') debounced.onChangeText(text);
    // Only the text the field was built with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.background }]}>
      <BackIconButton />
      <TextInput
        mode="outlined"
        autoFocus
        value={text}
        onChangeText={(next) => {
          setText(next);
          debounced.onChangeText(next);
        }}
        placeholder={t(searchTexts.search)}
        accessibilityLabel={t(searchTexts.search)}
        numberOfLines={1}
        outlineColor={theme.colors.primary}
        outlineStyle={styles.outline}
        left={
          <TextInput.Icon
            icon="magnify"
            color={theme.colors.primary}
            // Drawn only: Paper makes every adornment a button, and its pressable in the browser
            // is a tab stop unless given a tabIndex.
            accessible={false}
            focusable={false}
            tabIndex={-1}
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          />
        }
        right={
          text === '' ? undefined : (
            <TextInput.Icon
              icon={cancelGlyph}
              onPress={() => {
                setText('');
                debounced.clear();
              }}
              accessibilityLabel={t(searchTexts.clear)}
              testID="search-clear"
            />
          )
        }
        dense
        style={styles.field}
        testID="search-field"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: SEARCH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingEnd: spacing.sm,
  },
  field: { flex: 1 },
  outline: { borderRadius: radius.lg, borderWidth: 1 },
});
