/*
 * Renders the field once per shared text-size case and checks its accessible name, its value and
 * where its label is placed.
 */
import { render, screen } from '@testing-library/react-native';

import { testProviders } from '@core/ui/test-providers';
import { atTextScale, FIELD_LABEL_CASES, fieldLabelPlacement } from '@test/text-scale';

import { FormField } from './form-field';

it.each(FIELD_LABEL_CASES)(
  'a checkout field shows its label whole and keeps it as its name (text size $fontScale)',
  ({ fontScale, placement }) => {
    // Set before rendering, so the first render already happens at this case's scale.
    atTextScale(fontScale);
    render(<FormField label="Name" value="Aida" testID="name" />, { wrapper: testProviders() });
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Aida');
    expect(fieldLabelPlacement('name', 'Name')).toBe(placement);
  },
);
