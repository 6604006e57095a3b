import { LinearGradient } from 'expo-linear-gradient';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type RefObject,
  type SetStateAction,
} from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useNativeDriver } from './animation';
import { withOpacity } from './color';
import { radius } from './metrics';
import { useReducedMotion } from './reduced-motion';
import { useAppTheme, type AppTheme } from '../app/theme';

/** A point relative to a painted rectangle: -1 to 1 on each axis, 0 at its centre. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export interface ShimmerGradient {
  readonly colors: readonly [string, string, ...string[]];
  readonly stops: readonly [number, number, ...number[]];
  readonly begin: Alignment;
  readonly end: Alignment;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * How a gradient from `begin` to `end` (pixels of a box) is drawn so that it can slide: a horizontal
 * gradient five times the begin–end distance long, turned to the gradient's direction and centred
 * on the middle of begin–end. Its two outer fifths hold the end colours, which is the gradient
 * clamped at its ends, so a slide of up to twice the distance either way still covers the box.
 * The gradient is always drawn horizontally because the browser build ignores start and end points.
 */
export function slidingGradientLayer(
  begin: Point,
  end: Point,
  box: Size,
  gradient: ShimmerGradient,
) {
  const length = Math.max(1, Math.hypot(end.x - begin.x, end.y - begin.y));
  const width = 5 * length;
  const height = 2 * (box.width + box.height) + length;
  const first = gradient.colors[0];
  const last = gradient.colors[gradient.colors.length - 1];
  return {
    frame: {
      position: 'absolute' as const,
      left: (begin.x + end.x) / 2 - width / 2,
      top: (begin.y + end.y) / 2 - height / 2,
      width,
      height,
    },
    rotate: `${Math.atan2(end.y - begin.y, end.x - begin.x)}rad`,
    colors: [first, ...gradient.colors, last] as [string, string, ...string[]],
    locations: [0, ...gradient.stops.map((stop) => (2 + stop) / 5), 1] as unknown as [
      number,
      number,
      ...number[],
    ],
  };
}

function alignmentPoint(alignment: Alignment, box: Size): Point {
  return { x: ((alignment.x + 1) / 2) * box.width, y: ((alignment.y + 1) / 2) * box.height };
}

interface SlidingGradientProps {
  readonly gradient: ShimmerGradient;
  readonly begin: Point;
  readonly end: Point;
  readonly box: Size;
  readonly translateX: Animated.AnimatedInterpolation<number>;
}

