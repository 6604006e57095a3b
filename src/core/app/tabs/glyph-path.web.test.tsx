/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { GlyphPath } from './glyph-path.web';

// React's `act` warns about an unconfigured environment unless this global is true when it runs.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The comparison is on serialized markup, so attribute order counts too, and `testID` has to come
// out as `data-testid`.
it('draws the element react-native-svg writes for the same glyph in the browser', async () => {
  const host = document.createElement('div');
  const root = createRoot(host);
  // `root.render` only schedules work; awaiting `act` flushes it, otherwise `host` could still be
  // empty when read.
  await act(async () =>
    root.render(<GlyphPath d="M10,20V14H14Z" color="#30628c" size={26} testID="tab-glyph-home" />),
  );
  // As the browser build drew the home tab's glyph with react-native-svg.
  expect(host.innerHTML).toBe(
    '<svg width="26" height="26" viewBox="0 0 24 24" data-testid="tab-glyph-home">' +
      '<path d="M10,20V14H14Z" fill="#30628c"></path></svg>',
  );
  act(() => root.unmount());
});
