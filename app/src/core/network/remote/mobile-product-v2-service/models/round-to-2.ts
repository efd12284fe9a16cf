/** Rounds a price to 2 decimals, halves away from zero (the small nudge keeps 1.005 from becoming 1.00). */
export function roundTo2(amount: number): number {
  const rounded = Math.round(Math.abs(amount) * 100 + 1e-9) / 100;
  return amount < 0 ? -rounded : rounded;
}
