import { Linking } from 'react-native';

import { allowListedLauncher, type LauncherPort } from './port';

export * from './port';

/**
 * Android's default handler for the link. A link no app can handle rejects here like any other
 * failure of the platform, so callers show their failure message rather than doing nothing.
 */
export function platformLauncher(): LauncherPort {
  return allowListedLauncher((url) => Linking.openURL(url).then(() => true));
}
