/** Opens outside links (web pages, phone numbers, mail, messengers) in the platform's own handler. */
export interface LauncherPort {
  /**
   * Hands `url` to the platform. True when it was launched; false when nothing handles it or its
   * scheme is not allowed. Rejects only when the platform's launcher fails.
   */
  launchUrl(url: string): Promise<boolean>;
}

/** Links from the server may open only these; anything else (javascript:, file:, intent:, ...) never leaves the app. */
export const ALLOWED_URL_SCHEMES: readonly string[] = [
  'http',
  'https',
  'tel',
  'mailto',
  'tg',
  'whatsapp',
  'instagram',
];

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** Whether `url` is absolute and its scheme (in any letter case) is one the app launches. */
export function isAllowedUrl(url: string): boolean {
  const scheme = SCHEME.exec(url)?.[1];
  return scheme !== undefined && ALLOWED_URL_SCHEMES.includes(scheme.toLowerCase());
}

/** A launcher that refuses disallowed links itself and hands the rest to `open`. */
export function allowListedLauncher(open: (url: string) => Promise<boolean>): LauncherPort {
  return {
    launchUrl: async (url) => (isAllowedUrl(url) ? open(url) : false),
  };
}

class LauncherNotStartedError extends Error {
  constructor() {
    super('A link was launched before registerServices');
    this.name = 'LauncherNotStartedError';
  }
}

let installed: LauncherPort = {
  launchUrl: () => Promise.reject(new LauncherNotStartedError()),
};

/** `registerServices` installs the launcher of the ports it was given. */
export function installLauncher(launcher: LauncherPort): void {
  installed = launcher;
}

/** Launches `url` through the app's launcher: see `LauncherPort.launchUrl`. */
export function launchUrl(url: string): Promise<boolean> {
  return installed.launchUrl(url);
}
