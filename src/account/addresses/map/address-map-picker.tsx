import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View, type ImageRequireSource } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rubik, useAppTheme } from '@core/app/theme';
import type { DeliveryZone, MapPoint } from '@core/domain';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { coordinateText, MapView, type MapMarker, type MapPolygon } from '@core/platform/map';
import {
  AppButton,
  cancelGlyph,
  LoadingOverlay,
  radius,
  ServerContent,
  spacing,
  Spinner,
  useClosePage,
  withOpacity,
} from '@core/ui';

import { addressTexts } from '../texts';
import { mapDataProvider } from './map-data';
import { useMapPickerState } from './map-picker-state';

/**
 * The zones as the map draws them. A zone without corners is left out (it contains nothing);
 * zones that start at one latitude share their id, so each also has a key of its own.
 */
export function zonePolygons(
  zones: readonly DeliveryZone[],
  fillColor: string,
  strokeColor: string,
): MapPolygon[] {
  // The index counts the input, not the output, so a dropped zone leaves a gap: with an empty
  // second zone of three, the keys are zone-0 and zone-2. The length check must come first, since
  // the id reads the first corner.
  return zones.flatMap((vertices, index) =>
    vertices.length === 0
      ? []
      : [
          {
            key: `zone-${index}`,
            id: coordinateText(vertices[0].latitude),
            vertices,
            fillColor,
            strokeColor,
            strokeWidth: 2,
          },
        ],
  );
}

interface AddressMapPickerProps {
  /**
   * Read once as the starting target and camera position. A later value would move the device
   * marker but not the target, so a new starting point needs a fresh mount.
   */
  readonly initial: MapPoint;
  readonly zones: readonly DeliveryZone[];
  readonly icon: ImageRequireSource;
}

/** The map whose centre is the point being picked, above the panel with its verdict and "Save". */
export function AddressMapPicker({ initial, zones, icon }: AddressMapPickerProps) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const close = useClosePage();
  const state = useMapPickerState(initial, zones);
  const statusColor = state.inside ? theme.colors.onSurface : theme.colors.error;

  // The pin marks the centre and cannot be dragged: a dragged pin would not be the point saved.
  const markers: MapMarker[] = [
    { id: '1', position: state.target },
    { id: '2', position: initial, icon },
  ];

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}
    >
      <LoadingOverlay isLoading={state.savePending}>
        <MapView
          initialCamera={{ target: initial, zoom: 14 }}
          markers={markers}
          polygons={zonePolygons(zones, theme.app.splash, theme.colors.primary)}
          onCameraMove={state.onCameraMove}
          testID="address-map"
        />
      </LoadingOverlay>
      <View style={[styles.panel, { paddingBottom: spacing.lg + insets.bottom }]}>
        <Text variant="titleMedium" accessibilityRole="header" aria-level={1} style={rubik('700')}>
          {t(sharedTexts.address)}
        </Text>
        {/* The verdict changes as the map moves: the screen reader says it once it settles. */}
        <View
          aria-live="polite"
          accessibilityLiveRegion="polite"
          style={[
            styles.status,
            { backgroundColor: withOpacity(theme.colors.secondaryContainer, 0.3) },
          ]}
        >
          <Icon
            source="map-marker"
            size={24}
            color={state.inside ? theme.colors.primary : theme.colors.error}
          />
          {state.lookupPending ? (
            <Spinner size={20} label={t(addressTexts.lookingUp)} testID="map-status-spinner" />
          ) : (
            <Text
              variant="bodyLarge"
              style={[styles.statusText, { color: statusColor }]}
              testID="map-status"
            >
              {state.inside ? state.addressText : t(addressTexts.deliveryNotAvailable)}
            </Text>
          )}
        </View>
        <View style={styles.actions}>
          <IconButton
            icon={cancelGlyph}
            size={50}
            iconColor={theme.colors.primary}
            style={styles.back}
            onPress={close}
            accessibilityLabel={t(sharedTexts.close)}
            testID="map-back"
          />
          <AppButton
            label={t(sharedTexts.save)}
            onPress={state.save}
            style={styles.save}
            testID="map-save"
          />
        </View>
      </View>
    </View>
  );
}

/** The delivery-zone map for a new address: the device's position and the zones, then the picker. */
export function AddAddressMapPage() {
  // The picker is mounted only with loaded data, which it needs for its initial state. If the
  // zones fail to load or the position has no coordinates, the query fails and no map is drawn.
  const data = useQuery(mapDataProvider());
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ServerContent query={data}>
        {({ position, zones, icon }) => (
          <AddressMapPicker initial={position} zones={zones} icon={icon} />
        )}
      </ServerContent>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { padding: spacing.lg, gap: spacing.md },
  status: {
    minHeight: 50,
    paddingVertical: spacing.xs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.lg,
  },
  statusText: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  back: { margin: 0 },
  save: { flex: 1 },
});
