/*
 * Builds the tablet layout of the product page. `ProductPageFrame` hands a controller and a
 * product to its content callback, which draws them as one scrolling column with a home button and
 * a bottom bar laid over it. Colour, quantity, variant and the large picture live in the
 * controller, and the observer components here read them while rendering and send taps back to it.
 * The chosen picture position is the exception: it is React state in `TabletContent`, passed down
 * to the header and changed through a callback.
 */
import Home from '@mui/icons-material/Home';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ProductDetailsController } from '@/data/controller/product/product_details_controller';
import type { DetailedProduct } from '@/data/data_model/product/product_details_response';
import { screen } from '@/framework/screen';
import { showTabletProductDetailsSpecifications } from '@/resource/common/bottom_sheet';
import { NetworkImage } from '@/resource/network_image';
import { showInsuranceFeeDialog } from '@/view/custom_widget/ui_elements/insurance/insurance_fee_dialog';
import { InsuranceWidget } from '@/view/custom_widget/ui_elements/insurance/insurance_widget';
import {
  BuildBottomAppBar,
  bottomBarSizes,
} from '@/view/custom_widget/ui_elements/product_details/build_bottom_app_bar';
import {
  openProduct360,
  openProductZoom,
  threeSixtyLogoUrl,
} from '@/view/custom_widget/ui_elements/product_details/product_detail_slider';
import { ProductsYouMayLike } from '@/view/custom_widget/ui_elements/product_details/products_you_may_like';
import {
  BrandRowElementTabView,
  ChoiceOptionListBuilderElementTabView,
  ColorBuilderElementTabView,
  QuantityRowElementTabView,
  RatingAndWishElementTabView,
  SellerRowElementTabView,
  TotalPriceRowTabView,
} from '@/view/custom_widget/ui_elements/product_details/tab_view_elements';
import { ProductReviewSection } from '@/view/custom_widget/ui_elements/review/review_ui_tab_view';
import { ProductMiddleDetailsSection } from '@/view/custom_widget/ui_sections/product_middle_details_section';
import {
  goHome,
  NewArrivalsBlock,
  ProductPageFrame,
  RoundButton,
  SpecificationsLink,
  useHeightOf,
  variantOf,
} from './product_details_screen';

/**
 * Shared by the header and the page body; the body adds the product id to it. The product is never
 * null here, so the page is drawn only from the frame's content callback, which supplies both
 * values.
 */
interface HeaderProps {
  product: DetailedProduct;
  controller: ProductDetailsController;
}

/**
 * A controlled pair: the header keeps no position of its own. A parent that ignores `onPosition`
 * would leave the selected thumbnail and the zoom's starting picture where they were, even though
 * the controller is still told about the tap.
 */
interface PictureChoice {
  /** The position of the picture chosen in the thumbnail strip. */
  position: number;
  /**
   * Receives the zero-based index in `product.mediumPhotos`, the same number that is later given
   * to the zoom.
   */
  onPosition: (position: number) => void;
}

/**
 * The large picture with its thumbnails, then the product's tablet rows. The chosen position is
 * the page's: a header drawn again keeps it, so the zoom always opens at the picture shown.
 */
