import { useEffect } from 'react';

import { maximizeBrightness, restoreBrightness } from '@core/platform/brightness/screen-brightness';

/**
 * Full screen brightness while the calling view is shown: raised once when it appears, given back
 * to the system once when it goes. The restore waits for the raise, so a quick close never leaves
 * the screen at full brightness; failures of either are ignored.
 */
export function useFullBrightness(): void {
  useEffect(() => {
    const raised = (async () => maximizeBrightness())().catch(() => undefined);
    return () => {
      void raised.then(() => restoreBrightness()).catch(() => undefined);
    };
  }, []);
}
