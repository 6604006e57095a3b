import type { ImageRequireSource, StyleProp, ViewStyle } from 'react-native';

import type { MapPoint } from '../../domain/map-point';

export interface MapCamera {
  readonly target: MapPoint;
  /** The map's zoom level: at zoom z the world is 256 × 2^z points wide. */
  readonly zoom: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: MapPoint;
  /** The marker's bundled picture, anchored at its bottom centre; the platform's default pin without one. */
  readonly icon?: ImageRequireSource;
  readonly draggable?: boolean;
}

export interface MapPolygon {
  /** Tells polygons apart on the view; unlike `id`, never shared by two polygons. */
  readonly key: string;
  readonly id: string;
  readonly vertices: readonly MapPoint[];
  readonly fillColor: string;
  readonly strokeColor: string;
  readonly strokeWidth: number;
}

export interface MapViewProps {
  /** Where the camera starts (bearing and tilt 0); the view keeps its own camera afterwards. */
  readonly initialCamera: MapCamera;
  readonly markers: readonly MapMarker[];
  readonly polygons?: readonly MapPolygon[];
  /**
   * The camera's target while the user moves the map. Moves the app makes itself are not
   * reported, so a report always means the customer moved the map.
   */
  readonly onCameraMove?: (target: MapPoint) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
