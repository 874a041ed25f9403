/**
 * Number texts as the shop prints real values: an integral value keeps ".0" (1250 prints "1250.0"),
 * any other value prints in its shortest form (12.5 prints "12.5").
 */
export function doubleText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}

/** A sum of money rounded to 2 decimals, so float noise (0.1 + 0.2) never shows. */
export function roundMoney(n: number): number {
  if (!Number.isFinite(n)) return n;
  return (Math.sign(n) * Math.round(Math.abs(n) * 100)) / 100 || 0;
}

/** The text of a sum of money: rounded to 2 decimals, then printed as `doubleText` does. */
export function moneyText(n: number): string {
  return doubleText(roundMoney(n));
}
