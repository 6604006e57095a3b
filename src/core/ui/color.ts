/**
 * The colour at another opacity. Theme colours come as "rgb(...)", "rgba(...)" or "#rrggbb"; the
 * opacity replaces the colour's own alpha, as the design's "X at 70 % opacity" means.
 */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 1000) / 1000;
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)/i.exec(color);
  if (rgb) {
    return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${alpha})`;
  }
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (hex) {
    const value = parseInt(hex[1], 16);
    return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
  }
  throw new Error(`withOpacity cannot read the colour ${color}`);
}

/** Green 0xFF4CAF50: the colour of confirmations and of the current-language check mark. */
export const confirmationGreen = '#4caf50';
