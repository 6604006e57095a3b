import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { serviceRegistry } from '@core/app/service-registry';
import type { ListingEntity } from '@core/domain';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { SnackbarService, unlessSessionChanged } from '@core/ui';

import { useFavoritePending, useFavorites, useFavoritesNotifier } from '../providers';
import { favoritesTexts } from '../texts';

const FAVORITE_RED = '#F44336';
const NOT_FAVORITE_GREY = '#9E9E9E';

interface FavoriteButtonProps {
  readonly listing: ListingEntity;
  /** The heart's size: 28 on cards and the details page, 24 on cart rows. */
  readonly size: number;
}

/** The heart of a listing; every heart reads the one favourites map, else the listing's own flag. */
export function FavoriteButton({ listing, size }: FavoriteButtonProps) {
  const favorites = useFavorites();
  const notifier = useFavoritesNotifier();
  const { t } = useAppLocalizations();
  const pending = useFavoritePending(listing.id);

  const favorite =
    favorites.status === 'success' ? favorites.data.has(listing.id) : listing.is_favorite;

  const toggle = () => {
    const change = favorite ? notifier.remove(listing.id) : notifier.add(listing);
    change.catch(
      unlessSessionChanged(() =>
        serviceRegistry.get(SnackbarService).show(t(sharedTexts.somethingWentWrong)),
      ),
    );
  };

  const name = t(favorite ? favoritesTexts.removeFavorite : favoritesTexts.addFavorite);
  if (pending) {
    return (
      <View
        style={[styles.box, { width: size + 16, height: size + 16 }]}
        accessible
        accessibilityLabel={name}
        aria-busy
      >
        <ActivityIndicator size="small" testID="favorite-pending" />
      </View>
    );
  }
  return (
    <IconButton
      icon={favorite ? 'heart' : 'heart-outline'}
      iconColor={favorite ? FAVORITE_RED : NOT_FAVORITE_GREY}
      size={size}
      style={styles.button}
      testID="favorite-button"
      accessibilityLabel={name}
      accessibilityState={{ selected: favorite }}
      {...pressedState(favorite)}
      onPress={toggle}
    />
  );
}

/**
 * A toggle's state: the browser's screen readers know a pressed button, while "selected" is not
 * allowed on one there; Android reads the selected state.
 */
function pressedState(pressed: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': pressed } : {};
}

const styles = StyleSheet.create({
  button: { margin: 0 },
  box: { alignItems: 'center', justifyContent: 'center' },
});
