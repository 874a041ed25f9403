import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { Product } from '@/data/data_model/product/product_mini_response';
import { NetworkImage } from '@/resource/network_image';
import {
  badgeLook,
  CardButton,
  CardText,
  cardColors,
  discountLabelText,
  openProductPage,
  priceText,
  roleStyle,
  ScaleDown,
  showsDiscountMark,
} from '../product_cards/product_card_parts';

export interface FlashDealProductCardProps {
  /** The product shown; an absent one shows an empty card. */
  product?: Product | null;
}

/**
 * Created once at module load and shared by the cards that have no product, so it must not be
 * modified.
 */
const emptyProduct = new Product();

/**
 * The raised product card of the flash-deal and category rows: the picture in the free height, the
 * name, and one price line shrunk to fit; the badge tab and the discount tag over the top-left
 * corner. A tap opens the product page.
 */
export const FlashDealProductCard = memo(function FlashDealProductCard({
  product,
}: FlashDealProductCardProps) {
  const theme = useTheme();
  // Null and undefined both end up as the blank product, so the code below reads fields without
  // checking for a product; single fields can still be null, hence the fallback on the name.
  const p = product ?? emptyProduct;
  const badge = badgeLook(p);
  // The label can be null, so the tag needs both a label and showsDiscountMark; the struck-through
  // price depends on discountShow instead.
  const label = discountLabelText(p);
  // The relative position anchors the overlay, and the hidden overflow clips it to the rounded
  // corners. Height comes from the parent: a 230 px phone row with 2 and 4 px of padding leaves
  // 224, and the picture takes what the text does not need, down to 60.
  return (
    <CardButton
      testId="FlashDealProductCard"
      productId={p.id}
      onTap={() => openProductPage(p.id)}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cardColors.white,
        borderRadius: 8,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2), 0 2px 2px rgba(0, 0, 0, 0.14)',
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      <NetworkImage
        path={p.thumbnailImage}
        testId="FlashDealProductCard-image"
        style={{ width: '100%', flex: '1 1 auto', minHeight: 60 }}
      />
      <div style={{ padding: '4px 8px 8px', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <CardText
          testId="FlashDealProductCard-name"
          theme={theme}
          textRole="bodyLarge"
          lines={2}
          style={{ color: cardColors.black }}
        >
          {p.name ?? ''}
        </CardText>
        <ScaleDown>
          <span
            data-testid="FlashDealProductCard-price"
            style={{ ...roleStyle(theme, 'bodyLarge'), color: cardColors.red, fontWeight: 700 }}
          >
            {priceText(p.discountPrice)}
          </span>
          {p.discountShow ? (
            <span
              data-testid="FlashDealProductCard-regularPrice"
              style={{
                ...roleStyle(theme, 'bodyLarge'),
                color: cardColors.black,
                textDecoration: 'line-through',
                marginLeft: 6,
              }}
            >
              {priceText(p.sellingPrice)}
            </span>
          ) : null}
        </ScaleDown>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          maxWidth: '90%',
        }}
      >
        {showsDiscountMark(p) && label !== null ? (
          <CardText
            testId="FlashDealProductCard-discount"
            theme={theme}
            textRole="bodyMedium"
            style={{
              background: cardColors.deepOrange,
              color: cardColors.white,
              fontWeight: 700,
              padding: '2px 8px',
            }}
          >
            {label}
          </CardText>
        ) : null}
        <CardText
          testId="FlashDealProductCard-badge"
          theme={theme}
          textRole="bodyMedium"
          style={{
            background: badge.shown ? badge.fill : 'transparent',
            color: badge.color,
            padding: badge.shown ? '2px 10px 2px 6px' : 0,
            borderTopRightRadius: 12,
            borderBottomRightRadius: 12,
            overflowWrap: 'anywhere',
            minHeight: badge.shown ? '1.3em' : 0,
          }}
        >
          {badge.shown ? badge.text : ''}
        </CardText>
      </div>
    </CardButton>
  );
});
