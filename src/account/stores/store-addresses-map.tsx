import { MapPoint } from '@core/domain';
import { coordinateText, MapView, type MapMarker } from '@core/platform/map';

/** The marker id of a map point, "LatLng(lat, long)": two stores at one point share one marker. */
export function markerId(point: MapPoint): string {
  return `LatLng(${coordinateText(point.latitude)}, ${coordinateText(point.longitude)})`;
}

/** The markers of the points, one per id: equal markers would be one marker on the map. */
export function storeMarkers(points: readonly MapPoint[]): MapMarker[] {
  const markers = new Map<string, MapMarker>();
  for (const position of points) {
    const id = markerId(position);
    if (!markers.has(id)) markers.set(id, { id, position });
  }
  return [...markers.values()];
}

/** The stores on a map whose camera starts at the first of them. */
export function StoreAddressesMap({ points }: { readonly points: readonly MapPoint[] }) {
  return (
    <MapView
      initialCamera={{ target: points[0], zoom: 8 }}
      markers={storeMarkers(points)}
      testID="store-addresses-map"
    />
  );
}
