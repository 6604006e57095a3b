import { expoConstants } from '@core/platform/expo-constants';
import { coordinateText } from '@core/platform/map';

/** The public web map whose search opens a store's place, unless the build names another. */
const DEFAULT_WEB_MAP_ORIGIN = 'https://www.google.com';

function webMapOrigin(): string {
  const origin = expoConstants().expoConfig?.extra?.webMapOrigin;
  return typeof origin === 'string' && origin !== ''
    ? origin.replace(/\/+$/, '')
    : DEFAULT_WEB_MAP_ORIGIN;
}

/** The web map search of a place: "<origin>/maps/search/?api=1&query=<lat>,<long>". */
export function webMapLink(point: { readonly latitude: number; readonly longitude: number }) {
  const query = `${coordinateText(point.latitude)},${coordinateText(point.longitude)}`;
  return `${webMapOrigin()}/maps/search/?api=1&query=${query}`;
}
