/*
 * Checks the tablet layout's header and its brand and seller rows by the pictures, sizes and texts
 * they draw. The widgets are shown as a page of the real navigator inside the app theme, since
 * they may rely on both. The navigator and the registry are shared between tests, so they are
 * reset after each one.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { AppPages } from '@/application/routes';
import { settings } from '@/application/settings';
import { AppTheme } from '@/application/theme/app_theme';
import { ProductDetailsController } from '@/data/controller/product/product_details_controller';
import { DetailedProduct } from '@/data/data_model/product/product_details_response';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { Get } from '@/framework/registry';
import {
  BrandRowElementTabView,
  SellerRowElementTabView,
} from '@/view/custom_widget/ui_elements/product_details/tab_view_elements';
import { ProductDetailsHeader } from './product_details_screen_teb_view';

/**
 * One small photo against two medium ones is intentional: the thumbnail test relies on that gap.
 * `over` is spread last, so a test's own values replace these.
 */
function product(over: Partial<DetailedProduct> = {}): DetailedProduct {
  return Object.assign(new DetailedProduct(), {
    id: 4,
    name: 'Quillon Compact Polo Shirt',
    photos: ['uploads/products/p4_1.jpg'],
    mediumPhotos: ['uploads/products/medium/p4_1.jpg', 'uploads/products/medium/p4_2.jpg'],
    shopId: 7,
    shopName: 'Dhaka Threads',
    brandId: 10,
    brandName: 'Quillon',
    ...over,
  });
}

function renderPage(content: React.ReactNode) {
  navigator.setRoutes(AppPages.routes);
  // The page is pushed before the first render, so the navigator view already has it to show when
  // it mounts.
  void navigator.push(() => <div>{content}</div>);
  return render(
    <ThemeProvider theme={AppTheme.themeFor(false)}>
      <NavigatorView />
    </ThemeProvider>,
  );
}

afterEach(() => {
  // Resetting the navigator can update a view that is still mounted, so it runs inside `act` to
  // let React finish that work.
  act(() => navigator.resetForTest());
  Get.reset();
});

/**
 * `getAllByTestId` throws when nothing matches, so a missing picture fails the test instead of
 * giving an empty list. The order is that of the document.
 */
const imgOf = (testId: string) => screen.getAllByTestId(`${testId}-img`).map((i) => i.getAttribute('src'));

describe('the tablet product header', () => {
  // Null and an empty list must both hide the row; one entry shows it exactly once.
  it.each([
    ['absent', null, 0],
    ['empty', [], 0],
    ['present', [{ Material: 'Cotton' }], 1],
  ])('with specifications %s shows %d "specifications" rows', (_c, specifications, rows) => {
    const controller = new ProductDetailsController();
    renderPage(
      <ProductDetailsHeader
        product={product({ specifications })}
        controller={controller}
        position={0}
        onPosition={() => {}}
      />,
    );
    // The `queryAll` form returns an empty list where `getAll` would throw, which the zero-row
    // cases need.
    expect(screen.queryAllByText('specifications')).toHaveLength(rows);
  });

  it('shows the blank picture for a thumbnail beyond the small photos', () => {
    const controller = new ProductDetailsController();
    renderPage(
      <ProductDetailsHeader product={product()} controller={controller} position={0} onPosition={() => {}} />,
    );
    // Two medium photos give two thumbnails. The first uses the only small photo; the second has
    // none at its position and gets the blank picture.
    expect(imgOf('ProductDetailsHeader-thumb')).toEqual([
      `${settings.imageBaseUrl}uploads/products/p4_1.jpg`,
      settings.blankImageUrl,
    ]);
  });

  it('draws the 360-degree icon at a third of its 96-pixel picture, as the phone page does', () => {
    const controller = new ProductDetailsController();
    renderPage(
      <ProductDetailsHeader
        product={product({ is360: true })}
        controller={controller}
        position={0}
        onPosition={() => {}}
      />,
    );
    const icon = screen.getByTestId('ProductDetailsHeader-360').querySelector('img');
    // 96 / 3 = 32, compared as text because DOM attributes are strings.
    expect([icon?.getAttribute('width'), icon?.getAttribute('height')]).toEqual(['32', '32']);
  });
});

describe('the tablet brand and seller rows', () => {
  it.each([
    ['no logos', null, null, [settings.blankImageUrl, settings.blankImageUrl]],
    [
      'logos',
      'uploads/brands/b10.png',
      'uploads/shops/logo_7.png',
      [
        `${settings.specialImagesBaseUrl}uploads/brands/b10.png`,
        `${settings.specialImagesBaseUrl}uploads/shops/logo_7.png`,
      ],
    ],
  ])(
    'with %s show a picture on both rows, "Brand: " and "Seller: " with the names',
    (_c, brandLogo, shopLogo, srcs) => {
      // One product feeds both rows, so a logo landing in the wrong row shows up as a wrong
      // address.
      const p = product({ brandLogo, shopLogo, addedBy: 'admin' });
      renderPage(
        <>
          <BrandRowElementTabView product={p} />
          <SellerRowElementTabView product={p} />
        </>,
      );
      // Brand first, then seller, the same order as the expected addresses in the table. Null
      // logos must still draw a picture in each row, the blank one.
      expect([...imgOf('BrandRowElementTabView-logo'), ...imgOf('SellerRowElementTabView-logo')]).toEqual(
        srcs,
      );
      expect(screen.getByTestId('BrandRowElementTabView-text').textContent).toBe('Brand: Quillon');
      expect(screen.getByTestId('SellerRowElementTabView-text').textContent).toBe('Seller: Dhaka Threads');
    },
  );
});
