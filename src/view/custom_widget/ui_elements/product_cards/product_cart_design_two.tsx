import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import type { Product } from '@/data/data_model/product/product_mini_response';
import { NetworkImage } from '@/resource/network_image';
import {
  CardButton,
  cardColors,
  DiscountMark,
  type DiscountLabelProps,
  discountLabelText,
  openProductPage,
  ProductTexts,
  showsDiscountMark,
} from './product_card_parts';

/** The discount mark of the horizontal card: its circle sits 2 from the left and 4 from the top. */
export function DiscountLabel({ label }: DiscountLabelProps) {
  return <DiscountMark label={label} circleLeft={2} circleTop={4} />;
}

export interface ProductScreenTwoProps {
  /** The product shown. */
  product: Product;
}

/**
 * The horizontal product card of the recommended row: the picture on the left half, the texts on
 * the right half, the discount mark over the top-left corner. A tap opens the product page.
 */
export const ProductScreenTwo = memo(function ProductScreenTwo({ product: p }: ProductScreenTwoProps) {
  const theme = useTheme();
  const label = discountLabelText(p);
  return (
    <CardButton
      testId="ProductScreenTwo"
      productId={p.id}
      onTap={() => openProductPage(p.id)}
      style={{
        position: 'relative',
        display: 'flex',
        height: '100%',
        background: cardColors.white,
        borderRadius: 5,
        overflow: 'hidden',
      }}
    >
      <NetworkImage
        path={p.thumbnailImage}
        fit="fill"
        testId="ProductScreenTwo-image"
        style={{ flex: '1 1 50%', minWidth: 0, alignSelf: 'stretch' }}
      />
      <div
        style={{
          flex: '1 1 50%',
          minWidth: 0,
          padding: 8,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          justifyContent: 'center',
          gap: 2,
        }}
      >
        <ProductTexts
          product={p}
          theme={theme}
          testId="ProductScreenTwo"
          regularRole="bodyMedium"
          regularOneLine
          badgeRole="bodyMedium"
        />
      </div>
      {showsDiscountMark(p) && label !== null ? <DiscountLabel label={label} /> : null}
    </CardButton>
  );
});
