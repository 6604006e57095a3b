import { useEffect } from 'react';

import { isLeavingChange, onIdentityChange } from '../../data/session';

/**
 * Runs `returnToRoots` after a logout, a data deletion or a refused token, so that no page, sheet
 * or dialog still open shows the former customer's data. Pass a stable function.
 */
export function useReturnToRootsOnLeave(returnToRoots: () => void): void {
  useEffect(
    () =>
      onIdentityChange((change) => {
        if (isLeavingChange(change)) returnToRoots();
      }),
    [returnToRoots],
  );
}
