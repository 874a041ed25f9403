/*
 * Lists the products of one campaign or offer, found by id instead of by a server link. The effect
 * asks the controller for the first products, and scrolling asks for more with the same id.
 * Products, loading flag and categories are all read from the controller, so the page holds no
 * list itself. The category tiles do not filter this list; a tap hands the category over to the
 * home targets.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { CampaignMainController } from '@/data/controller/campaign/campaign_main_controller';
import { homeTargets } from '@/data/controller/home/home_targets';
import { BaseSetting } from '@/data/data_model/base_setting/base_setting';
import type { Category } from '@/data/data_model/category/category_response';
import { BaseSettingService } from '@/data/service/base_setting_service';
import { useFind } from '@/framework/hooks';
import { screen } from '@/framework/screen';
import { argbToCss } from '@/resource/color_helper';
import { PageAppBar } from '@/view/custom_widget/ui_elements/page_app_bar';
import { TintedNetworkImage } from '@/view/custom_widget/ui_elements/tinted_network_image';
import { uniqueKeys } from '@/view/custom_widget/ui_elements/windowed_grid';
import { CampaignProductGrid, EmptyMessage } from './campaign_product_grid';

/**
 * The id must be the same for the first load and for the later pages, which is why both calls take
 * it from these props. The title is for display and plays no part in loading.
 */
export interface CampaignViewAllProductsByIdProps {
  /** The campaign or offer whose products are listed. */
  id: number;
  /** Shown in the app bar. */
  title: string;
}

/** The colours' source until the settings service is there. */
const defaultSettings = new BaseSetting();

/**
 * The products of a campaign or offer by its id, page after page, under the categories the last
 * campaign page loaded (this page loads none of its own).
 */
export const CampaignViewAllProductsById = observer(function CampaignViewAllProductsById({
  id,
  title,
}: CampaignViewAllProductsByIdProps) {
  const controller = useFind(CampaignMainController);
  // Runs on mount and again when the id changes, so a page reused for another offer loads that
  // offer's products.
  useEffect(() => {
    void controller.getCampaignViewAllProductsById(id);
  }, [controller, id]);
  // No products alone is not enough: while loading, the grid shows its placeholder, and only a
  // finished load without products brings up the message.
  const empty = controller.productList.length === 0 && !controller.isLoading;
  // The tiles wait for the first products as well as for categories, so they do not stand above
  // the placeholder.
  return (
    <div
      data-testid="CampaignViewAllProductsById"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <PageAppBar title={title} name="CampaignViewAllProductsById" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {empty ? (
          <EmptyMessage testId="CampaignViewAllProductsById-empty" />
        ) : (
          <>
            {controller.productList.length > 0 && controller.filterCategories.length > 0 && (
              <CategoryStrip categories={controller.filterCategories} />
            )}
            <Box sx={{ height: 8 }} />
            <CampaignProductGrid
              controller={controller}
              onReach={() => void controller.loadNextPageById(id)}
              testId="CampaignViewAllProductsById-products"
            />
          </>
        )}
      </Box>
    </div>
  );
});

/** One tile per category: its icon over its name; a tap opens that category's products. */
const CategoryStrip = observer(function CategoryStrip({ categories }: { categories: readonly Category[] }) {
  const theme = useTheme();
  // The fallback covers both a missing service and settings not yet there, so the tint below can
  // be worked out in either case.
  const settings = useFind(BaseSettingService, { optional: true })?.baseSetting ?? defaultSettings;
  // In dark mode the icons are plain white; otherwise they take the app bar's background colour,
  // converted from an ARGB value to a CSS one.
  const tint = theme.palette.mode === 'dark' ? '#ffffff' : argbToCss(settings.getAppBarBackgroundColor());
  // Made from the full list and read by position, so keys[i] must stay in step with categories[i].
  const keys = uniqueKeys(categories.map((c) => c.id));
  // Tiles do not shrink, so the strip scrolls sideways once they no longer fit: on a phone five
  // tiles need 5 × 80 plus 4 gaps of 8 plus 16 of padding, 448 in all, which is more than a 360
  // wide screen. The tap passes the name on as it is, even when null, while the label shows an
  // empty text instead.
  return (
    <nav
      aria-label="Categories"
      data-testid="CampaignViewAllProductsById-categories"
      style={{ display: 'flex', gap: 8, padding: '8px 8px 0', overflowX: 'auto' }}
    >
      {categories.map((c, i) => (
        <ButtonBase
          key={keys[i]}
          data-testid="CampaignViewAllProductsById-category"
          onClick={() => homeTargets.categoryProducts(c.name, c.id)}
          sx={{
            flexShrink: 0,
            width: screen.isPhone ? 80 : 110,
            p: 1,
            gap: 0.5,
            display: 'flex',
            flexDirection: 'column',
            borderRadius: 1,
            bgcolor: 'primary.light',
            color: 'text.primary',
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
          }}
        >
          <TintedNetworkImage src={c.icon} color={tint} width={30} height={30} />
          <span
            style={{
              fontSize: screen.sp(11),
              textAlign: 'center',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {c.name ?? ''}
          </span>
        </ButtonBase>
      ))}
    </nav>
  );
});
