/*
 * Shows the cached favourites query as a page. `FavoritesNotifier` writes heart changes into that
 * same query, so a listing removed through a heart also leaves the grid here, and removing the
 * last one makes `isEmpty` true.
 */
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { PageScaffold, ServerContent } from '@core/ui';

import { useFavorites, type FavoritesMap } from '../providers';
import { favoritesTexts } from '../texts';
import { FavoritesGrid } from './components/favorites-grid';

/** The favourite listings, in the order of the one favourites map. */
export function FavoritesPage() {
  const { t } = useAppLocalizations();
  const favorites = useFavorites();
  return (
    <PageScaffold title={t(sharedTexts.favorites)} back titleTestID="favorites-title">
      <ServerContent
        query={favorites}
        empty={{ icon: 'heart-outline', text: t(favoritesTexts.listIsEmpty) }}
        isEmpty={(map: FavoritesMap) => map.size === 0}
      >
        {(map) => <FavoritesGrid listings={[...map.values()]} />}
      </ServerContent>
    </PageScaffold>
  );
}
