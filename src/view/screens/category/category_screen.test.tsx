import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { AppTheme } from '../../../application/theme/app_theme';
import { CategoryController } from '../../../data/controller/category/category_controller';
import { hiveHelperBox } from '../../../data/local/hive_helper';
import { ApiProvider } from '../../../data/network/api_provider';
import { withDemoShop } from '../../../data/repositories/demo_shop_test_kit';
import { Get } from '../../../framework/registry';
import { CategoryScreen } from './category_screen';

const session = withDemoShop();
const mainRequests = () => session.shop.requests().filter((r) => r.url === '/api/v1/categories?parent_id=0');

beforeEach(async () => {
  Get.reset();
  await hiveHelperBox.putData(ApiProvider.getMainCategory(0), null);
});
afterEach(() => Get.reset());

describe('the Category tab without a main list', () => {
  it('joins the load under way instead of asking again, and shows the list when it comes', async () => {
    session.shop.fault({ path: 'categories', delay: 200, times: 1 });
    const controller = Get.put(CategoryController, new CategoryController(), { permanent: true });
    render(
      <ThemeProvider theme={AppTheme.themeFor(false)}>
        <CategoryScreen />
      </ThemeProvider>,
    );
    expect(screen.getByText('Category is Empty')).toBeInTheDocument();
    await act(() => controller.fetchMainCategory());
    expect(await screen.findAllByTestId('CategoryScreen-mainItem')).not.toHaveLength(0);
    expect(mainRequests()).toHaveLength(1);
  });
});