export const ProductDetailsHeader = observer(function ProductDetailsHeader({
  product,
  controller,
  position,
  onPosition,
}: HeaderProps & PictureChoice) {
  // The controller fields read in this render (picture, price, colour, quantity, stock, choices)
  // are what `observer` tracks, so a change to one of them draws the header again. The rows get
  // them as plain values; reading them only inside a callback would not subscribe the header to
  // them.
  const { typography } = useTheme();
  return (
    <div data-testid="ProductDetailsHeader">
      <ButtonBase
        focusRipple
        data-testid="ProductDetailsHeader-image"
        aria-label={`Zoom the picture of ${product.name ?? 'the product'}`}
        onClick={() => openProductZoom(product, position)}
        style={{ width: '100%', height: screen.height * 0.45, display: 'block' }}
      >
        <NetworkImage
          path={controller.selectedImage}
          fit="contain"
          eager
          testId="ProductDetailsHeader-large"
          style={{ width: '100%', height: '100%' }}
        />
      </ButtonBase>
      <div
        style={{ height: 100, padding: 8, boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}
      >
        <div
          role="listbox"
          aria-label="Pictures"
          style={{ display: 'flex', gap: 8, overflowX: 'auto', scrollbarWidth: 'none', flex: 1, minWidth: 0 }}
        >
          {product.mediumPhotos.map((medium, i) => (
            <ButtonBase
              focusRipple
              // biome-ignore lint/suspicious/noArrayIndexKey: pictures keep the product's order
              key={i}
              role="option"
              aria-selected={i === position}
              aria-label={`Picture ${i + 1}`}
              data-testid={`ProductDetailsHeader-thumb-${i}`}
              onClick={() => {
                // Both calls are needed: the first moves the selected mark and the zoom's start,
                // the second gives the controller the medium picture. A tap on the third thumbnail
                // sends 2 and `mediumPhotos[2]`, while the strip itself shows `photos[2]` under
                // the label "Picture 3". The strip's length follows `mediumPhotos`, so a shorter
                // `photos` list still leaves a thumbnail to tap.
                onPosition(i);
                controller.onImageTap(medium);
              }}
              style={{ flex: 'none', borderRadius: 10, overflow: 'hidden' }}
            >
              {/* A missing small picture shows the blank one. */}
              <NetworkImage
                path={product.photos[i]}
                whenMissing="blank"
                fit="contain"
                testId="ProductDetailsHeader-thumb"
                style={{ width: 90, height: 90, borderRadius: 10 }}
              />
            </ButtonBase>
          ))}
        </div>
        {product.is360 ? (
          <ButtonBase
            focusRipple
            data-testid="ProductDetailsHeader-360"
            aria-label="360-degree view"
            onClick={() => openProduct360(product)}
            style={{ flex: 'none', padding: 8 }}
          >
            <img src={threeSixtyLogoUrl} alt="" width={32} height={32} />
          </ButtonBase>
        ) : null}
      </div>
      <h1
        data-testid="ProductDetailsHeader-name"
        style={{
          ...typography.titleLarge,
          color: '#000',
          margin: 0,
          padding: '4px 16px',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {product.name ?? ''}
      </h1>
      <TotalPriceRowTabView product={product} totalPrice={controller.totalPrice} />
      <RatingAndWishElementTabView product={product} />
      <ColorBuilderElementTabView
        product={product}
        selectedColorIndex={controller.selectedColorIndex}
        onTap={(i) => controller.onColorChange(i, product)}
      />
      <QuantityRowElementTabView
        product={product}
        quantity={controller.quantity}
        stock={controller.stock}
        isOutOfStock={controller.isOutOfStock}
        onUp={() => controller.qtyUp()}
        onDown={() => controller.qtyDown()}
      />
      {product.insurances.length > 0 ? (
        <InsuranceWidget
          product={product}
          controller={controller}
          onOption={(option) => showInsuranceFeeDialog(option, controller)}
        />
      ) : null}
      <SpecificationsLink
        product={product}
        open={showTabletProductDetailsSpecifications}
        testId="ProductDetailsScreenTebView-specifications"
      />
      <ChoiceOptionListBuilderElementTabView
        product={product}
        selectedChoices={controller.selectedChoices}
        onTap={(value, optionIndex) =>
          controller.onVariantChange(optionIndex, value, product, controller.colorCodes)
        }
      />
      <BrandRowElementTabView product={product} />
      <SellerRowElementTabView product={product} />
    </div>
  );
});

/**
 * The scrolling body, the home button and the bottom bar are siblings, so the last two stay in
 * place while `main` scrolls. The cart, purchase and wish list calls use the `productId` the page
 * was opened with, not an id read from the loaded product.
 */
const TabletContent = observer(function TabletContent({
  controller,
  product,
  productId,
}: HeaderProps & { productId: number }) {
  // Attached to the wrapper around the bottom bar, so the measured element is the one that covers
  // the end of the list.
  const barRef = useRef<HTMLDivElement>(null);
  const { palette } = useTheme();
  // The bar is positioned absolutely and takes no room in the layout. Its height is therefore
  // repeated as an empty block at the end of `main`; without that block the last products would
  // stay hidden behind the bar even when scrolled fully down.
  const barHeight = useHeightOf(barRef, bottomBarSizes(false).height);
  // A function rather than a value, so the variant is worked out at the moment of the tap from the
  // controller's choices at that time. The quantity is read inside the same handlers for the same
  // reason.
  const variant = () => variantOf(controller, product);
  // Starts at the first picture and changes only through a thumbnail tap. It is lost when this
  // component unmounts, so a newly mounted page begins at 0 again.
  const [position, setPosition] = useState(0);
  return (
    <>
      <main
        data-testid="ProductDetailsScreenTebView-body"
        onScroll={(e) => {
          // `currentTarget` is the `main` element that carries the handler and does the scrolling.
          const el = e.currentTarget;
          // The second argument is the furthest `scrollTop` can go, not the full content height.
          // With 3000 px of content in an 800 px view it is 2200, so the controller can tell how
          // near the end is by comparing the two numbers, without touching the DOM.
          controller.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
        }}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          background: palette.background.default,
        }}
      >
        <ProductDetailsHeader
          product={product}
          controller={controller}
          position={position}
          onPosition={setPosition}
        />
        <ProductReviewSection product={product} />
        <ProductMiddleDetailsSection product={product} />
        <ProductsYouMayLike controller={controller} />
        <NewArrivalsBlock controller={controller} idPrefix="ProductDetailsScreenTebView" />
        <div style={{ height: barHeight }} />
      </main>
      <RoundButton
        side="right"
        label="Home"
        testId="ProductDetailsScreenTebView-home"
        onTap={goHome}
        size={60}
      >
        <Home style={{ fontSize: 30 }} />
      </RoundButton>
      <div ref={barRef} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 }}>
        <BuildBottomAppBar
          controller={controller}
          isInWishList={controller.isInWishList}
          variant={controller.pageLoadVariant}
          onAddToCart={() =>
            void controller.onPressAddToCart(productId, product, controller.quantity, variant())
          }
          onBuyNow={() => void controller.onPressBuyNow(productId, product, controller.quantity, variant())}
          onHeart={() => void controller.onWishTap(productId)}
        />
      </div>
    </>
  );
});

export interface ProductDetailsScreenTebViewProps {
  /** The product to show (0 when the card had no id). */
  productId: number;
}

/** The tablet product page: the header with picture and rows, reviews, description, related products. */
export function ProductDetailsScreenTebView({ productId }: ProductDetailsScreenTebViewProps) {
  // The content is a render callback because the controller and the product come from the frame;
  // this component creates and loads neither. The id goes to the frame and also into the content,
  // where the bottom bar's actions need it.
  return (
    <ProductPageFrame
      productId={productId}
      layout="tablet"
      testId="ProductDetailsScreenTebView"
      backSize={{ button: 50, icon: 30 }}
      content={(controller, product) => (
        <TabletContent controller={controller} product={product} productId={productId} />
      )}
    />
  );
}
