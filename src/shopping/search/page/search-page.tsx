import { isCancelledError, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { serviceRegistry } from '@core/app/service-registry';
import { useAppTheme } from '@core/app/theme';
import type { AssortmentItemEntity } from '@core/domain';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { LoadingOverlay, SnackbarService } from '@core/ui';
import { AssortmentRowBlock } from '@shopping/catalog/later';
import { PagedListingsList, useListingFilter } from '@shopping/listings/later';

import { SearchField } from '../components/search-field';
import { searchListings, searchResultsProvider } from '../providers';

/** A text this long or shorter is not searched. */
const MAX_IGNORED_LENGTH = 2;

interface SearchResults {
  /** The last text whose search succeeded; empty before the first. */
  readonly query: string;
  readonly assortments: readonly AssortmentItemEntity[];
}

const noResults: SearchResults = { query: '', assortments: [] };

/**
 * The live search: a text that stands for a second is searched; only the latest search's answer
 * is applied, and only while the page is open. Each success shows its assortments and restarts the
 * listings at page 1 for its text; a failure keeps the page as it was.
 */
export function SearchPage() {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const filter = useListingFilter();
  const [results, setResults] = useState(noResults);
  const [pending, setPending] = useState(false);
  const latestSearch = useRef(0);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const onSearch = useCallback(
    (text: string) => {
      if ([...text].length <= MAX_IGNORED_LENGTH) return;
      const search = ++latestSearch.current;
      const applies = () => open.current && search === latestSearch.current;
      setPending(true);
      const ask = () =>
        queryClient.fetchQuery({ ...searchResultsProvider(text), staleTime: 0 }).then(
          (answer) => {
            if (!applies()) return;
            // One render takes up both: the listings of the new text, from page 1.
            filter.restartList();
            setResults({ query: text, assortments: answer.assortments });
            setPending(false);
          },
          (error: unknown) => {
            if (!applies()) return;
            // The app-wide refresh reset the search while it ran: it is asked again for the new
            // session, without a message.
            if (isCancelledError(error)) return void ask();
            setPending(false);
            serviceRegistry.get(SnackbarService).show(t(sharedTexts.somethingWentWrong));
          },
        );
      void ask();
    },
    [filter, queryClient, t],
  );

  return (
    <LoadingOverlay
      isLoading={pending}
      typingAllowed
      style={{ paddingTop: insets.top, backgroundColor: theme.app.splash }}
    >
      <View style={styles.page} testID="search-page">
        <SearchField onSearch={onSearch} />
        <PagedListingsList
          filter={filter}
          source={searchListings(results.query)}
          showGrid={results.query !== ''}
          testID="search-listings"
          header={
            results.assortments.length > 0 ? (
              <AssortmentRowBlock items={results.assortments} />
            ) : undefined
          }
        />
      </View>
    </LoadingOverlay>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
