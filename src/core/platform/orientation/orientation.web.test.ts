/**
 * @jest-environment jsdom
 */
import { OrientationLockUnavailableError, platformOrientation } from './orientation.web';

/**
 * Needs `configurable: true` because the property is defined again for each case and after it;
 * redefining a non-configurable property with another value throws a TypeError.
 */
function withOrientation(orientation: object | undefined) {
  Object.defineProperty(screen, 'orientation', { value: orientation, configurable: true });
}

afterEach(() => withOrientation(undefined));

describe("the browser's orientation lock", () => {
  it('asks for portrait-primary and settles as the browser does', async () => {
    const lock = jest.fn(async () => undefined);
    withOrientation({ lock });
    await expect(platformOrientation().lockPortraitUp()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  // In the first row the browser's own DOMException reaches the caller unchanged through the
  // awaited lock(). The other two rows never get that far: `{}` and undefined both fail the typeof
  // check on `lock`.
  it.each([
    [
      'refuses it',
      { lock: async () => Promise.reject(new DOMException('no', 'NotSupportedError')) },
      DOMException,
    ],
    ['has no lock', {}, OrientationLockUnavailableError],
    ['has no orientation', undefined, OrientationLockUnavailableError],
  ])('rejects where the browser %s', async (_, orientation, type) => {
    withOrientation(orientation);
    await expect(platformOrientation().lockPortraitUp()).rejects.toBeInstanceOf(type);
  });
});
