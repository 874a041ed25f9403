/*
 * Shows a product's average rating as stars beside its rating count. The average goes to
 * StarRating unchanged, which does the rounding and treats a non-finite value as 0, so only a
 * missing count is handled here: an average of 3.5 with a null count gives three and a half stars
 * and "(0)".
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { DetailedProduct } from '@/data/data_model/product/product_details_response';
import { StarRating } from './star_rating';

export interface RatingAndWishElementProps {
  product: DetailedProduct;
}

/** The product's average rating in stars and its rating count in parentheses ("(0)" when absent). */
export const RatingAndWishElement = observer(function RatingAndWishElement({
  product,
}: RatingAndWishElementProps) {
  const { typography } = useTheme();
  return (
    <div
      data-testid="RatingAndWishElement"
      style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '4px 16px 0' }}
    >
      <StarRating rating={product.avgReview} size={25} testId="RatingAndWishElement-stars" />
      <span data-testid="RatingAndWishElement-count" style={{ ...typography.titleMedium, fontSize: 12 }}>
        ({product.ratingCount ?? 0})
      </span>
    </div>
  );
});
