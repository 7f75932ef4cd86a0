/**
 * A number as a plain decimal: the shortest text that reads back as the same value, with ".0"
 * for whole numbers (41 → "41.0", 29.5 → "29.5").
 */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
