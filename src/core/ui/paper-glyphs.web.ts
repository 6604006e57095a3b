// The module the browser build takes Paper from ("module" field): the same object Paper spreads.
import { accessibilityProps } from 'react-native-paper/lib/module/components/MaterialCommunityIcon';

export function hidePaperOwnGlyphs(): void {
  const props = accessibilityProps as Record<string, unknown>;
  delete props.role;
  props['aria-hidden'] = true;
}
