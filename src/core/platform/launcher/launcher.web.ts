import { allowListedLauncher, type LauncherPort } from './port';

export * from './port';

/**
 * Web pages open in a new browser tab that cannot reach back into the app; the other schemes go
 * to the browser, which hands them to the system's handler and keeps the app's page where it is.
 */
export function platformLauncher(): LauncherPort {
  return allowListedLauncher(async (url) => {
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.assign(url);
    }
    return true;
  });
}
