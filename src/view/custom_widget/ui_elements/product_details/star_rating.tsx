import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import StarHalf from '@mui/icons-material/StarHalf';
import { argbToCss } from '@/resource/color_helper';

/** orangeAccent, the stars' colour unless told. */
export const starOrange = argbToCss(0xffffab40);

/** Each of the five stars for a rating: full, half or empty (the rating rounded to halves, 0 to 5). */
export function starFill(rating: number): Array<'full' | 'half' | 'empty'> {
  const value = Number.isFinite(rating) ? Math.min(5, Math.max(0, Math.round(rating * 2) / 2)) : 0;
  return [0, 1, 2, 3, 4].map((i) => (value >= i + 1 ? 'full' : value >= i + 0.5 ? 'half' : 'empty'));
}

export interface StarRatingProps {
  /** The rating out of 5; halves show as half stars. */
  rating: number;
  /** Height of one star, px. */
  size: number;
  /** CSS colour of the stars. */
  color?: string;
  testId?: string;
}

/** Five read-only stars filled to a rating, named for screen readers by the rating itself. */
export function StarRating({ rating, size, color = starOrange, testId = 'StarRating' }: StarRatingProps) {
  const shown = Number.isFinite(rating) ? Math.round(rating * 10) / 10 : 0;
  return (
    <span
      role="img"
      aria-label={`Rated ${shown} out of 5`}
      data-testid={testId}
      data-rating={shown}
      style={{ display: 'inline-flex', flex: 'none', lineHeight: 0 }}
    >
      {starFill(rating).map((fill, i) => {
        const Icon = fill === 'full' ? Star : fill === 'half' ? StarHalf : StarBorder;
        return (
          <Icon
            // biome-ignore lint/suspicious/noArrayIndexKey: five fixed stars
            key={i}
            aria-hidden
            data-fill={fill}
            style={{ fontSize: size, width: size, height: size, color }}
          />
        );
      })}
    </span>
  );
}
