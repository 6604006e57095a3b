/*
 * Checks the drag arithmetic of dragExtent on its own, then a mounted sheet driven by hand-made
 * touch events. The component tests give the page a fixed layout height of 800, so expected sheet
 * heights are plain fractions of 800. Responder events must come in the order start, move, grant,
 * move, because each handler relies on the positions stored by the earlier ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { loadIconFonts } from '@test/icon-fonts';

import { dragExtent, DraggableSheet } from './draggable-sheet';
import { testProviders } from './test-providers';

describe('dragExtent', () => {
  // With a height of 800 and limits 0.25 and 1: -80 gives 0.8 + 0.1 = 0.9, -400 gives 1.3 capped
  // to 1, 200 gives 0.55, 440 lands on 0.25, and 800 gives -0.2 raised to 0.25.
  it.each([
    ['follows a drag up', 0.8, -80, 0.9, false],
    ['stops at the maximum', 0.8, -400, 1, false],
    ['follows a drag down without snapping', 0.8, 200, 0.55, false],
    ['closes at the minimum', 0.8, 440, 0.25, true],
    ['closes when dragged beyond the minimum', 0.8, 800, 0.25, true],
  ])('%s', (_case, start, dy, fraction, close) => {
    const extent = dragExtent(start, dy, 800, 0.25, 1);
    expect(extent.fraction).toBeCloseTo(fraction);
    expect(extent.close).toBe(close);
  });
});

/**
 * pageX is the same for each touch, so a drag is purely vertical and can't be turned down as a
 * sideways one.
 */
function touch(y: number) {
  return { nativeEvent: { pageX: 100, pageY: y, touches: [], changedTouches: [] } };
}

describe('DraggableSheet', () => {
  beforeAll(loadIconFonts);

  function renderSheet() {
    const onClose = jest.fn();
    render(
      <DraggableSheet title="Заголовок" initial={0.8} onClose={onClose} testID="sheet-page">
        <Text>content</Text>
      </DraggableSheet>,
      { wrapper: testProviders() },
    );
    // The page measures itself as 800 high.
    fireEvent(screen.getByTestId('sheet-page'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    return { onClose, sheet: screen.getByTestId('sheet-surface') };
  }

  const heightOf = (element: ReactTestInstance) =>
    StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>).height;

  it('moves with a drag of its content and closes when dragged down to the minimum', () => {
    const { onClose, sheet } = renderSheet();
    expect(heightOf(sheet)).toBe(640);
    // Called directly because the return value matters: false leaves the touch to the content,
    // while the handler still stores y = 300 as the start.
    expect(sheet.props.onStartShouldSetResponderCapture(touch(300))).toBe(false);
    expect(sheet.props.onMoveShouldSetResponderCapture(touch(400))).toBe(true);
    // The grant moves the origin to 400, so the 100 points spent on recognising the drag don't
    // count. Moving to 480 is then dy = 80: 0.8 - 0.1 = 0.7, or 560 of 800.
    fireEvent(sheet, 'responderGrant', touch(400));
    fireEvent(sheet, 'responderMove', touch(480));
    expect(heightOf(sheet)).toBe(560);
    expect(onClose).not.toHaveBeenCalled();
    // dy = 500 gives 0.175, which is raised to the minimum 0.25 and closes the sheet.
    fireEvent(sheet, 'responderMove', touch(900));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes from its close button and from a tap above it', () => {
    const { onClose } = renderSheet();
    fireEvent.press(screen.getByTestId('sheet-close'));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // Both controls call onClose directly, and the mock leaves the sheet mounted, so two presses
    // make two calls.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
