/*
 * Gives type checking the launcher's signature; the platform-suffixed files implement it.
 */
import type { LauncherPort } from './port';

export * from './port';

export declare function platformLauncher(): LauncherPort;
