import { act } from 'react';
import { createRoot } from 'react-dom/client';

type Root = ReturnType<typeof createRoot>;

/**
 * A react-dom root drawn into the page before each test, unmounted and the page emptied after it.
 * Call at the top of a test file; the root of the running test is read through the getter.
 */
export function browserRootPerTest(): () => Root {
  let root: Root | undefined;
  beforeEach(() => {
    const host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root?.unmount());
    document.body.innerHTML = '';
  });
  return () => root!;
}
