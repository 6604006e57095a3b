import { allowListedLauncher, type LauncherPort } from './port';

export class LauncherFailedError extends Error {
  constructor(url: string) {
    super(`The launcher failed to open ${url}`);
    this.name = 'LauncherFailedError';
  }
}

/**
 * A launcher for tests, with the app's scheme rule: `requests` holds every link asked for,
 * `launched` those that passed the rule and were accepted. `answer` says what the platform does.
 */
export class FakeLauncher implements LauncherPort {
  readonly requests: string[] = [];
  readonly launched: string[] = [];
  answer: 'launch' | 'unhandled' | 'fail' = 'launch';

  private readonly port = allowListedLauncher(async (url) => {
    if (this.answer === 'fail') throw new LauncherFailedError(url);
    if (this.answer === 'unhandled') return false;
    this.launched.push(url);
    return true;
  });

  launchUrl(url: string): Promise<boolean> {
    this.requests.push(url);
    return this.port.launchUrl(url);
  }
}
