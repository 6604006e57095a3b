/*
 * Checks that content under the overlay ignores presses while loading and takes them again once
 * loading ends.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { LoadingOverlay } from './loading-overlay';
import { testProviders } from './test-providers';

function Veiled({ isLoading, onOrder }: { isLoading: boolean; onOrder: () => void }) {
  return (
    <LoadingOverlay isLoading={isLoading}>
      <Pressable onPress={onOrder} testID="beneath">
        <Text>Order</Text>
      </Pressable>
    </LoadingOverlay>
  );
}

describe('LoadingOverlay', () => {
  it('lets nothing beneath the veil be pressed while loading, and gives it back after', () => {
    const onOrder = jest.fn();
    const { rerender } = render(<Veiled isLoading onOrder={onOrder} />, {
      wrapper: testProviders(),
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // These presses go straight to the content without hit-testing, so the veil lying on top is
    // not what stops them; the content must refuse touches itself.
    fireEvent.press(screen.getByTestId('beneath'));
    fireEvent.press(screen.getByText('Order'));
    expect(onOrder).not.toHaveBeenCalled();

    rerender(<Veiled isLoading={false} onOrder={onOrder} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.press(screen.getByText('Order'));
    // The same mock serves both phases, so a count of one also shows that the earlier presses were
    // not kept and delivered later.
    expect(onOrder).toHaveBeenCalledTimes(1);
  });
});
