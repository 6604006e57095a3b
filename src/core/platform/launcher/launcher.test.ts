/*
 * Checks that links with an allowed scheme reach the platform function unchanged, and that the
 * others resolve to false without reaching it.
 */
import { allowListedLauncher } from './port';

describe('allowListedLauncher', () => {
  // "WhatsApp" passes because the scheme is lower-cased before the lookup; the last two have no
  // scheme.
  it.each([
    ['https://example.org', true],
    ['WhatsApp://send?phone=1', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['//example.org', false],
    ['/privacy/', false],
  ])('hands %s to the platform: %s', async (url, allowed) => {
    const opened: string[] = [];
    const launcher = allowListedLauncher(async (link) => {
      opened.push(link);
      return true;
    });
    await expect(launcher.launchUrl(url)).resolves.toBe(allowed);
    expect(opened).toEqual(allowed ? [url] : []);
  });
});
