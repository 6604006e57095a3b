/*
 * Checks that the checkout total is reset once its last observer unmounts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { createQueryClient } from '@core/app/query-client';
import { testProviders } from '@core/ui/test-providers';

import { useTotalSum } from './providers';

function CheckoutTotal() {
  const [total, setTotal] = useTotalSum();
  return (
    <Pressable testID="set" onPress={() => setTotal(() => 250.5)}>
      <Text testID="total">{total}</Text>
    </Pressable>
  );
}

it('starts the checkout total at 0 on every visit to the checkout', () => {
  // Both renders share this client and so one cart state. The final 0 must therefore come from the
  // reset on unmount, not from a new state.
  const wrapper = testProviders(createQueryClient());
  const first = render(<CheckoutTotal />, { wrapper });
  fireEvent.press(screen.getByTestId('set'));
  expect(screen.getByTestId('total')).toHaveTextContent('250.5');
  // Removes the only observer, which is what puts 250.5 back to 0.
  first.unmount();

  render(<CheckoutTotal />, { wrapper });
  expect(screen.getByTestId('total')).toHaveTextContent('0');
});
