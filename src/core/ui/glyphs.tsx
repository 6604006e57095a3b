import Svg, { Path, Polyline } from 'react-native-svg';

/**
 * The few Material glyphs the shared views draw, as small vector shapes in a 24-unit box. They are
 * Paper icon sources (`icon={cancelGlyph}`), so they sit in Paper's buttons and inputs like font icons.
 */
interface GlyphProps {
  readonly size: number;
  readonly color: string;
}

const STROKE = 2.4;

/** The rounded back arrow (the glyph 0xF572). */
export function backArrowGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19 12H5.5M11.5 5.5L5 12l6.5 6.5"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A plus sign of arm length `arm` and half thickness `half`, turned by 45 degrees into a cross. */
function crossPath(cx: number, cy: number, arm: number, half: number): string {
  const plus: [number, number][] = [
    [half, -arm],
    [half, -half],
    [arm, -half],
    [arm, half],
    [half, half],
    [half, arm],
    [-half, arm],
    [-half, half],
    [-arm, half],
    [-arm, -half],
    [-half, -half],
    [-half, -arm],
  ];
  const c = Math.SQRT1_2;
  const points = plus.map(
    ([x, y]) => `${(cx + c * (x - y)).toFixed(3)} ${(cy + c * (x + y)).toFixed(3)}`,
  );
  return `M${points.join('L')}Z`;
}

const CANCEL_PATH = `M12 2a10 10 0 1 0 0.001 0Z${crossPath(12, 12, 5, 1.1)}`;

/** A filled circle with a cross cut out of it (the glyphs 0xE139 and 0xF616). */
export function cancelGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={CANCEL_PATH} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

/** The check mark (the glyph 0xE156). */
export function checkGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Polyline
        points="4.5,12.5 9.5,17.5 19.5,6.5"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
