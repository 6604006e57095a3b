import type { ClipboardStatic } from 'react-native/Libraries/Components/Clipboard/Clipboard';

import type { ClipboardPort } from './port';

export function platformClipboard(): ClipboardPort {
  return {
    setText: async (text) => {
      // The core module itself, loaded at the first copy: the `react-native` index getter warns
      // that it is deprecated on every use, and its typings declare no value.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const module = require('react-native/Libraries/Components/Clipboard/Clipboard') as {
        default: ClipboardStatic;
      };
      module.default.setString(text);
    },
  };
}
