import type { BackHandlerPort } from './back-handler';

/** Browsers have no system back action that the app takes part in. */
export function platformBackHandler(): BackHandlerPort {
  return { addListener: () => () => undefined };
}
