/*
 * Checks that the platform clipboard passes text on unchanged and turns a refused copy into an
 * error.
 */
import { setStringAsync } from 'expo-clipboard';

import { ClipboardRefusedError, platformClipboard } from './clipboard';

// Jest hoists this above the imports, so the clipboard module receives the mock rather than the
// real function.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = jest.mocked(setStringAsync);

describe('the platform clipboard', () => {
  it('hands the text over as plain text', async () => {
    setString.mockResolvedValueOnce(true);
    await platformClipboard().setText('4000 1234');
    expect(setString).toHaveBeenCalledWith('4000 1234');
  });

  it('fails when the clipboard did not take the text, so nothing says it was copied', async () => {
    setString.mockResolvedValueOnce(false);
    await expect(platformClipboard().setText('4000 1234')).rejects.toBeInstanceOf(
      ClipboardRefusedError,
    );
  });
});