/** The moving gradient; only its transform changes per frame, so nothing re-renders. */
function SlidingGradient({ gradient, begin, end, box, translateX }: SlidingGradientProps) {
  const layer = slidingGradientLayer(begin, end, box, gradient);
  return (
    <Animated.View
      pointerEvents="none"
      style={[layer.frame, { transform: [{ translateX }, { rotate: layer.rotate }] }]}
    >
      <LinearGradient
        colors={layer.colors}
        locations={layer.locations}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

/** What a `ShimmerArea` offers the shapes inside it. */
export interface ShimmerAreaState {
  /** Runs from -0.5 to 1.5 every second, for as long as the area exists. */
  readonly animation: Animated.Value;
  readonly linearGradient: ShimmerGradient;
  /** Motion is reduced: the shapes show the gradient's first colour, without the band. */
  readonly still: boolean;
  /** Whether the area has been laid out, and its size once it has. */
  readonly isSized: boolean;
  readonly size: Size | undefined;
  readonly areaRef: RefObject<View | null>;
}

const ShimmerAreaContext = createContext<ShimmerAreaState | undefined>(undefined);

/** The nearest enclosing shimmer area, or none. */
export function useShimmerArea(): ShimmerAreaState | undefined {
  return useContext(ShimmerAreaContext);
}

interface ShimmerAreaProps {
  readonly linearGradient: ShimmerGradient;
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * One animation and one gradient for every shape inside: the band sweeps across the whole area,
 * and each shape shows the part of it that lies over the shape.
 */
export function ShimmerArea({ linearGradient, children, style }: ShimmerAreaProps) {
  const [animation] = useState(() => new Animated.Value(-0.5));
  const areaRef = useRef<View>(null);
  const [size, setSize] = useState<Size>();
  const still = useReducedMotion();

  useEffect(() => {
    if (still) return undefined;
    const loop = Animated.loop(
      Animated.timing(animation, {
        toValue: 1.5,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [animation, still]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  }, []);

  const state = useMemo<ShimmerAreaState>(
    () => ({ animation, linearGradient, still, isSized: size !== undefined, size, areaRef }),
    [animation, linearGradient, still, size],
  );

  return (
    <View ref={areaRef} collapsable={false} style={style} onLayout={onLayout}>
      <ShimmerAreaContext.Provider value={state}>{children}</ShimmerAreaContext.Provider>
    </View>
  );
}

interface ShimmerLoadingProps {
  readonly isLoading: boolean;
  /** The placeholder shape, normally opaque white boxes. */
  readonly children: ReactNode;
  /**
   * The shape's box. The shimmer is clipped to it, so a rounded shape gives its radius here.
   */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A placeholder shape painted with the enclosing area's gradient, as if the shape were the whole
 * area. Outside an area, and until both the area and the shape are laid out, it shows nothing.
 */
export function ShimmerLoading({ isLoading, children, style }: ShimmerLoadingProps) {
  const area = useShimmerArea();
  const shapeRef = useRef<View>(null);
  const [offset, setOffset] = useState<Point>();

  const areaRef = area?.areaRef;
  const measure = () => measureOffset(areaRef?.current, shapeRef.current, setOffset);

  // The area's layout can move the shape without the shape's own layout changing.
  useEffect(
    () => measureOffset(areaRef?.current, shapeRef.current, setOffset),
    [areaRef, area?.size],
  );

  if (!isLoading) {
    return <View style={style}>{children}</View>;
  }

  const size = area?.size;
  const visible = area !== undefined && size !== undefined && offset !== undefined;
  return (
    <View
      ref={shapeRef}
      collapsable={false}
      onLayout={measure}
      aria-hidden
      style={[style, styles.clip, visible ? undefined : styles.hidden]}
    >
      {children}
      {area?.still ? (
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: area.linearGradient.colors[0] }]}
        />
      ) : area && size && offset ? (
        <SlidingGradient
          gradient={area.linearGradient}
          begin={shift(alignmentPoint(area.linearGradient.begin, size), offset)}
          end={shift(alignmentPoint(area.linearGradient.end, size), offset)}
          box={size}
          translateX={area.animation.interpolate({
            inputRange: [-0.5, 1.5],
            outputRange: [-0.5 * size.width, 1.5 * size.width],
          })}
        />
      ) : null}
    </View>
  );
}

/** Where the shape's top-left corner lies in the area's own coordinates. */
function measureOffset(
  areaNode: View | null | undefined,
  shapeNode: View | null,
  setOffset: Dispatch<SetStateAction<Point | undefined>>,
): void {
  if (!areaNode || !shapeNode) return;
  shapeNode.measureLayout(
    areaNode,
    (x, y) => setOffset((old) => (old?.x === x && old.y === y ? old : { x, y })),
    () => setOffset(undefined),
  );
}

function shift(point: Point, by: Point): Point {
  return { x: point.x - by.x, y: point.y - by.y };
}

const PLACEHOLDER_SWEEP_MS = 1500;

/**
 * The sweep that all placeholders share: one looping value from -1 to 1 every 1.5 s, started by the
 * first placeholder that shows and stopped when the last one goes, however many load at once.
 */
const placeholderSweep = {
  value: new Animated.Value(-1),
  users: 0,
  loop: undefined as Animated.CompositeAnimation | undefined,
};

function usePlaceholderSweep(): Animated.Value {
  useEffect(() => {
    // The browser's placeholders sweep by CSS (CssPlaceholderBand).
    if (Platform.OS === 'web') return undefined;
    if (placeholderSweep.users++ === 0) {
      placeholderSweep.value.setValue(-1);
      placeholderSweep.loop = Animated.loop(
        Animated.timing(placeholderSweep.value, {
          toValue: 1,
          duration: PLACEHOLDER_SWEEP_MS,
          easing: Easing.linear,
          useNativeDriver,
        }),
      );
      placeholderSweep.loop.start();
    }
    return () => {
      if (--placeholderSweep.users === 0) {
        placeholderSweep.loop?.stop();
        placeholderSweep.loop = undefined;
      }
    };
  }, []);
  return placeholderSweep.value;
}

interface ShimmerPlaceholderProps {
  readonly children: ReactNode;
  /** The shape's box; a rounded shape gives its radius here, and the shimmer stays inside it. */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A self-contained shimmer over one shape, where one picture loads; hidden from assistive
 * technology. With motion reduced the shape shows the shimmer's base colour, standing still.
 */
export function ShimmerPlaceholder({ children, style }: ShimmerPlaceholderProps) {
  const still = useReducedMotion();
  return still ? (
    <StillPlaceholder style={style}>{children}</StillPlaceholder>
  ) : (
    <SweepingPlaceholder style={style}>{children}</SweepingPlaceholder>
  );
}

const placeholderBase = (theme: AppTheme) => withOpacity(theme.colors.secondaryContainer, 0.3);

function StillPlaceholder({ children, style }: ShimmerPlaceholderProps) {
  const theme = useAppTheme();
  return (
    <View style={[style, styles.clip]} aria-hidden testID="shimmer-placeholder">
      {children}
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: placeholderBase(theme) }]}
      />
    </View>
  );
}

function SweepingPlaceholder({ children, style }: ShimmerPlaceholderProps) {
  const theme = useAppTheme();
  const sweep = usePlaceholderSweep();
  const [size, setSize] = useState<Size>();

  const gradient = useMemo<ShimmerGradient>(() => {
    const base = placeholderBase(theme);
    return {
      colors: [base, base, 'rgba(255, 255, 255, 0.7)', base, base],
      stops: [0, 0.35, 0.5, 0.65, 1],
      begin: { x: -1, y: -1 },
      end: { x: 1, y: 0 },
    };
  }, [theme]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  }, []);

  return (
    <View style={[style, styles.clip]} onLayout={onLayout} aria-hidden testID="shimmer-placeholder">
      {children}
      {size ? <PlaceholderBand gradient={gradient} size={size} sweep={sweep} /> : null}
    </View>
  );
}

interface PlaceholderBandProps {
  readonly gradient: ShimmerGradient;
  readonly size: Size;
  /** The shared sweep; it stands still in the browser. */
  readonly sweep: Animated.Value;
}

function AnimatedPlaceholderBand({ gradient, size, sweep }: PlaceholderBandProps) {
  return (
    <SlidingGradient
      gradient={gradient}
      begin={alignmentPoint(gradient.begin, size)}
      end={alignmentPoint(gradient.end, size)}
      box={size}
      translateX={sweep.interpolate({
        inputRange: [-1, 1],
        outputRange: [-size.width, size.width],
      })}
    />
  );
}

/**
 * The browser's band: a CSS animation. Animated has no native driver there, and its loop would
 * render every placeholder on show in every frame, which a scrolling grid of loading pictures
 * cannot afford. All bands run on one clock, so they sweep together as on Android.
 */
function CssPlaceholderBand({ gradient, size }: PlaceholderBandProps) {
  const [phase] = useState(
    () =>
      ({
        animationDelay: `-${Math.round(performance.now() % PLACEHOLDER_SWEEP_MS)}ms`,
      }) as ViewStyle,
  );
  const layer = slidingGradientLayer(
    alignmentPoint(gradient.begin, size),
    alignmentPoint(gradient.end, size),
    size,
    gradient,
  );
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.cssSweep, phase]}>
      <View style={[layer.frame, { transform: [{ rotate: layer.rotate }] }]}>
        <LinearGradient
          colors={layer.colors}
          locations={layer.locations}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </View>
    </View>
  );
}

