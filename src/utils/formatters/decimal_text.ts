/** A number written as a decimal with a point and at least one decimal: 384 is "384.0", 2.5 "2.5". */
export function decimalWithPoint(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
