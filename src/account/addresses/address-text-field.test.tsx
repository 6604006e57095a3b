import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { testProviders } from '@core/ui/test-providers';

import { AddressTextField } from './address-text-field';

/** The live region the element shows in, if any. */
function liveRegionAround(element: ReactTestInstance): string | undefined {
  for (let at = element.parent; at; at = at.parent) {
    if (at.props.accessibilityLiveRegion) return at.props.accessibilityLiveRegion;
  }
  return undefined;
}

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
    const field = renderField('Aida', true);
    expect(field.props.accessibilityHint).toBeUndefined();
    expect(field.props['aria-invalid']).toBeUndefined();
    expect(screen.queryByText('Обязательное поле')).toBeNull();
  });

  it('empty after a check, is read with its error, which it points at', () => {
    const field = renderField('', true);
    const error = screen.getByText('Обязательное поле');
    expect(field.props.accessibilityHint).toBe('Обязательное поле');
    expect(field.props['aria-invalid']).toBe(true);
    expect(field.props['aria-describedby']).toBe(error.props.nativeID);
    // The error appears in a region that was there before it, so it is said as it appears.
    expect(liveRegionAround(error)).toBe('polite');
  });
});