/** The placeholders' sweep: from one width left of the shape to one width right of it, every 1.5 s. */
const PlaceholderBand = Platform.OS === 'web' ? CssPlaceholderBand : AnimatedPlaceholderBand;

/** A white box filling its parent under the placeholder shimmer: what shows while a picture loads. */
export function ShimmerBox({ style }: { readonly style?: StyleProp<ViewStyle> }) {
  return (
    <ShimmerPlaceholder style={[styles.fill, style]}>
      <View style={styles.white} />
    </ShimmerPlaceholder>
  );
}

interface HomeFeedSkeletonProps {
  /** The feed's skeleton shapes (carousel and brands strip), which shimmer under this area. */
  readonly children: ReactNode;
}

/**
 * The home feed while it loads: the feed's skeleton shapes under one shared shimmer band, hidden
 * from assistive technology.
 */
export function HomeFeedSkeleton({ children }: HomeFeedSkeletonProps) {
  const theme = useAppTheme();
  const linearGradient = useMemo<ShimmerGradient>(() => {
    const tint = withOpacity(theme.colors.secondaryContainer, 0.8);
    return {
      colors: [tint, '#ffffff', tint],
      stops: [0.1, 0.3, 0.4],
      begin: { x: -1, y: -0.3 },
      end: { x: 1, y: 0.3 },
    };
  }, [theme.colors.secondaryContainer]);

  return (
    <View aria-hidden>
      <ShimmerArea linearGradient={linearGradient} style={styles.column}>
        {children}
      </ShimmerArea>
    </View>
  );
}

/** One brand tile of the brands strip's skeleton; it takes the strip's height. */
export function BrandSkeletonTile() {
  return (
    <ShimmerLoading isLoading style={styles.brandTile}>
      <View style={styles.white} />
    </ShimmerLoading>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  hidden: { opacity: 0 },
  cssSweep: {
    animationKeyframes: [
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
    ],
    animationDuration: `${PLACEHOLDER_SWEEP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  fill: { width: '100%', height: '100%' },
  white: { flex: 1, backgroundColor: '#ffffff' },
  column: { alignItems: 'flex-start' },
  brandTile: { width: 110, height: '100%', borderRadius: radius.lg },
});
