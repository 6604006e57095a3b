/*
 * Checks what assistive technology gets from an address field: its name, its error and the region
 * that announces the error. The fields are rendered with fixed texts and found by their label, so
 * each lookup also tests the name. A last set of cases repeats this at several text sizes, where
 * the label's place may change but the name must not.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { testProviders } from '@core/ui/test-providers';
import { atTextScale, FIELD_LABEL_CASES, fieldLabelPlacement } from '@test/text-scale';

import { AddressTextField } from './address-text-field';

/** The live region the element shows in, if any. */
function liveRegionAround(element: ReactTestInstance): string | undefined {
  // Starts at the parent, so a live region set on the element itself does not count; the nearest
  // one around it wins.
  for (let at = element.parent; at; at = at.parent) {
    if (at.props.accessibilityLiveRegion) return at.props.accessibilityLiveRegion;
  }
  return undefined;
}

/**
 * The setter does nothing, so the text stays as given and the error depends on the two arguments
 * alone.
 */
function renderField(text: string, showError: boolean) {
  render(
    <AddressTextField
      label="Name"
      controller={{ text, setText: () => undefined }}
      required
      showError={showError}
    />,
    { wrapper: testProviders() },
  );
  return screen.getByLabelText('Name');
}

describe('a required address field', () => {
  it('is named by its label and says nothing more while it holds text', () => {
    // Errors are switched on here, so it is the text "Aida" that keeps the field free of one.
    const field = renderField('Aida', true);
    expect(field.props.accessibilityHint).toBeUndefined();
    expect(field.props['aria-invalid']).toBeUndefined();
    // The error is looked for in Russian, the language these providers show when none is chosen.
    expect(screen.queryByText('Обязательное поле')).toBeNull();
  });

  it('empty after a check, is read with its error, which it points at', () => {
    const field = renderField('', true);
    const error = screen.getByText('Обязательное поле');
    expect(field.props.accessibilityHint).toBe('Обязательное поле');
    expect(field.props['aria-invalid']).toBe(true);
    // The field points at its error by ID, so both must carry the same one; a mismatch would leave
    // the browser nothing to read.
    expect(field.props['aria-describedby']).toBe(error.props.nativeID);
    // The error appears in a region that was there before it, so it is said as it appears.
    expect(liveRegionAround(error)).toBe('polite');
  });
});

it.each(FIELD_LABEL_CASES)(
  'an address field shows its label whole and keeps it as its name (text size $fontScale)',
  ({ fontScale, placement }) => {
    // Set before rendering, so that the label is laid out for this size from the start.
    atTextScale(fontScale);
    render(
      <AddressTextField
        label="Entrance"
        controller={{ text: '2', setText: () => undefined }}
        testID="entrance"
      />,
      { wrapper: testProviders() },
    );
    // The name is set apart from the visible label, so it must hold wherever the label is drawn.
    expect(screen.getByLabelText('Entrance')).toHaveDisplayValue('2');
    expect(fieldLabelPlacement('entrance', 'Entrance')).toBe(placement);
  },
);
