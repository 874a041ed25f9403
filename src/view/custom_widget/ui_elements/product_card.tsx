import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { Product } from '@/data/data_model/product/product_mini_response';
import { screen } from '@/framework/screen';
import { NetworkImage } from '@/resource/network_image';
import {
  CardButton,
  CardText,
  cardColors,
  openProductPage,
  priceText,
} from './product_cards/product_card_parts';

export interface ProductCardProps {
  /** The product shown. */
  product: Product;
}

/** The texts keep their lines in a short card; the picture takes what is left. */
const keepHeight = { flexShrink: 0 } as const;

/**
 * The plain product card of the brand lists: the picture centred in the free height, the name and
 * the prices in the theme's colours, no badge and no discount mark. A tap opens the product page.
 */
export const ProductCard = observer(function ProductCard({ product: p }: ProductCardProps) {
  const theme = useTheme();
  const phone = screen.isPhone;
  return (
    <CardButton
      testId="ProductCard"
      productId={p.id}
      onTap={() => openProductPage(p.id)}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: theme.palette.primary.light,
        color: theme.palette.text.primary,
        borderRadius: 8,
        overflow: 'hidden',
        padding: 8,
        boxSizing: 'border-box',
      }}
    >
      <NetworkImage
        path={p.thumbnailImage}
        fit="contain"
        testId="ProductCard-image"
        style={{ width: '100%', flex: '1 1 auto', minHeight: 60 }}
      />
      <CardText
        testId="ProductCard-name"
        theme={theme}
        textRole={phone ? 'bodyLarge' : 'bodyMedium'}
        lines={2}
        style={keepHeight}
      >
        {p.name ?? ''}
      </CardText>
      <CardText
        testId="ProductCard-price"
        theme={theme}
        textRole={phone ? 'titleSmall' : 'bodyLarge'}
        lines={1}
        style={{ ...keepHeight, fontWeight: 600 }}
      >
        {priceText(p.discountPrice)}
      </CardText>
      {p.discountShow ? (
        <CardText
          testId="ProductCard-regularPrice"
          theme={theme}
          textRole={phone ? 'bodyLarge' : 'bodyMedium'}
          lines={1}
          style={{ ...keepHeight, color: cardColors.red, textDecoration: 'line-through' }}
        >
          {priceText(p.sellingPrice)}
        </CardText>
      ) : null}
    </CardButton>
  );
});
