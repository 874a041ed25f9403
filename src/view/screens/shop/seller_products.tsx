import FilterListRounded from '@mui/icons-material/FilterListRounded';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import type { Product } from '@/data/data_model/product/product_mini_response';
import {
  SHOP_PAGING_SHARE,
  SellerViewAllProductController,
} from '@/data/controller/shop/seller_view_all_product_controller';
import { useEntry } from '@/framework/entry_context';
import { useOwned } from '@/framework/hooks';
import { screen } from '@/framework/screen';
import { NoDataWidget } from '@/resource/no_data_widget';
import { ProductGridShimmer } from '@/resource/shimmer_helper';
import { CartIconWidget, openCartPage } from '@/view/custom_widget/ui_elements/cart_icon_widget';
import { ProductScreen } from '@/view/custom_widget/ui_elements/product_cards/product_cart_design1';
import { RefreshIndicator } from '@/view/custom_widget/ui_elements/refresh_indicator';
import { WindowedGrid } from '@/view/custom_widget/ui_elements/windowed_grid';
import { openFilterBottom } from './filter_bottom';

/** deepOrangeAccent. */
const deepOrangeAccent = 'rgba(255, 110, 64, 1)';
/** The second-lightest grey (grey 100). */
const bodyGrey = 'rgba(245, 245, 245, 1)';

export interface SellerProductsProps {
  /** The shop whose products are listed; without a usable one the page asks nothing. */
  shopId: number | null;
}

const idOf = (p: Product, i: number) => p.id ?? `i${i}`;
const renderCard = (p: Product) => <ProductScreen product={p} />;
const estimateCardHeight = (columnWidth: number) => Math.min(columnWidth, screen.h(170)) + 8 + 84;
// The pull only draws the list again from what the page holds.
const redrawOnly = () => Promise.resolve();

function AppBarCard({ children, onClick }: { children: ReactNode; onClick?: (e: MouseEvent) => void }) {
  return (
    <div
      onClick={onClick}
      style={{
        flex: '1 1 0',
        margin: 8,
        borderRadius: 4,
        background: '#ffffff',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        alignItems: 'stretch',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

const label = (text: string) => (
  <Typography variant="titleSmall" sx={{ color: deepOrangeAccent, fontSize: 16 }}>
    {text}
  </Typography>
);

/**
 * One shop's products in a staggered grid that grows page by page, with the cart and the shop's
 * filter in its app bar. It owns its list, for the shop it was given.
 */
export const SellerProducts = observer(function SellerProducts({ shopId }: SellerProductsProps) {
  const c = useOwned(() => new SellerViewAllProductController(shopId));
  // As the shop page's "View All" tab, the shop page's app bar is the page's banner.
  const Bar = useEntry()?.name === '/shop_details' ? 'div' : 'header';
  const phone = screen.isPhone;
  const list = c.products;
  // The card's own icon opens the cart already; a tap anywhere else on the card does it here.
  const onCartCard = (e: MouseEvent) => {
    if ((e.target as Element).closest('[data-testid="CartIconWidget"]')) return;
    openCartPage();
  };
  let body: ReactNode;
  if (c.initialLoading || (list.isLoading && list.items.length === 0)) body = <ProductGridShimmer />;
  else if (c.isEmpty) body = <NoDataWidget text="No data available" />;
  else
    body = (
      <div style={{ padding: 4 }}>
        <WindowedGrid
          items={list.items}
          idOf={idOf}
          renderItem={renderCard}
          layout={{ kind: 'staggered', columns: phone ? 2 : 3 }}
          gap={4}
          estimateHeight={estimateCardHeight}
          onReach={{ share: SHOP_PAGING_SHARE, onReach: () => void c.fetchProductBySellerMoreData() }}
          testId="SellerProducts-grid"
        />
      </div>
    );
  return (
    <div
      data-testid="SellerProducts"
      style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, height: '100%' }}
    >
      <Bar
        style={{
          height: phone ? 55 : 70,
          flexShrink: 0,
          display: 'flex',
          background: '#ffffff',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
        }}
      >
        <AppBarCard onClick={onCartCard}>
          <div
            data-testid="SellerProducts-cart"
            style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}
          >
            {label('Cart')}
            <CartIconWidget />
          </div>
        </AppBarCard>
        <AppBarCard>
          <ButtonBase
            data-testid="SellerProducts-filter"
            focusRipple
            onClick={() => openFilterBottom(c)}
            style={{ flex: 1, gap: 8 }}
          >
            {label('Filter')}
            <FilterListRounded aria-hidden style={{ color: deepOrangeAccent }} />
          </ButtonBase>
        </AppBarCard>
      </Bar>
      <RefreshIndicator
        testId="SellerProducts-refresh"
        onRefresh={redrawOnly}
        color="rgba(230, 46, 4, 1)"
        strokeWidth={2.5}
        scrollerStyle={{ background: bodyGrey }}
      >
        {body}
      </RefreshIndicator>
    </div>
  );
});
