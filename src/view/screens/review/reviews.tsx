/*
 * Draws the reviews page of one product: a summary with the average, the stars and a bar for each
 * entry of starBars, and under it the scrolling reviews. The data comes from the product prop;
 * nothing is loaded here. The page holds a single expanded flag and gives it, with the same
 * toggle, to each ReviewUI, which is how one tap reaches them all. A bar keeps its own drawn
 * width, which starts at zero and takes the real share a frame later, so that the CSS transition
 * has a change to animate.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Star from '@mui/icons-material/Star';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { DetailedProduct } from '@/data/data_model/product/product_details_response';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';
import { argbToCss } from '@/resource/color_helper';
import { StarRating, starOrange } from '@/view/custom_widget/ui_elements/product_details/star_rating';
import { ReviewUI } from '@/view/custom_widget/ui_elements/review/review_ui';
import { averageText, starBars } from './review_summary';

const barGround = argbToCss(0xffb8c7cb);
const dividerGrey = argbToCss(0xfff5f5f5);
/** A grey that stays readable on white. */
const grey = argbToCss(0xff6e6e6e);
/** How long a bar takes to grow to its share, ms. */
export const barGrowMs = 2500;

/** One star bar: it grows from empty to its share, at an even pace, when first shown. */
function StarBarRow({ star, share }: { star: number; share: number }) {
  // The drawn width as a fraction, kept apart from the share: the label and data-share give the
  // final value at once, while the bar is still growing.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // A frame at zero first, so the growth is drawn.
    const frame = requestAnimationFrame(() => setShown(share));
    // Drops the pending frame when the row goes away or the share changes, so an old share can't
    // be set after a newer one.
    return () => cancelAnimationFrame(frame);
  }, [share]);
  // Rounded for the spoken label alone; the width uses the exact share. A share of 0.256 is read
  // out as 26 % while the bar fills 25.6 % of its track.
  const percent = Math.round(share * 100);
  return (
    <div
      data-testid={`Reviews-bar-${star}`}
      data-share={share}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
    >
      <span style={{ fontSize: 18, width: 14, textAlign: 'right' }}>{star}</span>
      <Star aria-hidden style={{ color: starOrange, marginLeft: 4, fontSize: 18 }} />
      <div
        role="img"
        aria-label={`${star} stars: ${percent} %`}
        style={{
          width: screen.r(120),
          height: screen.r(6),
          margin: '0 10px 0 18px',
          background: barGround,
          borderRadius: 3,
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        <div
          style={{
            width: `${shown * 100}%`,
            height: '100%',
            background: starOrange,
            transition: `width ${barGrowMs}ms linear`,
          }}
        />
      </div>
    </div>
  );
}

export interface ReviewsProps {
  /**
   * The number in the summary is taken from reviewers and the rows from reviews, so the two need
   * not agree.
   */
  product: DetailedProduct;
}

/** All of a product's reviews under the rating summary; one tap opens or closes every comment. */
export const Reviews = observer(function Reviews({ product }: ReviewsProps) {
  // Kept here and not in the rows, because one tap has to open or close them together.
  const [expanded, setExpanded] = useState(false);
  const { palette } = useTheme();
  // The updater form works from the latest value, so two taps before a redraw cancel each other
  // out.
  const toggle = () => setExpanded((e) => !e);
  // The list alone scrolls. Its minHeight of 0 lets it shrink below its content; without that the
  // column would outgrow the page and push reviews out of reach. A divider is drawn above each
  // review but the first, so three reviews get two.
  return (
    <div
      data-testid="Reviews"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: palette.background.default,
        color: palette.text.primary,
      }}
    >
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton
            edge="start"
            aria-label="Back"
            data-testid="Reviews-back"
            onClick={() => navigator.back()}
          >
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="titleLarge" sx={{ flex: 1, textAlign: 'center', mr: 5 }}>
            Reviews
          </Typography>
        </Toolbar>
      </AppBar>
      <section
        data-testid="Reviews-summary"
        aria-label="Rating summary"
        style={{ padding: 16, display: 'flex', justifyContent: 'space-between', gap: screen.r(8) }}
      >
        <div style={{ flex: 'none' }}>
          <div>
            <span data-testid="Reviews-average" style={{ fontSize: 48, fontWeight: 500 }}>
              {averageText(product.avgReview)}
            </span>
            <span style={{ fontSize: 24, color: grey }}>/5</span>
          </div>
          <StarRating rating={product.avgReview} size={28} testId="Reviews-stars" />
          <div data-testid="Reviews-count" style={{ marginTop: 16, fontSize: 20, color: grey }}>
            {product.reviewers} Reviews
          </div>
        </div>
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          {starBars(product.ratingWishReview).map((bar) => (
            <StarBarRow key={bar.star} star={bar.star} share={bar.share} />
          ))}
        </div>
      </section>
      <div data-testid="Reviews-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 0' }}>
        {product.reviews.map((review, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; reviews may lack ids
          <div key={i}>
            {i > 0 ? <hr style={{ border: 0, borderTop: `2px solid ${dividerGrey}`, margin: 0 }} /> : null}
            <ReviewUI review={review} onTap={toggle} expanded={expanded} />
          </div>
        ))}
      </div>
    </div>
  );
});
