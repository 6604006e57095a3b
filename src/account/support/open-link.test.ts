/*
 * Runs openContactLink over a table of links, each with a mocked launcher outcome, whether the
 * launcher must get the link, and whether the failure callback must run.
 */
import { openContactLink } from './open-link';

class LaunchError extends Error {}

describe('openContactLink', () => {
  // The launchers of the last three rows would succeed, so an empty call list there comes from the
  // URI check alone: `t.me/vestino_shop`, for one, has no colon and thus no scheme.
  it.each([
    ['launched', 'https://t.me/vestino_shop', () => Promise.resolve(true), true, false],
    [
      'declined by the launcher',
      'tg://resolve?domain=vestino',
      () => Promise.resolve(false),
      true,
      false,
    ],
    [
      'a launcher error',
      'https://wa.me/996700000000',
      () => Promise.reject(new LaunchError()),
      true,
      true,
    ],
    ['no URI', 'vestino shop', () => Promise.resolve(true), false, false],
    ['an empty text', '', () => Promise.resolve(true), false, false],
    ['a relative text', 't.me/vestino_shop', () => Promise.resolve(true), false, false],
  ])('%s', async (_, link, outcome, handedOn, failureShown) => {
    const launch = jest.fn(outcome);
    const onFailure = jest.fn();
    await openContactLink(link, launch, onFailure);
    // Comparing the whole call list proves both a single call and an unchanged link.
    expect(launch.mock.calls).toEqual(handedOn ? [[link]] : []);
    expect(onFailure).toHaveBeenCalledTimes(failureShown ? 1 : 0);
  });
});
