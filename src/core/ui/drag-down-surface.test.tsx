/*
 * Drives the surface's 'sheet-drag' gesture with simulated translations and reads back the
 * animated offset, the dismiss calls and the React commit count. Each test waits a frame and takes
 * the commit count as a baseline before dragging, so an equal count afterwards proves that the
 * moves rendered nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { DragDownSurface } from './drag-down-surface';
import { dragSheet, nextFrame } from './draggable-sheet-testing';

function renderSurface() {
  const onDismiss = jest.fn();
  let commits = 0;
  render(
    <Profiler id="surface" onRender={() => commits++}>
      <DragDownSurface height={800} min={0.25} onDismiss={onDismiss} style={{}} testID="surface">
        <Text>Фильтры</Text>
      </DragDownSurface>
    </Profiler>,
  );
  const surface = screen.getByTestId('surface');
  const offset = () => {
    const { transform } = getAnimatedStyle(surface) as { transform: { translateY: number }[] };
    return transform[0].translateY;
  };
  // `commits` is a function because a plain number would be frozen at its value on return.
  return { onDismiss, offset, commits: () => commits };
}

describe('DragDownSurface', () => {
  it('goes back when let go above its minimum, rendering nothing as it is dragged', async () => {
    const { onDismiss, offset, commits } = renderSurface();
    await nextFrame();
    const settled = commits();

    await dragSheet(100, 300, 500);
    expect(offset()).toBe(0);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(commits()).toBe(settled);
  });

  it('follows a drag down to its minimum and closes there, once', async () => {
    const { onDismiss, offset, commits } = renderSurface();
    await nextFrame();
    const settled = commits();

    // The minimum lies at 800 × (1 − 0.25) = 600, so 700 already closes; 900 and the release then
    // change nothing.
    await dragSheet(300, 700, 900);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(offset()).toBe(600);
    expect(commits()).toBe(settled);
  });
});
