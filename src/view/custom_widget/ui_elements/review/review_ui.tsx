import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { Review } from '@/data/data_model/product/product_details_response';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';
import { NetworkImage } from '@/resource/network_image';
import { clampLines } from '../product_cards/product_card_parts';
import { StarRating } from '../product_details/star_rating';

/**
 * The zoom page over a review's pictures, at the first of them equal to the tapped one (the paths
 * go as the server gave them; the zoom page puts the image base address before them).
 */
export function openReviewZoom(review: Review, path: string) {
  void navigator.toNamed('/zoom_view_page', {
    images: review.image,
    name: review.userName ?? '',
    index: review.image.indexOf(path),
  });
}

/**
 * A review's pictures, sharing the row's width when they do not fit; a tap opens the zoom at the
 * tapped one.
 */
export function ReviewPictures({ review, testId }: { review: Review; testId: string }) {
  const side = screen.r(60);
  return (
    <div data-testid={`${testId}-pictures`} style={{ display: 'flex', gap: 2, margin: '4px 0' }}>
      {review.image.map((path, i) => (
        <ButtonBase
          focusRipple
          // biome-ignore lint/suspicious/noArrayIndexKey: a review may hold the same picture twice
          key={i}
          data-testid={`${testId}-picture-${i}`}
          aria-label={`Picture ${i + 1} of the review by ${review.userName ?? 'a customer'}`}
          onClick={() => openReviewZoom(review, path)}
          style={{
            width: side,
            height: side,
            flex: '0 1 auto',
            minWidth: 0,
            borderRadius: 10,
            overflow: 'hidden',
          }}
        >
          <NetworkImage
            path={path}
            fit="cover"
            testId={`${testId}-picture`}
            style={{ width: '100%', height: '100%' }}
          />
        </ButtonBase>
      ))}
    </div>
  );
}

export interface ReviewUIProps {
  review: Review;
  /** Runs on a tap on the comment; none on the product page. */
  onTap?: (() => void) | null;
  /** The whole comment when true, else at most three lines. */
  expanded: boolean;
}

/** One review: the reviewer, the stars and date, the comment and the review's pictures. */
export const ReviewUI = observer(function ReviewUI({ review, onTap, expanded }: ReviewUIProps) {
  const { typography } = useTheme();
  const comment = review.comment ?? '';
  return (
    <article data-testid="ReviewUI" style={{ paddingLeft: 16, paddingRight: 8 }}>
      <div data-testid="ReviewUI-name" style={{ ...typography.bodyMedium, fontWeight: 700 }}>
        {review.userName ?? ''}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <StarRating rating={review.rating} size={screen.r(18)} testId="ReviewUI-stars" />
        <span data-testid="ReviewUI-date" style={typography.bodySmall}>
          {review.date ?? ''}
        </span>
      </div>
      <div
        data-testid="ReviewUI-comment"
        data-expanded={expanded}
        onClick={onTap ?? undefined}
        onKeyDown={
          onTap
            ? (e) => {
                if (e.key === 'Enter' || e.key === ' ') onTap();
              }
            : undefined
        }
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        style={{
          ...typography.bodyMedium,
          marginTop: 8,
          whiteSpace: 'pre-line',
          cursor: onTap ? 'pointer' : undefined,
          ...(expanded ? {} : clampLines(3)),
        }}
      >
        {comment}
      </div>
      <ReviewPictures review={review} testId="ReviewUI" />
    </article>
  );
});
