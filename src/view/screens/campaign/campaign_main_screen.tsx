/*
 * Shows the list of running campaigns and leads from each to its product page. The screen reads
 * the list from the campaign controller and draws one block per campaign, or a banner when the
 * list is empty. Each block runs its own countdown for as long as it is mounted. Taps rely on
 * bubbling: whatever is tapped in a block reaches the handler on its outer box, except taps on
 * product cards, which are stopped halfway.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { createElement, type MouseEvent, useEffect } from 'react';
import { pages } from '@/application/pages';
import { CampaignCounterController } from '@/data/controller/campaign/campaign_counter_controller';
import { CampaignMainController } from '@/data/controller/campaign/campaign_main_controller';
import type { CampaignData } from '@/data/data_model/campaign/campaign_data';
import type { Product } from '@/data/data_model/product/product_mini_response';
import { ApiProvider } from '@/data/network/api_provider';
import { BaseSettingService } from '@/data/service/base_setting_service';
import { useFind } from '@/framework/hooks';
import { navigator } from '@/framework/navigator';
import { NetworkImage } from '@/resource/network_image';
import { CartIconWidget } from '@/view/custom_widget/ui_elements/cart_icon_widget';
import { ProductStaggeredGrid } from '@/view/custom_widget/ui_elements/product_staggered_grid';
import { CampaignAppBar } from './campaign_app_bar';

/**
 * The page takes no props, and this type makes passing one a compile error.
 */
export type CampaignMainScreenProps = Record<string, never>;

/** The special-offer campaigns, one block each; the no-campaign banner and "Coming Soon" without any. */
export const CampaignMainScreen = observer(function CampaignMainScreen(_: CampaignMainScreenProps) {
  const controller = useFind(CampaignMainController);
  // Optional, so the page still renders without the settings service; each use below then falls
  // back.
  const settings = useFind(BaseSettingService, { optional: true });
  // A list the start-up could not load is asked for again; an empty answer stands.
  useEffect(() => {
    void controller.reloadIfFailed();
  }, [controller]);
  // Compared with true so that a missing service or an unset flag both mean no countdown.
  const counterVisible = settings?.baseSetting.isCampaignCounterVisible === true;
  // For the empty list, leading slashes are cut from the banner's path before it is joined to the
  // domain, so "/img/a.png" and "img/a.png" give the same address. In the filled list, a campaign
  // without an id is keyed by position, the first one as "c0".
  return (
    <div
      data-testid="CampaignMainScreen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <CampaignAppBar>
        <Typography component="h1" sx={{ flex: 1, fontWeight: 600, color: 'primary.dark' }}>
          Campaign
        </Typography>
        <CartIconWidget />
      </CampaignAppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {controller.campaignList.length === 0 ? (
          <Box>
            <NetworkImage
              path={`${ApiProvider.domain}${(settings?.baseSetting.noCampaignBanner ?? '').replace(/^\/+/, '')}`}
              fit="cover"
              style={{ width: '100%', aspectRatio: '2 / 1' }}
              testId="CampaignMainScreen-noCampaign"
            />
            <Typography sx={{ mt: '20px', textAlign: 'center' }}>Coming Soon</Typography>
          </Box>
        ) : (
          controller.campaignList.map((c, i) => (
            <TitleProductsRowItem
              key={c.id ?? `c${i}`}
              title={c.title ?? ''}
              banner={c.banner}
              products={c.products}
              endDate={c.endDate}
              counterVisible={counterVisible}
              onTap={() => openCampaign(c)}
            />
          ))
        )}
      </Box>
    </div>
  );
});

/** A campaign's own product page, with its links; a link the campaign lacks goes as "". */
function openCampaign(c: CampaignData): void {
  // Collected once at the tap, so the opened page keeps these links and this title even if the
  // campaign list is loaded again beneath it.
  const props = {
    allProductsLink: c.links.allProducts ?? '',
    title: c.title ?? '',
    filterCategoryLink: c.links.offerCategories ?? '',
    filterBrandLink: c.links.offerBrands ?? '',
  };
  void navigator.push(() => createElement(pages.CampaignViewAllProducts.Page, props));
}

