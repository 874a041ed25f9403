/*
 * Draws one product as a tappable row, with the picture on the left and name, prices and badge
 * stacked beside it. The shared card helpers work out the badge, the discount label and the price
 * texts, and the row decides which of them appear. Because it is memoised on its props, a parent's
 * render with the same product object does not redraw it, so changed data should come as a new
 * object.
 */
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import type { Product } from '@/data/data_model/product/product_mini_response';
import { screen } from '@/framework/screen';
import { NetworkImage } from '@/resource/network_image';
import {
  badgeLook,
  CardBadge,
  CardButton,
  CardText,
  cardColors,
  discountLabelText,
  openProductPage,
  priceText,
} from './product_cards/product_card_parts';

export interface ProductCardFullWidthProps {
  /** The product shown. */
  product: Product;
}

/**
 * The full-width product row of list mode: a small square picture and the texts beside it, with a
 * "<label> discount" line instead of a discount mark. A tap opens the product page.
 */
export const ProductCardFullWidth = memo(function ProductCardFullWidth({
  product: p,
}: ProductCardFullWidthProps) {
  const theme = useTheme();
  // Holds both the decision and the look: the badge is drawn only when its shown flag is set.
  const badge = badgeLook(p);
  // A null label drops only the discount line. With discountShow set and no label, the row still
  // shows the discount price and the struck-through selling price.
  const label = discountLabelText(p);
  // Used for both width and height, which keeps the picture square at any screen scale.
  const side = screen.r(100);
  // The picture and the price refuse to shrink, so a narrow row takes the space from the texts.
  // The zero minimum width on the text column is what lets a long name wrap and clamp instead of
  // pushing past the card's edge.
  return (
    <CardButton
      testId="ProductCardFullWidth"
      productId={p.id}
      onTap={() => openProductPage(p.id)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: screen.isPhone ? 8 : 16,
        padding: screen.isPhone ? 6 : 14,
        borderRadius: 16,
        border: `1px solid ${cardColors.white}`,
        background: theme.palette.background.paper,
        overflow: 'hidden',
      }}
    >
      <NetworkImage
        path={p.thumbnailImage}
        whenMissing="placeholder"
        onError="placeholder"
        testId="ProductCardFullWidth-image"
        style={{ width: side, height: side, flexShrink: 0, borderRadius: 8 }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <CardText testId="ProductCardFullWidth-name" theme={theme} textRole="bodyLarge" lines={2}>
          {p.name ?? ''}
        </CardText>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, minWidth: 0 }}>
          <CardText
            testId="ProductCardFullWidth-price"
            theme={theme}
            textRole="bodyLarge"
            lines={1}
            style={{ color: cardColors.red, fontWeight: 600, flexShrink: 0 }}
          >
            {priceText(p.discountPrice)}
          </CardText>
          {p.discountShow && label !== null ? (
            <CardText
              testId="ProductCardFullWidth-discount"
              theme={theme}
              textRole="bodyMedium"
              lines={1}
              style={{ color: cardColors.deepOrange, fontWeight: 600, minWidth: 0 }}
            >
              {`${label} discount`}
            </CardText>
          ) : null}
        </div>
        {p.discountShow ? (
          <CardText
            testId="ProductCardFullWidth-regularPrice"
            theme={theme}
            textRole="bodyLarge"
            style={{ color: cardColors.black, fontWeight: 600, textDecoration: 'line-through' }}
          >
            {priceText(p.sellingPrice)}
          </CardText>
        ) : null}
        {badge.shown ? (
          <CardBadge
            testId="ProductCardFullWidth-badge"
            theme={theme}
            textRole="bodyMedium"
            look={badge}
            radius={4}
            padding="1px 8px"
          />
        ) : null}
      </div>
    </CardButton>
  );
});
