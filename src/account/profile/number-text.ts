/**
 * A number in its plain text with at least one decimal for a whole number, as the bonus card
 * writes the balance: 150 → "150.0", 12.5 → "12.5".
 */
export function plainNumberText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}
