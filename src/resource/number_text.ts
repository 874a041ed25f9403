/**
 * Number texts as the shop prints real values: an integral value keeps ".0" (1250 prints "1250.0"),
 * any other value prints in its shortest form (12.5 prints "12.5").
 */
export function doubleText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}

/**
 * A sum of money rounded to 2 decimals, so float noise (0.1 + 0.2) never shows; half a paisa goes
 * up. The paisa count is taken to 15 digits first: 37.925 × 100 is 3792.4999999999995 as a double,
 * which would round down to 37.92 while the fee beside it (0.925) rounds up.
 */
export function roundMoney(n: number): number {
  if (!Number.isFinite(n)) return n;
  const paisa = Number((Math.abs(n) * 100).toPrecision(15));
  return (Math.sign(n) * Math.round(paisa)) / 100 || 0;
}

/** The text of a sum of money: rounded to 2 decimals, then printed as `doubleText` does. */
export function moneyText(n: number): string {
  return doubleText(roundMoney(n));
}
