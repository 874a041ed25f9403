/*
 * Draws the recommended products as two horizontally scrolling rows of cards, tinted with the
 * shop's app bar colour. The component creates and registers its own controller, then reads the
 * product list from it, so it appears once that list is filled. Sizes come from the screen helper,
 * with fixed numbers for tablets.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { RecommendedProductController } from '@/data/controller/product/recommended_product_controller';
import { BaseSettingService } from '@/data/service/base_setting_service';
import { useFind, useOwnAndRegister } from '@/framework/hooks';
import { screen } from '@/framework/screen';
import { argbToCss } from '@/resource/color_helper';
import { ProductScreenTwo } from '../ui_elements/product_cards/product_cart_design_two';
import { uniqueKeys } from '../ui_elements/windowed_grid';

/** The "Recommended For You" row of the home page; takes no room while it has no products. */
export const RecommendedProducts = observer(function RecommendedProducts() {
  const controller = useOwnAndRegister(
    RecommendedProductController,
    () => new RecommendedProductController(),
  );
  // The settings are optional: without the service the section still renders, in the fallback
  // colour below.
  const settings = useFind(BaseSettingService, { optional: true });
  const products = controller.productList;
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (products.length === 0) return null;
  const color = (settings && argbToCss(settings.baseSetting.getAppBarBackgroundColor())) ?? '#F44359';
  // Products without an id all count as 0, so raw ids could repeat; the keys are made from the
  // whole list and matched to the products by index.
  const keys = uniqueKeys(products.map((p) => p.id ?? 0));
  const tablet = screen.isTablet;
  const cellWidth = tablet ? 440 : screen.w(250);
  // Height of the content box, with the vertical padding added outside it. On a tablet the two
  // rows share 500 less the 12 px gap, so 244 px each where no scrollbar takes room.
  const height = tablet ? 500 : screen.h(220);
  return (
    <Box
      component="section"
      aria-label="Recommended For You"
      data-testid="RecommendedProducts"
      sx={{ bgcolor: `color-mix(in srgb, ${color} 10%, transparent)` }}
    >
      <Typography component="h2" sx={{ p: 1, fontWeight: 700, color }}>
        Recommended For You
      </Typography>
      {/* Two rows that scroll sideways; the row holds the shop's short pick, drawn whole. */}
      <Box
        sx={{
          display: 'grid',
          gridTemplateRows: 'repeat(2, minmax(0, 1fr))',
          gridAutoFlow: 'column',
          gridAutoColumns: `${cellWidth}px`,
          gap: '12px',
          height,
          overflowX: 'auto',
          py: '10px',
          px: `${screen.w(10)}px`,
          boxSizing: 'content-box',
        }}
      >
        {products.map((p, i) => (
          <ProductScreenTwo key={keys[i]} product={p} />
        ))}
      </Box>
    </Box>
  );
});
