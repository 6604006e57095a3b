import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { serviceRegistry } from '@core/app/service-registry';
import { useAppTheme } from '@core/app/theme';
import { GetTokenUseCase } from '@core/domain';
import { LoadingOverlay } from '@core/ui';
import type { TargetEntity } from '@models/index';
import { useFavorites } from '@shopping/favorites';
import { useOpenLinkTarget } from '@shopping/link-targets';

import { BannerTapScope } from './components/banner-tap-scope';
import { HomeFeedView } from './components/home-feed-view';
import { HomeTopBar } from './components/home-top-bar';

class NoStoredTokenError extends Error {
  constructor() {
    super('No access token is stored');
    this.name = 'NoStoredTokenError';
  }
}

/** The stored token, read at the tap: the feed shows only after the bootstrap stored one. */
async function storedToken(): Promise<string> {
  const token = serviceRegistry.get(GetTokenUseCase).call();
  if (token === undefined) throw new NoStoredTokenError();
  return token;
}

/** The feed tab's root: the top bar over the feed; a tapped banner or brand opens its target here. */
export function HomePage() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const opener = useOpenLinkTarget();
  const { open } = opener;
  const onTargetTap = useCallback((target: TargetEntity) => void open(target, storedToken), [open]);
  // The feed's hearts go away with every reload's skeleton; watched from here, the favourites
  // survive that and an app-wide refresh loads them once.
  useFavorites();

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, backgroundColor: theme.colors.background }]}
      testID="home-page"
    >
      <HomeTopBar />
      <LoadingOverlay isLoading={opener.pending}>
        <BannerTapScope.Provider value={onTargetTap}>
          <HomeFeedView />
        </BannerTapScope.Provider>
      </LoadingOverlay>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
