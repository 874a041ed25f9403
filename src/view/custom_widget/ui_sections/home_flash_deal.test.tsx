/*
 * Exercises the flash-deal block through its controller alone. The block is mounted before each
 * test while no deal is set, so every deal or countdown reaches it as a change to an already
 * rendered component. What a tap does is read from the navigator's stack.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen as view, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pages } from '@/application/pages';
import { AppTheme } from '@/application/theme/app_theme';
import { FlashDealController } from '@/data/controller/home/flash_deal_controller';
import { FlashDealModel } from '@/data/data_model/campaign/flash_deal_model';
import { Product } from '@/data/data_model/product/product_mini_response';
import { navigator } from '@/framework/navigator';
import { putIdle, topPage } from './section_test_kit';
import { Get } from '@/framework/registry';
import { screen } from '@/framework/screen';
import { HomeFlashDeal } from './home_flash_deal';

let controller: FlashDealController;

const product = (id: number) => Product.fromJson({ id, name: `Item ${id}`, rating: 4, links: {} });
/**
 * Puts a fresh deal into the controller in one action, so the block never sees a title without its
 * products. Product ids count from 1, which makes the card at index 1 product 2.
 */
function showDeal(productCount: number, title = 'Weekend Flash') {
  const deal = new FlashDealModel();
  deal.title = title;
  deal.products = Array.from({ length: productCount }, (_, i) => product(i + 1));
  act(() => {
    runInAction(() => {
      controller.flashDealModel = deal;
    });
  });
}

// The controller has to be registered before the render, because the block looks it up while
// rendering.
beforeEach(() => {
  screen.setSize(360, 690);
  Get.reset();
  controller = new FlashDealController();
  putIdle(FlashDealController, controller);
  render(
    <ThemeProvider theme={AppTheme.themeFor(false)}>
      <HomeFlashDeal />
    </ThemeProvider>,
  );
});
afterEach(() => act(() => navigator.resetForTest()));

describe('HomeFlashDeal', () => {
  it('takes no room without a deal, and with a deal that has no products', () => {
    expect(view.queryByTestId('HomeFlashDeal')).toBeNull();
    // A deal that exists but has no products is a separate case from no deal at all, and must hide
    // the block too.
    showDeal(0);
    expect(view.queryByTestId('HomeFlashDeal')).toBeNull();
  });

  it("comes up as soon as a deal with products arrives, with the deal's own products", () => {
    showDeal(3);
    const row = view.getByTestId('FlashDealSection');
    expect(within(row).getAllByTestId('FlashDealProductCard')).toHaveLength(3);
  });

  // The digits are picked out of the countdown's wording, and an empty text must still fill all
  // three boxes with 00.
  it.each<[string, [string, string, string]]>([
    ['00:00:00', ['00', '00', '00']],
    ['03 Hours 04 Min 05', ['03', '04', '05']],
    ['', ['00', '00', '00']],
  ])('shows the countdown %j in its time boxes', (countdown, boxes) => {
    // Without a deal that has products the block renders nothing, so there would be no time boxes
    // to read.
    showDeal(1);
    act(() => {
      runInAction(() => {
        controller.countdown = countdown;
      });
    });
    const shown = ['hours', 'minutes', 'seconds'].map(
      (part) => view.getByTestId(`HomeFlashDeal-${part}`).textContent,
    );
    expect(shown).toEqual(boxes);
  });

  // The taps are functions because the table is built before anything is rendered; each looks up
  // its element only when called. The link uses a fixed title, while the row passes on the deal's
  // own.
  it.each<[string, string, () => void]>([
    ['"See more"', 'Flash Deal', () => fireEvent.click(view.getByTestId('HomeFlashDeal-seeMore'))],
    ['the row', 'Weekend Flash', () => fireEvent.click(view.getByTestId('FlashDealSection'))],
  ])('opens the flash-deal list from %s titled %j', (_, title, tap) => {
    showDeal(2);
    act(tap);
    expect(topPage()).toEqual([pages.FlashDealViewAllProducts.Page, { title }]);
  });

  it('opens only the product for a tap on a card', () => {
    showDeal(2);
    // Measuring the depth first shows that exactly one page is added. If the card's click also
    // reached the row around it, the flash-deal list would be pushed as well and the depth would
    // grow by two.
    const depth = navigator.stack.length;
    act(() => fireEvent.click(view.getAllByTestId('FlashDealProductCard')[1]));
    expect(navigator.stack).toHaveLength(depth + 1);
    expect(topPage()).toEqual([pages.ProductDetailsScreen.Page, { productId: 2 }]);
  });
});
