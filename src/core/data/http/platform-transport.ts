import { fetchTransport } from './fetch';
import type { HttpTransport } from './types';

/** The app's transport in the browser build (and wherever no platform file replaces this one). */
export function platformTransport(): HttpTransport {
  return fetchTransport();
}
