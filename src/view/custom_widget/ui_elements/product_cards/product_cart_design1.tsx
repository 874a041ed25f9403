import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { Product } from '@/data/data_model/product/product_mini_response';
import { screen } from '@/framework/screen';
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

/** The discount mark of the vertical card: its circle sits 10 (scaled) from the left and top. */
export function DiscountLabel({ label }: DiscountLabelProps) {
  return <DiscountMark label={label} circleLeft={screen.w(10)} circleTop={screen.h(10)} />;
}

export interface ProductScreenProps {
  /** The product shown; an absent one shows an empty card. */
  product?: Product | null;
}

const emptyProduct = new Product();

/**
 * The vertical product card of the home grids and most product lists: the picture above, the name,
 * prices and badge below, the discount mark over the top-left corner. A tap opens the product page.
 */
export const ProductScreen = memo(function ProductScreen({ product }: ProductScreenProps) {
  const theme = useTheme();
  const p = product ?? emptyProduct;
  const label = discountLabelText(p);
  return (
    <CardButton
      testId="ProductScreen"
      productId={p.id}
      onTap={() => openProductPage(p.id)}
      style={{ position: 'relative', background: cardColors.white, borderRadius: 5, overflow: 'hidden' }}
    >
      <NetworkImage
        path={p.thumbnailImage}
        testId="ProductScreen-image"
        style={{ width: '100%' }}
        imageStyle={{ height: 'auto', maxHeight: screen.h(170), aspectRatio: 'auto 1 / 1' }}
      />
      <div style={{ padding: 8, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}>
        <ProductTexts
          product={p}
          theme={theme}
          testId="ProductScreen"
          regularRole="bodyLarge"
          badgeRole="bodyLarge"
        />
      </div>
      {showsDiscountMark(p) && label !== null ? <DiscountLabel label={label} /> : null}
    </CardButton>
  );
});
