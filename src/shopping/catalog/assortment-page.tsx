import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageProps } from '@core/app/tabs/page-registry';
import { useAppTheme } from '@core/app/theme';
import type { AssortmentEntity } from '@core/domain';
import { ConnectionErrorView, Loader } from '@core/ui';
import { PagedListingsList, useListingFilter } from '@shopping/listings/later';
import { PinnedSearchBar } from '@shopping/search';

import { AssortmentHeader, AssortmentHeaderImage } from './components/assortment-header';
import { AssortmentRowBlock } from './components/assortment-row-block';
import { assortmentDetailsProvider, assortmentListings } from './providers';

/** One assortment: its details while they load or fail, then its view. */
export function AssortmentPage({ route }: PageProps<'Assortment'>) {
  const theme = useAppTheme();
  const { id } = route.params;
  const insets = useSafeAreaInsets();
  const details = useQuery(assortmentDetailsProvider(id));
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, backgroundColor: theme.app.splash }]}
      testID="assortment-page"
    >
      {details.status === 'success' ? (
        // Each answer starts a new view: a reload (the app-wide refresh) resets its sort and bounds.
        <AssortmentView key={details.dataUpdatedAt} assortment={details.data} />
      ) : (
        <>
          <PinnedSearchBar />
          {details.status === 'pending' ? <Loader /> : <ConnectionErrorView />}
        </>
      )}
    </View>
  );
}

/** The assortment's header, sub-assortments and listings; sort and bounds start at their defaults. */
function AssortmentView({ assortment }: { readonly assortment: AssortmentEntity }) {
  const theme = useAppTheme();
  const queryClient = useQueryClient();
  const filter = useListingFilter();
  const { queryKey } = assortmentDetailsProvider(assortment.id);
  // While the details reload the view is about to be replaced; its successor asks for page 1.
  const canRequest = useCallback(
    () => queryClient.getQueryState(queryKey)?.status === 'success',
    [queryClient, queryKey],
  );
  return (
    <>
      <PinnedSearchBar />
      <PagedListingsList
        filter={filter}
        source={assortmentListings(assortment.id)}
        canRequest={canRequest}
        testID="assortment-listings"
        header={
          <View>
            <View style={{ backgroundColor: theme.colors.surface }}>
              {assortment.image_url ? (
                <AssortmentHeaderImage imageUrl={assortment.image_url} />
              ) : null}
              <AssortmentHeader assortment={assortment} />
            </View>
            {assortment.assortments.length > 0 ? (
              <AssortmentRowBlock items={assortment.assortments} />
            ) : null}
          </View>
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
