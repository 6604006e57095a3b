import { useContext, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import {
  Dimensions,
  PixelRatio,
  StyleSheet,
  Text,
  TextInput,
  type ScaledSize,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';

import { capTextScale } from './text-scale-cap';

export { MAX_TEXT_SCALE } from './text-scale-cap';

/** The size react-native-web gives a text that sets none. */
const DEFAULT_FONT_SIZE = 14;
/** The browser's own default, which the user's setting replaces. */
const BROWSER_DEFAULT_FONT_SIZE = 16;

let scale = 1;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentScale = () => scale;

function readScale(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return capTextScale(size / BROWSER_DEFAULT_FONT_SIZE);
}

interface ScalableProps {
  readonly style?: StyleProp<TextStyle>;
  readonly allowFontScaling?: boolean;
  readonly maxFontSizeMultiplier?: number | null;
}

/**
 * The style that grows a text by `factor`, as Android grows it: its font size (the default one if
 * it sets none and inherits none) and a line height it sets.
 */
export function scaledTextStyle(
  props: ScalableProps,
  factor: number,
  inherits: boolean,
): TextStyle | undefined {
  if (props.allowFontScaling === false) return undefined;
  const limit = props.maxFontSizeMultiplier;
  const by = typeof limit === 'number' && limit >= 1 ? Math.min(factor, limit) : factor;
  if (by === 1) return undefined;
  const { fontSize, lineHeight } = StyleSheet.flatten(props.style) ?? {};
  const size = typeof fontSize === 'number' ? fontSize : inherits ? undefined : DEFAULT_FONT_SIZE;
  const grown: TextStyle = {};
  if (size !== undefined) grown.fontSize = size * by;
  if (typeof lineHeight === 'number') grown.lineHeight = lineHeight * by;
  return Object.keys(grown).length > 0 ? grown : undefined;
}

type Render = (props: ScalableProps, ref: Ref<unknown>) => ReactNode;

/** Wraps the render function of one of react-native-web's text views (both are forwardRefs). */
function scaleRendered(component: unknown, nestable: boolean): void {
  const view = component as { render?: Render };
  const render = view.render;
  if (typeof render !== 'function') return;
  view.render = function ScaledText(props, ref) {
    const factor = useSyncExternalStore(subscribe, currentScale, currentScale);
    // Called on every render, so the hooks stay in order; a field is never inside a text.
    const inherits = useContext(TextAncestorContext) && nestable;
    const grown = scaledTextStyle(props, factor, inherits);
    return render(grown ? { ...props, style: [props.style, grown] } : props, ref);
  };
}

/** Dimensions and PixelRatio report the scale, so `useWindowDimensions().fontScale` follows it. */
function reportScale(): void {
  const get = Dimensions.get.bind(Dimensions);
  let last: { from: ScaledSize; scale: number; to: ScaledSize } | undefined;
  const withScale = (from: ScaledSize): ScaledSize => {
    if (last?.from !== from || last.scale !== scale)
      last = { from, scale, to: { ...from, fontScale: scale } };
    return last.to;
  };
  Dimensions.get = (dimension) => withScale(get(dimension));

  type Handler = (change: { window: ScaledSize; screen: ScaledSize }) => void;
  const wrapped = new Map<Handler, Handler>();
  const add = Dimensions.addEventListener.bind(Dimensions);
  Dimensions.addEventListener = (type, handler: Handler) => {
    const wrapper: Handler = (change) =>
      handler({ window: withScale(change.window), screen: withScale(change.screen) });
    wrapped.set(handler, wrapper);
    const subscription = add(type, wrapper);
    return {
      remove: () => {
        wrapped.delete(handler);
        subscription.remove();
      },
    } as ReturnType<typeof Dimensions.addEventListener>;
  };
  subscribe(() => {
    const change = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    for (const handler of wrapped.keys()) handler(change);
  });
  PixelRatio.getFontScale = () => scale;
}

let installed = false;

export function installTextScale(): void {
  if (installed) return;
  installed = true;
  scale = readScale();
  scaleRendered(Text, true);
  scaleRendered(TextInput, false);
  reportScale();

  // A box one root em wide changes its width whenever the browser's default size changes.
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:0';
  document.body.appendChild(probe);
  if (typeof ResizeObserver === 'undefined') return;
  new ResizeObserver(() => {
    const next = readScale();
    if (next === scale) return;
    scale = next;
    listeners.forEach((listener) => listener());
  }).observe(probe);
}

export function useTextScale(): number {
  return useSyncExternalStore(subscribe, currentScale, currentScale);
}
