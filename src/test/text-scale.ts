import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** The system's text size for the rest of one test; the jest setup puts 1 back before the next. */
export function atTextScale(fontScale: number): void {
  act(() => Dimensions.set({ window: { ...Dimensions.get('window'), fontScale } }));
}

/**
 * Where the rendered field `testID` shows its label `label`: floated by Paper inside the field,
 * or as a text of its own above it.
 */
export function fieldLabelPlacement(testID: string, label: string): 'floating' | 'above' {
  const floating = screen.queryByTestId(`${testID}-label-active`, { includeHiddenElements: true });
  if (floating) return 'floating';
  screen.getByText(label, { includeHiddenElements: true });
  return 'above';
}

/** Paper floats a label inside the field's box of standard height; larger text would clip it. */
export const FIELD_LABEL_CASES = [
  { fontScale: 1, placement: 'floating' },
  { fontScale: 2, placement: 'above' },
] as const;
