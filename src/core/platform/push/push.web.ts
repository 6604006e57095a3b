import type { PushPort } from './push';
import { createStandInPush } from './stand-in';

/** The browser build has no push messaging: no prompt and no device token. */
export function platformPush(): PushPort {
  return createStandInPush();
}
