import { useEffect, useRef } from 'react';

import { isLeavingChange, onIdentityChange } from '../../data/session';

/**
 * Runs `returnToRoots` after a logout, a data deletion or a refused token, so that no page, sheet
 * or dialog still open shows the former customer's data.
 */
export function useReturnToRootsOnLeave(returnToRoots: () => void): void {
  const latest = useRef(returnToRoots);
  latest.current = returnToRoots;
  useEffect(
    () =>
      onIdentityChange((change) => {
        if (isLeavingChange(change)) latest.current();
      }),
    [],
  );
}
