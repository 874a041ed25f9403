/**
 * One star rating's share of the reviews, as the server writes it (a decimal number as text).
 * Anything that is not a number counts as no reviews; the bar cannot run outside [0, 1].
 */
export function ratingShare(text: string): number {
  const trimmed = text.trim();
  const value = trimmed === '' ? Number.NaN : Number(trimmed);
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

export interface StarBar {
  star: number;
  share: number;
}

/** The star bars as they stand on the page, top to bottom: the highest star first. */
export function starBars(ratingWishReview: readonly string[]): StarBar[] {
  return ratingWishReview.map((text, i) => ({ star: i + 1, share: ratingShare(text) })).reverse();
}

/** The average rating as the summary writes it: one decimal. */
export function averageText(avgReview: number): string {
  return (Number.isFinite(avgReview) ? avgReview : 0).toFixed(1);
}
