import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  useSafeAreaInsets,
  type EdgeInsets,
} from 'react-native-safe-area-context';

import { FRAME_SIDE_COLOR, homeFrameLayout } from './layout';
import { useMouseDragScroll } from './mouse-drag-scroll';

/** The screen as the content inside the frame sees it: virtual pixels throughout. */
export interface HomeFrameMetrics {
  readonly width: number;
  readonly height: number;
  /** Real pixels per virtual pixel. */
  readonly scale: number;
  readonly insets: EdgeInsets;
}

const HomeFrameContext = createContext<HomeFrameMetrics | null>(null);

/**
 * The metrics of the frame. Content inside the frame uses these (or `useSafeAreaInsets`, which the
 * frame scales too) instead of `useWindowDimensions`, which reports the real screen.
 */
export function useHomeFrame(): HomeFrameMetrics {
  const metrics = useContext(HomeFrameContext);
  if (!metrics) {
    throw new Error('useHomeFrame is used outside the home frame');
  }
  return metrics;
}

/**
 * Lays its content out at the virtual width of the screen and scales it uniformly to the frame, a
 * column of at most 1000 at the top centre, so the interface keeps its phone proportions everywhere.
 */
export function HomeFrame({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { frameWidth, virtualWidth, scale } = homeFrameLayout(width);
  const virtualHeight = height / scale;
  const content = useRef<View>(null);
  useMouseDragScroll(content);

  const metrics = useMemo<HomeFrameMetrics>(
    () => ({
      width: virtualWidth,
      height: virtualHeight,
      scale,
      insets: {
        top: insets.top / scale,
        right: insets.right / scale,
        bottom: insets.bottom / scale,
        left: insets.left / scale,
      },
    }),
    [virtualWidth, virtualHeight, scale, insets.top, insets.right, insets.bottom, insets.left],
  );
  const frame = useMemo(
    () => ({ x: 0, y: 0, width: virtualWidth, height: virtualHeight }),
    [virtualWidth, virtualHeight],
  );

  return (
    <View style={styles.screen} testID="home-frame">
      <View style={[styles.frame, { width: frameWidth, height }]}>
        <View
          ref={content}
          testID="home-frame-content"
          style={{
            width: virtualWidth,
            height: virtualHeight,
            // Transforms scale about the centre; the shifts pin the top left corner instead.
            transform: [
              { translateX: ((scale - 1) * virtualWidth) / 2 },
              { translateY: ((scale - 1) * virtualHeight) / 2 },
              { scale },
            ],
          }}
        >
          <HomeFrameContext.Provider value={metrics}>
            <SafeAreaFrameContext.Provider value={frame}>
              <SafeAreaInsetsContext.Provider value={metrics.insets}>
                {children}
              </SafeAreaInsetsContext.Provider>
            </SafeAreaFrameContext.Provider>
          </HomeFrameContext.Provider>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    backgroundColor: FRAME_SIDE_COLOR,
  },
  frame: { overflow: 'hidden' },
});
