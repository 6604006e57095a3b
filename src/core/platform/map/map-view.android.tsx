/*
 * Translates the app's map props into react-native-maps elements and turns the map's region
 * changes back into `onCameraMove` reports. It holds no state: after the first camera the native
 * map moves by itself, and the app learns of it through the gesture reports.
 */
import RNMapView, { Marker, Polygon, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapViewProps } from './map-view-types';
import { MapPoint } from '../../domain/map-point';

/** The platform map (Google Maps through react-native-maps). */
export function MapView({
  initialCamera,
  markers,
  polygons = [],
  onCameraMove,
  style,
  testID,
}: MapViewProps) {
  // Read for the starting position; a later change of this prop does not move a map that is
  // already shown.
  const { target, zoom } = initialCamera;
  // The anchor puts the bottom centre of a marker's picture on its coordinate. `geodesic={false}`
  // keeps polygon edges straight on the Mercator map, the same edges `isPointInZone` tests, so the
  // drawn zone and the computed one agree.
  return (
    <RNMapView
      provider={PROVIDER_GOOGLE}
      style={[{ flex: 1 }, style]}
      testID={testID}
      initialCamera={{
        center: { latitude: target.latitude, longitude: target.longitude },
        zoom,
        heading: 0,
        pitch: 0,
      }}
      onRegionChange={(region, details) => {
        // Only the customer's gestures count: the map also reports its own settling moves.
        if (details.isGesture) onCameraMove?.(new MapPoint(region.latitude, region.longitude));
      }}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={{
            latitude: marker.position.latitude,
            longitude: marker.position.longitude,
          }}
          image={marker.icon}
          anchor={{ x: 0.5, y: 1 }}
          draggable={marker.draggable ?? false}
        />
      ))}
      {polygons.map((polygon) => (
        <Polygon
          key={polygon.key}
          coordinates={polygon.vertices.map((vertex) => ({
            latitude: vertex.latitude,
            longitude: vertex.longitude,
          }))}
          fillColor={polygon.fillColor}
          strokeColor={polygon.strokeColor}
          strokeWidth={polygon.strokeWidth}
          geodesic={false}
        />
      ))}
    </RNMapView>
  );
}
