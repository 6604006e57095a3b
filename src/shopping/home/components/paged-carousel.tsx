import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewProps } from 'react-native';

import { useHomeFrame } from '@core/app/home-frame/HomeFrame';
import { useNativeDriver, useReducedMotion } from '@core/ui';

/** Start to start: a tick comes every 4 s, however long its animation runs. */
export const CAROUSEL_INTERVAL_MS = 4000;
export const CAROUSEL_ANIMATION_MS = 800;
const SWIPE_SETTLE_MS = 300;
/** Movement before a touch counts as a swipe, and the release speed (px/ms) that flings a page. */
const DRAG_SLOP = 8;
const FLING_SPEED = 0.3;
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** Each page takes this share of the width; the neighbours peek in at both sides. */
const PAGE_SHARE = 0.8;
/** Pages off the centre are drawn at 80 %. */
const SIDE_SCALE = 0.8;

const wrap = (index: number, count: number) => ((index % count) + count) % count;

interface PagedCarouselProps {
  readonly count: number;
  readonly renderPage: (index: number) => ReactNode;
  /** Auto-play and swiping; a skeleton stands still. */
  readonly live: boolean;
  /**
   * While true, auto-play ticks do nothing (the page holding the carousel is covered). With the
   * system's reduced motion there is no auto-play at all: the pages move only when swiped.
   */
  readonly paused?: boolean;
  /** The index of the page moved to, at the start of each page change. */
  readonly onPageChange?: (index: number) => void;
}

/**
 * A horizontally paging carousel, W × 3/7 high, that wraps around endlessly. Pages are laid out by
 * their place in an unbounded row of virtual pages, so wrapping never jumps: the page after the
 * last is the first again, drawn as a new neighbour.
 */
export function PagedCarousel({
  count,
  renderPage,
  live,
  paused = false,
  onPageChange,
}: PagedCarouselProps) {
  const { width } = useHomeFrame();
  const height = (width * 3) / 7;
  const pageWidth = width * PAGE_SHARE;
  const inset = (width - pageWidth) / 2;
  const moving = live && count > 1;
  const reducedMotion = useReducedMotion();
  const autoPlays = moving && !reducedMotion;

  const [position] = useState(() => new Animated.Value(0));
  // The page shown and the one it moves from: both, and their outer neighbours, are drawn.
  const [{ page, from }, setPages] = useState({ page: 0, from: 0 });
  const state = useRef({ page: 0, paused, dragging: false, dragFrom: 0 });
  const pageChange = useRef(onPageChange);
  useLayoutEffect(() => {
    state.current.paused = paused;
    pageChange.current = onPageChange;
  });
  const animation = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const [ticks, setTicks] = useState(0);

  const moveTo = useCallback(
    (target: number, duration: number) => {
      setPages({ page: target, from: state.current.page });
      state.current.page = target;
      pageChange.current?.(wrap(target, count));
      animation.current?.stop();
      animation.current = Animated.timing(position, {
        toValue: target,
        duration,
        easing: fastOutSlowIn,
        useNativeDriver,
      });
      animation.current.start();
    },
    [count, position],
  );

  useEffect(() => {
    if (!autoPlays) return;
    const timer = setInterval(() => {
      const { paused: isPaused, dragging, page: current } = state.current;
      if (isPaused || dragging) return;
      moveTo(current + 1, CAROUSEL_ANIMATION_MS);
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [autoPlays, moveTo, ticks]);

  useEffect(() => () => animation.current?.stop(), []);

  const drag = useRef({ startX: 0, startY: 0, dx: 0, lastX: 0, lastAt: 0, vx: 0 });

  const settle = () => {
    const { dragFrom } = state.current;
    const { dx, vx } = drag.current;
    const base = Math.round(dragFrom);
    const flung = Math.abs(vx) > FLING_SPEED ? -Math.sign(vx) : 0;
    const dragged = Math.round(dragFrom - dx / pageWidth) - base;
    const step = Math.max(-1, Math.min(1, flung || dragged));
    state.current.dragging = false;
    moveTo(base + step, SWIPE_SETTLE_MS);
    // The next tick comes a full interval after the user let go.
    setTicks((n) => n + 1);
  };

  const swipe: Partial<ViewProps> = moving
    ? {
        onStartShouldSetResponderCapture: ({ nativeEvent }) => {
          drag.current = {
            startX: nativeEvent.pageX,
            startY: nativeEvent.pageY,
            dx: 0,
            lastX: nativeEvent.pageX,
            lastAt: nativeEvent.timestamp,
            vx: 0,
          };
          return false;
        },
        onMoveShouldSetResponder: ({ nativeEvent }) => {
          const dx = nativeEvent.pageX - drag.current.startX;
          const dy = nativeEvent.pageY - drag.current.startY;
          return Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
        },
        onResponderGrant: () => {
          animation.current?.stop();
          state.current.dragging = true;
          position.stopAnimation((value) => {
            state.current.dragFrom = value;
          });
        },
        onResponderMove: ({ nativeEvent }) => {
          const d = drag.current;
          const elapsed = nativeEvent.timestamp - d.lastAt;
          if (elapsed > 0) d.vx = (nativeEvent.pageX - d.lastX) / elapsed;
          d.lastX = nativeEvent.pageX;
          d.lastAt = nativeEvent.timestamp;
          d.dx = nativeEvent.pageX - d.startX;
          // One page at most either way: the pages beyond are not drawn.
          const base = Math.round(state.current.dragFrom);
          const dragged = state.current.dragFrom - d.dx / pageWidth;
          position.setValue(Math.max(base - 1, Math.min(base + 1, dragged)));
        },
        // A vertical scroll around the carousel does not take over a horizontal swipe.
        onResponderTerminationRequest: () => false,
        onResponderRelease: settle,
        onResponderTerminate: settle,
      }
    : {};

  const pages =
    count <= 1
      ? Array.from({ length: count }, (_, i) => i)
      : Array.from({ length: Math.abs(page - from) + 3 }, (_, i) => Math.min(page, from) - 1 + i);

  return (
    <View style={[styles.frame, { height }]} testID="paged-carousel" {...swipe}>
      {pages.map((virtual) => (
        <Animated.View
          key={virtual}
          testID={virtual === page ? 'carousel-page-current' : 'carousel-page'}
          style={[
            styles.page,
            {
              left: inset,
              width: pageWidth,
              height,
              transform: [
                { translateX: Animated.multiply(Animated.subtract(virtual, position), pageWidth) },
                {
                  scale: position.interpolate({
                    inputRange: [virtual - 1, virtual, virtual + 1],
                    outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
                    extrapolate: 'clamp',
                  }),
                },
              ],
            },
          ]}
        >
          {renderPage(wrap(virtual, count))}
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  page: { position: 'absolute', top: 0 },
});
