/**
 * A coordinate as map ids and web map links write it: the shortest decimal text that reads back as
 * the same number, with ".0" kept for whole numbers (42 → "42.0", 74.6 → "74.6").
 */
export function coordinateText(degrees: number): string {
  if (Object.is(degrees, -0)) return '-0.0';
  const text = String(degrees);
  return Number.isInteger(degrees) ? `${text}.0` : text;
}
