import type { PushPort } from './push';
import { createStandInPush } from './stand-in';

/**
 * Native platforms other than Android (and the jest preset, which resolves native files) have
 * no push platform linked: the stand-in gives no prompt and no device token.
 */
export function platformPush(): PushPort {
  return createStandInPush();
}
