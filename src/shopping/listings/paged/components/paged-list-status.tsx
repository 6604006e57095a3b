/*
 * Chooses what to draw below the cards from the paging controller's status. First-page states fill
 * a tall block because no cards are there yet, while later pages get a slim row under the cards
 * already shown. The controller is only read during render, without subscribing to it, so the
 * parent has to render this again whenever the controller changes.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';

import { useAppTheme } from '@core/app/theme';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import {
  ConnectionErrorView,
  EmptyStateView,
  Loader,
  spacing,
  type PagingController,
} from '@core/ui';

import type { PagedListing } from '../listing-page';
import { pagedTexts } from '../texts';

/**
 * Kept outside the component so that each render passes the same object.
 */
const productsNotFoundIcon = { source: 'format-list-bulleted', direction: 'auto' } as const;

interface PagedListStatusProps {
  readonly controller: PagingController<PagedListing>;
}

/** What stands after the cards: the first page's states in place of the grid, or a later page's. */
export function PagedListStatus({ controller }: PagedListStatusProps) {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  switch (controller.status) {
    case 'loadingFirstPage':
      return (
        <View style={styles.firstPage}>
          <Loader />
        </View>
      );
    // With no first page to keep, the whole list is refreshed.
    case 'firstPageError':
      return (
        <View style={styles.firstPage}>
          <ConnectionErrorView onRefresh={() => controller.refresh()} />
        </View>
      );
    case 'noItemsFound':
      return (
        <View style={styles.firstPage}>
          <EmptyStateView icon={productsNotFoundIcon} text={t(pagedTexts.productsNotFound)} />
        </View>
      );
    // Only the failed request is repeated here, unlike the refresh after a first-page error, as
    // there are cards above to keep.
    case 'subsequentPageError':
      return (
        <View style={styles.laterPage}>
          <Text variant="bodyMedium">{t(pagedTexts.retry)}</Text>
          <IconButton
            icon="refresh"
            iconColor={theme.colors.primary}
            onPress={() => controller.retryLastFailedRequest()}
            accessibilityLabel={t(pagedTexts.tryAgain)}
            testID="page-retry"
          />
        </View>
      );
    // More pages remain, but one is not necessarily being fetched, so the spinner appears only
    // during a request.
    case 'ongoing':
      return controller.value.isLoading ? (
        <View style={styles.laterPage}>
          <ActivityIndicator
            size="small"
            accessibilityLabel={t(sharedTexts.loading)}
            testID="next-page-loading"
          />
        </View>
      ) : null;
    // The last page is in, and the list simply ends after its cards.
    case 'completed':
      return null;
  }
}

const styles = StyleSheet.create({
  firstPage: { minHeight: 320 },
  laterPage: { alignItems: 'center', paddingVertical: spacing.lg },
});
