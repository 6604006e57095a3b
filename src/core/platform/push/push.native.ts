import type { PushPort } from './push';
import { createStandInPush } from './stand-in';

/**
 * The Firebase packages (`@react-native-firebase/app` and `/messaging`) are not linked into this
 * build yet, so Android runs the stand-in: no permission prompt and no device token. Linking them
 * means implementing `PushPort` over them here.
 */
export function platformPush(): PushPort {
  return createStandInPush();
}
