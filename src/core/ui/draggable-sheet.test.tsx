/*
 * Checks the extent arithmetic on its own, then the rendered sheet: its height under drags, its
 * commit count and the ways it closes. The sheet tests share a helper that fires a layout event by
 * hand, since heights are fractions of the measured page. Drags go through the simulated gesture,
 * and a frame must pass before the animated height is read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { loadIconFonts } from '@test/icon-fonts';

import { dragExtent, DraggableSheet } from './draggable-sheet';
import { dragSheet, nextFrame } from './draggable-sheet-testing';
import { testProviders } from './test-providers';

describe('dragExtent', () => {
  it.each([
    ['follows a drag up', 0.8, -80, 0.9, false],
    ['stops at the maximum', 0.8, -400, 1, false],
    ['follows a drag down without snapping', 0.8, 200, 0.55, false],
    ['closes at the minimum', 0.8, 440, 0.25, true],
    ['closes when dragged beyond the minimum', 0.8, 800, 0.25, true],
  ])('%s', (_case, start, dy, fraction, close) => {
    // On a page 800 high, a drag of 200 down takes 200 / 800 = 0.25 off 0.8, leaving 0.55. A drag
    // of 800 would give −0.2 and is held at 0.25.
    const extent = dragExtent(start, dy, 800, 0.25, 1);
    expect(extent.fraction).toBeCloseTo(fraction);
    expect(extent.close).toBe(close);
  });
});

describe('DraggableSheet', () => {
  beforeAll(loadIconFonts);

  function renderSheet() {
    const onClose = jest.fn();
    let commits = 0;
    render(
      <Profiler id="sheet" onRender={() => commits++}>
        <DraggableSheet title="Заголовок" initial={0.8} onClose={onClose} testID="sheet-page">
          <Text>content</Text>
        </DraggableSheet>
      </Profiler>,
      { wrapper: testProviders() },
    );
    // The page measures itself as 800 high.
    fireEvent(screen.getByTestId('sheet-page'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    const sheet = screen.getByTestId('sheet-surface');
    return {
      onClose,
      // Read anew at each call, because the height changes without a render.
      height: () => getAnimatedStyle(sheet).height,
      commits: () => commits,
    };
  }

  it('follows a drag without rendering anything, and closes when dragged down to the minimum', async () => {
    const { onClose, height, commits } = renderSheet();
    await nextFrame();
    // 0.8 of the measured 800.
    expect(height()).toBe(640);
    const settled = commits();

    await dragSheet(20, 40, 60, 80);
    // Translations count from where the finger went down, so only the last one matters: 640 − 80 =
    // 560, not 640 minus their sum.
    expect(height()).toBe(560);
    expect(commits()).toBe(settled);
    expect(onClose).not.toHaveBeenCalled();

    // Starting from 560, the last step would leave 560 − 460 = 100, under the minimum of 0.25 ×
    // 800 = 200, so the sheet closes.
    await dragSheet(-100, 200, 460);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(commits()).toBe(settled);
  });

  it('closes from its close button and from a tap above it', () => {
    const { onClose } = renderSheet();
    fireEvent.press(screen.getByTestId('sheet-close'));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // The mock leaves the sheet mounted, so the second press still finds its target and adds its
    // own call.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
