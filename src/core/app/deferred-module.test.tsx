/*
 * Drives `deferredModule` through two components that share one store, with a load whose promise
 * the test settles by hand. `heldLoad` counts the calls and exposes the settling, `renderUsers`
 * draws each user's state as text, and `afterFirstFrame` gives the deferred start time to run. A
 * load has to be under way before it can be settled, so both tests wait for the frame before their
 * first `settle`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { deferredModule } from './deferred-module';

/** A module load the test settles itself, counting how often it was asked for. */
function heldLoad() {
  const held = {
    calls: 0,
    // Does nothing until `load` runs; each load replaces it, so only the newest promise can be
    // settled.
    settle: (_outcome: { label: string } | Error) => {},
    load: () => {
      held.calls++;
      return new Promise<{ label: string }>((resolve, reject) => {
        held.settle = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
      });
    },
  };
  return held;
}

/**
 * 20 ms outlasts one frame at 60 Hz (about 16.7 ms); `act` applies the updates made meanwhile.
 */
const afterFirstFrame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

function renderUsers(sections: ReturnType<typeof deferredModule<{ label: string }>>) {
  function User({ name }: { name: string }) {
    const { module, failed, retry } = sections.useModule();
    if (failed)
      return (
        <Pressable onPress={retry}>
          <Text>{`${name}: try again`}</Text>
        </Pressable>
      );
    return <Text>{`${name}: ${module?.label ?? 'waiting'}`}</Text>;
  }
  return render(
    <>
      <User name="first" />
      <User name="second" />
    </>,
  );
}

describe('a deferred module', () => {
  it('is loaded after the first frame, once for every screen that asks, and answered at once after', async () => {
    const held = heldLoad();
    const sections = deferredModule(held.load);
    const first = renderUsers(sections);
    expect(screen.getByText('first: waiting')).toBeTruthy();
    expect(held.calls).toBe(0);
    await afterFirstFrame();
    // Both users schedule a start, but the second finds `loading` set and returns: two askers, one
    // call.
    expect(held.calls).toBe(1);
    await act(async () => held.settle({ label: 'drawn' }));
    expect(screen.getByText('second: drawn')).toBeTruthy();
    first.unmount();

    renderUsers(sections);
    expect(screen.getByText('first: drawn')).toBeTruthy();
    await afterFirstFrame();
    expect(held.calls).toBe(1);
  });

  it('after a failed load waits for a retry, which loads it again', async () => {
    const held = heldLoad();
    const sections = deferredModule(held.load);
    renderUsers(sections);
    await afterFirstFrame();
    await act(async () => held.settle(new TypeError('Failed to fetch')));
    expect(screen.getByText('second: try again')).toBeTruthy();
    expect(held.calls).toBe(1);

    // `retry` clears the failure and calls `load` within the press, so the count is 2 without
    // waiting for a frame.
    fireEvent.press(screen.getByText('first: try again'));
    expect(screen.getByText('second: waiting')).toBeTruthy();
    expect(held.calls).toBe(2);
    await act(async () => held.settle({ label: 'drawn' }));
    expect(screen.getByText('first: drawn')).toBeTruthy();
  });
});
