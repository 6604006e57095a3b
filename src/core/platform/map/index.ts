export { coordinateText } from './coordinate-text';
export { isPointInSomeZone, isPointInZone } from './containment';
export { MapView } from './map-view';
export type { MapCamera, MapMarker, MapPolygon, MapViewProps } from './map-view-types';
