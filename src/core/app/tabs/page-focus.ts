import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { focusBackIfLost } from '../focus-back';

/**
 * In the browser a page that closes takes the focus with it, and the next Tab would start from
 * the tab bar: the focus goes back to the control that had it as the page opened (the field that
 * opened a picker), once the stack shows the page beneath again.
 */
export function useFocusReturn(): void {
  const [opener] = useState(() =>
    Platform.OS === 'web' && typeof document !== 'undefined' ? document.activeElement : null,
  );
  useEffect(() => {
    if (!opener) return undefined;
    return () => {
      requestAnimationFrame(() => focusBackIfLost(opener));
    };
  }, [opener]);
}
