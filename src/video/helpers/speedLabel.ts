/** A speed in its shortest decimal form with at least one digit after the point: 0.25, 1.0. */
export function speedLabel(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}
