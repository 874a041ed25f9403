import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { CampaignMainController } from '@/data/controller/campaign/campaign_main_controller';
import {
  ALL_CATEGORIES_INDEX,
  SelectCategoryController,
} from '@/data/controller/category/select_category_controller';
import { useBackGuard, useFind } from '@/framework/hooks';
import { screen } from '@/framework/screen';
import { CartIconWidget } from '@/view/custom_widget/ui_elements/cart_icon_widget';
import { SearchBarWidget } from '@/view/custom_widget/ui_elements/search_bar_widget';
import { uniqueKeys } from '@/view/custom_widget/ui_elements/windowed_grid';
import { CampaignAppBar } from './campaign_app_bar';
import { CampaignFilterPanel } from './campaign_filter_panel';
import { CampaignProductGrid, EmptyMessage } from './campaign_product_grid';

export interface CampaignViewAllProductsProps {
  /** The server's address of every product of the campaign; "" when the campaign has none. */
  allProductsLink: string;
  /** The campaign's title, the search bar's hint. */
  title: string;
  /** The server's address of the categories on offer; "" when the campaign has none. */
  filterCategoryLink: string;
  /** The server's address of the brands on offer; "" when the campaign has none. */
  filterBrandLink: string;
}

/** A red that white text stays readable on. */
const selectedChipColor = '#d32f2f';

/**
 * Page 1 of the campaign's listing again, filtered by the selections as they are now; nothing
 * happens when the price range is invalid (the controller has said so in a toast).
 */
export function reloadFirstPage(controller: CampaignMainController, allProductsLink: string): void {
  const filter = controller.getFilterParams();
  if (filter === null) return;
  void controller.getCampaignViewAllProducts(`${allProductsLink}${filter}`);
}

/**
 * Every product of one campaign, page after page: a chip row "All" plus the campaign's categories,
 * and a filter panel (prices, categories, brands) that a swipe from the trailing edge opens.
 */
export const CampaignViewAllProducts = observer(function CampaignViewAllProducts({
  allProductsLink,
  title,
  filterCategoryLink,
  filterBrandLink,
}: CampaignViewAllProductsProps) {
  const controller = useFind(CampaignMainController);
  const chips = useFind(SelectCategoryController);
  const [panelOpen, setPanelOpen] = useState(false);
  // An open panel is closed by a back press, as a drawer is; the page stays.
  const closePanel = useCallback(() => {
    setPanelOpen(false);
    return false;
  }, []);
  useBackGuard(panelOpen ? closePanel : null);

  useEffect(() => {
    // The selections are the whole run's: ticks left by an earlier campaign page would filter this
    // one while its chip row says "All".
    controller.reset();
    void controller.getCampaignViewAllProducts(allProductsLink);
    void controller.fetchFilteredBrands(filterBrandLink);
    void controller.fetchFilteredCategories(filterCategoryLink);
  }, [controller, allProductsLink, filterBrandLink, filterCategoryLink]);

  const reload = () => reloadFirstPage(controller, allProductsLink);
  const empty = controller.productList.length === 0 && !controller.isLoading;
  return (
    <div
      data-testid="CampaignViewAllProducts"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <CampaignAppBar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SearchBarWidget text={title} testId="CampaignViewAllProducts-search" />
        </Box>
        <CartIconWidget />
      </CampaignAppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {empty ? (
          <EmptyMessage testId="CampaignViewAllProducts-empty" />
        ) : (
          <>
            <Box sx={{ height: 8 }} />
            {controller.filterCategories.length > 0 && (
              <ChipRow
                controller={controller}
                chips={chips}
                onAll={() => {
                  if (chips.index === ALL_CATEGORIES_INDEX) return;
                  chips.onCategoryTap(ALL_CATEGORIES_INDEX);
                  controller.reset();
                  reload();
                }}
                onCategory={(index, id) => {
                  if (chips.index === index) return;
                  chips.onCategoryTap(index);
                  controller.addAsSelectedCategory(id);
                  reload();
                }}
              />
            )}
            <Box sx={{ height: 8 }} />
            <CampaignProductGrid
              controller={controller}
              onReach={() => void controller.loadNextCampaignPage()}
              testId="CampaignViewAllProducts-products"
            />
          </>
        )}
      </Box>
      <CampaignFilterPanel
        controller={controller}
        open={panelOpen}
        onOpen={() => setPanelOpen(true)}
        onClose={() => setPanelOpen(false)}
        onApply={() => {
          reload();
          setPanelOpen(false);
        }}
        onReset={() => {
          controller.reset();
          reload();
          setPanelOpen(false);
        }}
      />
    </div>
  );
});

interface ChipRowProps {
  controller: CampaignMainController;
  chips: SelectCategoryController;
  onAll: () => void;
  onCategory: (index: number, id: number) => void;
}

/** "All" and one chip per category on offer; the picked one red with white text. */
const ChipRow = observer(function ChipRow({ controller, chips, onAll, onCategory }: ChipRowProps) {
  const categories = controller.filterCategories;
  const keys = uniqueKeys(categories.map((c) => c.id));
  return (
    <nav
      aria-label="Categories"
      data-testid="CampaignViewAllProducts-chips"
      style={{
        height: 60,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 8px',
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    >
      <CategoryChip label="All" selected={chips.index === ALL_CATEGORIES_INDEX} onTap={onAll} />
      {categories.map((c, i) => (
        <CategoryChip
          key={keys[i]}
          label={c.name ?? ''}
          selected={chips.index === i}
          onTap={() => onCategory(i, c.id)}
        />
      ))}
    </nav>
  );
});

function CategoryChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid="CampaignViewAllProducts-chip"
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        maxWidth: screen.isPhone ? 140 : 320,
        minHeight: 36,
        px: 1.5,
        py: 0.5,
        borderRadius: 5,
        fontSize: screen.sp(13),
        textAlign: 'center',
        bgcolor: selected ? selectedChipColor : '#ffffff',
        color: selected ? '#ffffff' : '#000000',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
      }}
    >
      <span
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}
