import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { isDarkTheme } from '@/application/theme/app_theme';
import { textSize } from '@/framework/screen';
import type { Product } from '@/data/data_model/product/product_mini_response';
import { argbToCss } from '@/resource/color_helper';
import { HomeHeaderPaint } from '@/view/screens/home/home_header_painter';
import { FlashDealProductsRowItem } from './flash_deal_products_row_item';

const TEXT_COLOR = argbToCss(0xff424f82);
// The slate text would all but vanish on the dark page: dark mode writes it in a light blue.
const TEXT_COLOR_DARK = argbToCss(0xffc5cae9);
/** Light blue accent at 30 %. */
const HEADER_COLOR = argbToCss(0x4d40c4ff);
const WHITE = argbToCss(0xffffffff);

export interface HomeProductsRowItemProps {
  /** The row's title (a category name). */
  title: string | null;
  /** Runs on a tap anywhere on the row outside its cards, header included. */
  onTap: () => void;
  /** The highest discount in percent; the header shows no discount without one. */
  discount: number | null;
  /** The row's products; an absent list shows an empty row. */
  products: Product[] | null;
}

/**
 * One featured-category row of the home page: a header with the title, the highest discount and a
 * "see more" on the painted band, over a row of flash-deal cards.
 */
export const HomeProductsRowItem = observer(function HomeProductsRowItem({
  title,
  onTap,
  discount,
  products,
}: HomeProductsRowItemProps) {
  const textColor = isDarkTheme(useTheme()) ? TEXT_COLOR_DARK : TEXT_COLOR;
  return (
    <div data-testid="HomeProductsRowItem" onClick={onTap} style={{ cursor: 'pointer' }}>
      <div
        data-testid="HomeProductsRowItem-header"
        style={{
          position: 'relative',
          height: 50,
          borderRadius: 5,
          overflow: 'hidden',
          background: HEADER_COLOR,
        }}
      >
        <HomeHeaderPaint />
        <div
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            height: '100%',
            padding: '0 8px',
          }}
        >
          <div
            data-testid="HomeProductsRowItem-title"
            style={{
              flex: 2,
              minWidth: 0,
              fontSize: textSize(14),
              fontWeight: 700,
              color: textColor,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title ?? ''}
          </div>
          <div
            style={{ flex: 3, minWidth: 0, display: 'flex', alignItems: 'center', gap: 4, color: textColor }}
          >
            {discount !== null ? (
              <>
                <span
                  data-testid="HomeProductsRowItem-discountLabel"
                  style={{ fontSize: textSize(12), lineHeight: 1.1, whiteSpace: 'pre-line' }}
                >
                  {'Discount\nup to'}
                </span>
                <span
                  data-testid="HomeProductsRowItem-discount"
                  style={{ fontSize: textSize(24), fontWeight: 700 }}
                >
                  {`${discount}%`}
                </span>
              </>
            ) : null}
          </div>
          <div
            style={{
              flex: 2,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              gap: 2,
              color: WHITE,
              fontSize: textSize(15),
              fontWeight: 700,
              whiteSpace: 'nowrap',
            }}
          >
            see more
            <ArrowForwardIcon style={{ color: WHITE, fontSize: 18 }} />
          </div>
        </div>
      </div>
      <div style={{ height: 6 }} />
      <FlashDealProductsRowItem products={products ?? []} testId="HomeProductsRowItem-products" windowed />
    </div>
  );
});