/**
 * A product card's own tap opens its product only; it must not also count as a tap on the block
 * (a tap between the cards still does).
 */
const keepToCard = (e: MouseEvent) => {
  // The card's own handler has already run when the event bubbles up to this wrapper, so stopping
  // it here only keeps it from the block. closest also matches when the tap lands on an image or
  // text inside the card's button; a tap in a gap finds no button and goes on to open the
  // campaign.
  if (e.target instanceof Element && e.target.closest('button') !== null) e.stopPropagation();
};

export interface TitleProductsRowItemProps {
  title: string;
  banner: string | null | undefined;
  products: readonly Product[];
  /** Unix seconds; none counts from 1970. */
  endDate: number | null | undefined;
  /**
   * Decides only whether the countdown row is drawn; the effect starts the counter either way.
   */
  counterVisible: boolean;
  /**
   * Called for a tap on the title, the banner, the "view more" button or a gap between the cards.
   */
  onTap: () => void;
}

/** One campaign: its countdown, title, banner and products; the whole card opens the campaign. */
export function TitleProductsRowItem({
  title,
  banner,
  products,
  endDate,
  counterVisible,
  onTap,
}: TitleProductsRowItemProps) {
  // One counter per block, ticking only while the block is on screen.
  const counter = useFind(CampaignCounterController);
  // When endDate changes, React runs the cleanup first, so the old countdown is stopped before the
  // new one starts. The same cleanup ends it on unmount, so no countdown outlives its block.
  useEffect(() => {
    counter.getFlashDealCounter(endDate);
    return () => counter.stop();
  }, [counter, endDate]);
  // The "view more" button has no handler of its own: its click bubbles to the outer box. Giving
  // it one that calls onTap as well would open the campaign twice.
  return (
    <Box
      data-testid="TitleProductsRowItem"
      onClick={onTap}
      sx={{ bgcolor: 'primary.light', boxShadow: '0 1px 4px #ccc', p: 1, m: 1, cursor: 'pointer' }}
    >
      {counterVisible && <CounterRow counter={counter} />}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 1 }}>
        <Box sx={{ width: 4, height: 18, bgcolor: 'primary.dark' }} />
        <Typography component="h2" noWrap sx={{ flex: 1, fontWeight: 600 }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 13 }}>View More</Typography>
      </Box>
      <NetworkImage path={banner} style={{ width: '100%' }} fit="cover" alt={title} />
      <Box sx={{ mt: 2 }} onClick={keepToCard}>
        <ProductStaggeredGrid products={products} />
      </Box>
      <Button
        fullWidth
        variant="outlined"
        sx={{ mt: 2, borderRadius: 5, color: '#FF5722', borderColor: '#FF5722', textTransform: 'none' }}
      >
        view more
      </Button>
    </Box>
  );
}

/**
 * A separate observer, so a tick re-renders these three boxes and not the banner and product grid.
 * The block itself is no observer, and reading the counter's texts there would leave them standing
 * still.
 */
const CounterRow = observer(function CounterRow({ counter }: { counter: CampaignCounterController }) {
  return (
    <Box data-testid="CampaignCounter" sx={{ mt: 2, display: 'flex', justifyContent: 'center', gap: 1 }}>
      <CampaignCounterItem text={counter.hours} />
      <CampaignCounterItem text={counter.minutes} />
      <CampaignCounterItem text={counter.seconds} />
    </Box>
  );
});

/** One box of a campaign's countdown. */
export function CampaignCounterItem({ text }: { text: string }) {
  // The fixed width keeps the row from shifting as the digits change. The text is shown as given,
  // so any leading zero must already be in it.
  return (
    <Box sx={{ bgcolor: 'red', borderRadius: '4px', width: 40, textAlign: 'center', color: 'primary.light' }}>
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{text}</Typography>
    </Box>
  );
}
