/*
 * Renders the review part of a product page laid out for tablets. The section component walks the
 * product's reviews in list order and hands each one to the single-review component, which passes
 * the same review on to the picture strip. Both are MobX observers, so each renders again when
 * observable data it read while rendering changes. Neither holds state of its own.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { pages } from '@/application/pages';
import type { DetailedProduct, Review } from '@/data/data_model/product/product_details_response';
import { navigator } from '@/framework/navigator';
import { sp } from '@/framework/screen';
import { argbToCss } from '@/resource/color_helper';
import { clampLines } from '../product_cards/product_card_parts';
import { ReviewPictures } from './review_ui';

const dividerGrey = argbToCss(0xfff5f5f5);

/** One review on the tablet page: no stars, and a comment that stays at three lines. */
export const ReviewUITabView = observer(function ReviewUITabView({ review }: { review: Review }) {
  const { typography } = useTheme();
  // A missing name, date or comment becomes an empty string. Each style spreads the theme's
  // typography first, so the sizes written after it win. `pre-line` keeps the line breaks typed
  // into the comment.
  return (
    <article data-testid="ReviewUITabView" style={{ paddingLeft: 16, paddingRight: 8 }}>
      <div style={{ ...typography.bodyMedium, fontSize: sp(12), fontWeight: 700 }}>
        {review.userName ?? ''}
      </div>
      <div style={{ ...typography.bodySmall, marginLeft: 8 }}>{review.date ?? ''}</div>
      <div
        data-testid="ReviewUITabView-comment"
        style={{
          ...typography.bodySmall,
          fontSize: sp(10),
          marginTop: 8,
          whiteSpace: 'pre-line',
          ...clampLines(3),
        }}
      >
        {review.comment ?? ''}
      </div>
      <ReviewPictures review={review} testId="ReviewUITabView" />
    </article>
  );
});

/** The tablet page's reviews: a header with "View All" when there are any, then every review. */
export const ProductReviewSection = observer(function ProductReviewSection({
  product,
}: {
  product: DetailedProduct;
}) {
  const { typography } = useTheme();
  // With no reviews the header is left out and the map yields nothing, leaving only the padded
  // box. A divider goes above each review except the first, so three reviews get two lines. "View
  // All" passes on the product already held here.
  return (
    <section data-testid="ProductReviewSection" aria-labelledby="ProductReviewSection-title">
      {product.reviews.length > 0 ? (
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: '16px 16px 0',
          }}
        >
          <h2
            id="ProductReviewSection-title"
            style={{ ...typography.titleSmall, fontSize: sp(14), margin: 0 }}
          >
            Reviews
          </h2>
          <ButtonBase
            focusRipple
            data-testid="ProductReviewSection-viewAll"
            onClick={() => void navigator.push(() => createElement(pages.Reviews.Page, { product }))}
            style={{ ...typography.titleSmall, fontSize: sp(14), padding: 4 }}
          >
            View All
          </ButtonBase>
        </div>
      ) : null}
      <div style={{ padding: '8px 0' }}>
        {product.reviews.map((review, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; reviews may lack ids
          <div key={i}>
            {i > 0 ? <hr style={{ border: 0, borderTop: `2px solid ${dividerGrey}`, margin: 0 }} /> : null}
            <ReviewUITabView review={review} />
          </div>
        ))}
      </div>
    </section>
  );
});
