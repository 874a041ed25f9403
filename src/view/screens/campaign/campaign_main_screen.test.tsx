/*
 * Checks how taps are shared out between a campaign block and the product cards inside it. The
 * block is rendered alone with a mock for its own tap, and the navigator's stack shows which page
 * a card opened.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pages } from '@/application/pages';
import { AppTheme } from '@/application/theme/app_theme';
import { CampaignCounterController } from '@/data/controller/campaign/campaign_counter_controller';
import { Product } from '@/data/data_model/product/product_mini_response';
import { navigator } from '@/framework/navigator';
import { Get } from '@/framework/registry';
import { screen } from '@/framework/screen';
import { topPage } from '@/view/custom_widget/ui_sections/section_test_kit';
import { TitleProductsRowItem } from './campaign_main_screen';

const product = (id: number) => Product.fromJson({ id, name: `Item ${id}`, rating: 4, links: {} });

// The block looks its counter up in the registry, so a factory has to be registered after the
// reset and before the render.
beforeEach(() => {
  screen.setSize(360, 690);
  Get.reset();
  Get.create(CampaignCounterController, () => new CampaignCounterController());
});
// Pages pushed by a test would otherwise stay on the shared stack for the next one.
afterEach(() => {
  act(() => navigator.resetForTest());
  Get.reset();
});

describe('a campaign block', () => {
  it('opens only the product for a tap on one of its cards; a tap elsewhere opens the campaign', async () => {
    const onTap = vi.fn();
    render(
      <ThemeProvider theme={AppTheme.themeFor(false)}>
        <TitleProductsRowItem
          title="Eid Mega Sale"
          banner={null}
          products={[product(7), product(8)]}
          endDate={null}
          counterVisible={false}
          onTap={onTap}
        />
      </ThemeProvider>,
    );
    const cards = await view.findAllByTestId('ProductScreen');
    // Taken before the tap, so the check holds whatever the stack already contains.
    const depth = navigator.stack.length;
    act(() => fireEvent.click(cards[1]));
    expect(onTap).not.toHaveBeenCalled();
    expect(navigator.stack).toHaveLength(depth + 1);
    expect(topPage()).toEqual([pages.ProductDetailsScreen.Page, { productId: 8 }]);

    // The name is matched with its case, so this finds the button and not the "View More" text
    // beside the title. Together with the title tap it makes two calls.
    act(() => fireEvent.click(view.getByRole('button', { name: 'view more' })));
    act(() => fireEvent.click(view.getByText('Eid Mega Sale')));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
