/*
 * Builds the phone product page along with pieces another layout can reuse. A frame owns the
 * controller, starts the load and shows a shimmer until a product is there; only then does it call
 * its content function, so the content never handles a missing product. The content draws from the
 * controller's values and sends taps and scrolling back to it, with cart taps going through one
 * fixed-order tuple. The floating buttons and the bottom bar are placed against the frame's outer
 * box, and a spacer of the bar's measured height ends the scrolling body.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Home from '@mui/icons-material/Home';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import {
  createElement,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { pages } from '@/application/pages';
import {
  type AddToCartMode,
  ProductDetailsController,
} from '@/data/controller/product/product_details_controller';
import type { DetailedProduct } from '@/data/data_model/product/product_details_response';
import { FeatureController } from '@/data/controller/home/feature_controller';
import { ControllerScope, useOwned } from '@/framework/hooks';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';
import { argbToCss } from '@/resource/color_helper';
import { showProductDetailsSpecifications } from '@/resource/common/bottom_sheet';
import { showInsuranceFeeDialog } from '@/view/custom_widget/ui_elements/insurance/insurance_fee_dialog';
import { InsuranceWidget } from '@/view/custom_widget/ui_elements/insurance/insurance_widget';
import {
  bottomBarSizes,
  BuildBottomAppBar,
} from '@/view/custom_widget/ui_elements/product_details/build_bottom_app_bar';
import { ChoiceOptionListBuilderElement } from '@/view/custom_widget/ui_elements/product_details/choice_option_elements';
import { ColorBuilderElement } from '@/view/custom_widget/ui_elements/product_details/color_builder_element';
import { PriceRowElement } from '@/view/custom_widget/ui_elements/product_details/price_row_element';
import { ProductDetailSlider } from '@/view/custom_widget/ui_elements/product_details/product_detail_slider';
import { ProductDetailsShimmer } from '@/view/custom_widget/ui_elements/product_details/product_details_shimmer';
import { ProductsYouMayLike } from '@/view/custom_widget/ui_elements/product_details/products_you_may_like';
import { QuantityRowElement } from '@/view/custom_widget/ui_elements/product_details/quantity_row_element';
import { RatingAndWishElement } from '@/view/custom_widget/ui_elements/product_details/rating_and_wish_element';
import {
  BrandRowElement,
  SellerRowElement,
} from '@/view/custom_widget/ui_elements/product_details/seller_brand_rows';
import { TotalPriceRow } from '@/view/custom_widget/ui_elements/product_details/total_price_row';
import { ReviewUI } from '@/view/custom_widget/ui_elements/review/review_ui';
import { NewArrivalProductSection } from '@/view/custom_widget/ui_sections/new_arrival_product_section';
import { ProductMiddleDetailsSection } from '@/view/custom_widget/ui_sections/product_middle_details_section';

/**
 * The colour numbers hold alpha in the top byte, so the leading `ff` makes them fully opaque.
 */
const buttonGrey = argbToCss(0xffe0e0e0);
const black = argbToCss(0xff000000);
/** A dark orange: the link must stay readable on the page's light ground. */
const orange = argbToCss(0xffb34700);
const dividerGrey = argbToCss(0xfff5f5f5);

export interface ProductDetailsScreenProps {
  /** The product to show (0 when the card had no id). */
  productId: number;
}

/** What Add to Cart and Buy Now send: the chosen variant, else the product's own ("" when none). */
export function variantOf(controller: ProductDetailsController, product: DetailedProduct): string {
  // An empty string, not null, marks "nothing chosen" on the controller, hence the comparison
  // instead of `??`. A selected "Red-M" wins over the product's own variant; with "" selected and
  // a null product variant the result is "".
  return controller.selectedVariant !== '' ? controller.selectedVariant : (product.variant ?? '');
}

/** Product id, insurance company id, product, quantity, variant text and insurance option value. */
type CartArgs = [
  productId: number,
  insuranceId: number,
  product: DetailedProduct,
  quantity: number,
  variant: string,
  optionValue: number,
];

/** One add to cart in either mode, with the page's values. */
export function addToCart(
  controller: ProductDetailsController,
  mode: AddToCartMode,
  ...[productId, insuranceId, product, quantity, variant, optionValue]: CartArgs
) {
  // The order changes here: the insurance id is second in the tuple but second to last in the
  // controller's call. For example (5, 2, p, 1, "Red", 30) is passed on as (mode, 5, p, 1, "Red",
  // 2, 30). Four of the values are plain numbers, so the compiler would not notice two of them
  // being swapped.
  return controller.addToCart(mode, productId, product, quantity, variant, insuranceId, optionValue);
}

/** The phone page's Add to Cart, with the page's product id and its insurance choice. */
export function onPressAddToCart(controller: ProductDetailsController, ...args: CartArgs) {
  return addToCart(controller, 'add_to_cart', ...args);
}

/** The phone page's Buy Now, the same values as Add to Cart. */
export function onPressBuyNow(controller: ProductDetailsController, ...args: CartArgs) {
  // Only the mode differs from Add to Cart, so a change to the tuple reaches both buttons at once.
  return addToCart(controller, 'buy_now', ...args);
}

/** The phone page's heart, on the page's product id. */
export function onWishTap(controller: ProductDetailsController, productId: number) {
  return controller.onWishTap(productId);
}

/** Back to the main page, with every page above it closed. */
export function goHome() {
  // `void` drops the returned value on purpose, since nothing here waits for the navigation to
  // finish.
  void navigator.offAllNamed('/page_with_navigation');
}

interface RoundButtonProps {
  /**
   * Doubles as the CSS property name in the button's style: "left" yields `left: 16`, "right"
   * yields `right: 16`. A value that is not a CSS offset would leave the button unplaced.
   */
  side: 'left' | 'right';
  label: string;
  testId: string;
  onTap: () => void;
  children: React.ReactNode;
  /** Diameter, px (40 on the phone). */
  size?: number;
}

/** A floating round button at a top corner, in place of an app bar. */
export function RoundButton({ side, label, testId, onTap, children, size = 40 }: RoundButtonProps) {
  // The button is absolutely positioned, so it needs a positioned ancestor; on the product page
  // that is the frame's outer box. Absolute offsets ignore that box's padding, which is why `top`
  // adds the safe-area inset again. With an inset of 47px the button starts at 55px. The `zIndex`
  // keeps it above the scrolling body.
  return (
    <IconButton
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      style={{
        position: 'absolute',
        top: `calc(8px + env(safe-area-inset-top))`,
        [side]: 16,
        width: size,
        height: size,
        background: buttonGrey,
        color: black,
        zIndex: 2,
      }}
    >
      {children}
    </IconButton>
  );
}

interface SpecificationsLinkProps {
  product: DetailedProduct;
  /** Opens the specification sheet of the page's layout. */
  open?: (product: DetailedProduct) => void;
  /**
   * Replaceable so that another layout showing the same link can give it an id of its own.
   */
  testId?: string;
}

/** "specifications", when the product has any; a tap opens the sheet. */
export const SpecificationsLink = observer(function SpecificationsLink({
  product,
  open = showProductDetailsSpecifications,
  testId = 'ProductDetailsScreen-specifications',
}: SpecificationsLinkProps) {
  // The hook has to stay above the early return: React needs the same hooks to run on each render,
  // even if the specifications appear or vanish between two of them.
  const { typography } = useTheme();
  // Covers both a null list and an empty one. An 8px gap is drawn in place of the link so the
  // neighbouring rows keep some distance.
  if (!product.specifications || product.specifications.length === 0) return <div style={{ height: 8 }} />;
  return (
    <ButtonBase
      focusRipple
      data-testid={testId}
      onClick={() => open(product)}
      style={{
        ...typography.titleSmall,
        color: orange,
        display: 'flex',
        justifyContent: 'space-between',
        width: '100%',
        padding: '8px 16px',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ textDecoration: 'underline' }}>specifications</span>
      <ArrowForwardIos aria-hidden style={{ fontSize: 18, color: orange }} />
    </ButtonBase>
  );
});

/**
 * Wrapped in `observer` so that it can redraw by itself when observable review data it reads
 * changes, without the whole page being drawn again.
 */
const ReviewsSection = observer(function ReviewsSection({ product }: { product: DetailedProduct }) {
  const { typography } = useTheme();
  // Without reviews the heading and the "View All" link go too, so no empty section is left
  // behind.
  if (product.reviews.length === 0) return null;
  // The section takes its accessible name from the heading's id, so the two strings must stay
  // equal. Dividers are drawn before each review except the first: three reviews get two lines, a
  // single review none. "View All" hands the same product object to the reviews page.
  return (
    <section data-testid="ProductDetailsScreen-reviews" aria-labelledby="ProductDetailsScreen-reviewsTitle">
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '8px 16px',
        }}
      >
        <h2 id="ProductDetailsScreen-reviewsTitle" style={{ ...typography.titleSmall, margin: 0 }}>
          Reviews
        </h2>
        <ButtonBase
          focusRipple
          data-testid="ProductDetailsScreen-viewAllReviews"
          onClick={() => void navigator.push(() => createElement(pages.Reviews.Page, { product }))}
          style={{ ...typography.titleSmall, padding: 4 }}
        >
          View All
        </ButtonBase>
      </div>
      {product.reviews.map((review, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; reviews may lack ids
        <div key={i}>
          {i > 0 ? <hr style={{ border: 0, borderTop: `2px solid ${dividerGrey}`, margin: 0 }} /> : null}
          <ReviewUI review={review} onTap={null} expanded={false} />
        </div>
      ))}
    </section>
  );
});

/** "New Arrival Products" and their grid, paged in by the page's scrolling. */
export function NewArrivalsBlock({
  controller,
  idPrefix,
}: {
  controller: ProductDetailsController;
  /**
   * Goes into the heading's element id, which must be unique in the document. Two pages mounted
   * together with the same prefix would have their `aria-labelledby` point at the wrong heading.
   */
  idPrefix: string;
}) {
  const { typography } = useTheme();
  // The scope offers this page's own `featureController` to the section below it, so the grid
  // works on the list belonging to this product page and not on one held elsewhere.
  return (
    <section aria-labelledby={`${idPrefix}-newArrivalsTitle`} style={{ marginTop: 8 }}>
      <h2
        id={`${idPrefix}-newArrivalsTitle`}
        style={{ ...typography.titleMedium, fontWeight: 700, margin: '0 0 8px', padding: '0 8px' }}
      >
        New Arrival Products
      </h2>
      <ControllerScope provide={[[FeatureController, controller.featureController]]}>
        <NewArrivalProductSection />
      </ControllerScope>
    </section>
  );
}

interface ContentProps {
  controller: ProductDetailsController;
  product: DetailedProduct;
  /**
   * The id the page was opened with, used for the cart and wish taps in place of the id inside the
   * loaded product.
   */
  productId: number;
}

/** The element's height as it is drawn, following its changes; `initial` until it is measured. */
export function useHeightOf(ref: RefObject<HTMLElement | null>, initial: number): number {
  // The first render happens before there is an element to measure, so `initial` should be close
  // to the real height to keep the layout from jumping.
  const [height, setHeight] = useState(initial);
  // A layout effect runs after the element is in the DOM but before the browser paints, so the
  // measured height replaces the estimate without a visible step.
  useLayoutEffect(() => {
    const el = ref.current;
    // The element must be mounted by the time this runs. Filling the ref later does not run the
    // effect again, as only a new ref object or a new `initial` does.
    if (!el) return;
    // `||` is deliberate: a height of 0, as for an element that is not laid out, falls back to
    // `initial` and does not collapse the reserved space. A drawn height of 83.5 is kept as it is,
    // fraction included.
    const measure = () => setHeight(el.getBoundingClientRect().height || initial);
    measure();
    // Where the observer does not exist, the single measurement above stands and later size
    // changes are not followed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // Stops the observer on unmount or before a new run, so it cannot set state for an element
    // that is no longer in use.
    return () => observer.disconnect();
  }, [ref, initial]);
  return height;
}

const ProductDetailsContent = observer(function ProductDetailsContent({
  controller,
  product,
  productId,
}: ContentProps) {
  const barRef = useRef<HTMLDivElement>(null);
  const { typography, palette } = useTheme();
  // Starts from the bar's nominal height and then follows the drawn one. The result sizes the
  // spacer at the end of the body.
  const barHeight = useHeightOf(barRef, bottomBarSizes(screen.isPhone).height);
  // A function, not a ready-made tuple, so the quantity, variant and insurance are read at the
  // moment of the tap. With no insurance option chosen the last value is 0. The order must match
  // `CartArgs`.
  const insuranceArgs = (): CartArgs => [
    productId,
    controller.selectedInsuranceId,
    product,
    controller.quantity,
    variantOf(controller, product),
    controller.selectedInsuranceOption?.value ?? 0,
  ];
  // The body is the only scrolling part; the Home button and the bar are its siblings, so they
  // stay in place while it moves. The bar lies over the body's lower edge, and the wrapper
  // carrying `barRef` is what gets measured, so its height includes any padding the bar adds.
  return (
    <>
      <main
        data-testid="ProductDetailsScreen-body"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The second argument is the furthest the body can scroll. With 3000px of content in an
          // 800px window it is 2200, so the two arguments meet at the foot of the page. Both are
          // read again on each event because the content grows as products are added.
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
        <ProductDetailSlider product={product} controller={controller} />
        <PriceRowElement
          unitPrice={controller.unitPrice}
          mainPrice={controller.mainPrice}
          discountShow={controller.discountShow}
        />
        <RatingAndWishElement product={product} />
        <h1
          data-testid="ProductDetailsScreen-name"
          style={{
            ...typography.titleMedium,
            margin: 0,
            padding: '4px 16px 8px',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {product.name ?? ''}
        </h1>
        {product.insurances.length > 0 ? (
          <InsuranceWidget
            product={product}
            controller={controller}
            onOption={(option) => showInsuranceFeeDialog(option, controller)}
          />
        ) : null}
        <SpecificationsLink product={product} />
        <ChoiceOptionListBuilderElement
          product={product}
          selectedChoices={controller.selectedChoices}
          onTap={(value, optionIndex) =>
            controller.onVariantChange(optionIndex, value, product, controller.colorCodes)
          }
        />
        <ColorBuilderElement
          product={product}
          selectedColorIndex={controller.selectedColorIndex}
          onTap={(i) => controller.onColorChange(i, product)}
        />
        <QuantityRowElement
          product={product}
          quantity={controller.quantity}
          stock={controller.stock}
          isOutOfStock={controller.isOutOfStock}
          onUp={() => controller.qtyUp()}
          onDown={() => controller.qtyDown()}
        />
        <TotalPriceRow product={product} totalPrice={controller.totalPrice} />
        <SellerRowElement product={product} />
        <BrandRowElement product={product} />
        <ReviewsSection product={product} />
        <ProductMiddleDetailsSection product={product} />
        <ProductsYouMayLike controller={controller} />
        <NewArrivalsBlock controller={controller} idPrefix="ProductDetailsScreen" />
        {/* Room for the bar (safe area included), so it covers nothing at the foot. */}
        <div style={{ height: barHeight }} />
      </main>
      <RoundButton side="right" label="Home" testId="ProductDetailsScreen-home" onTap={goHome}>
        <Home />
      </RoundButton>
      <div ref={barRef} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 }}>
        <BuildBottomAppBar
          controller={controller}
          isInWishList={controller.isInWishList}
          variant={controller.pageLoadVariant}
          onAddToCart={() => void onPressAddToCart(controller, ...insuranceArgs())}
          onBuyNow={() => void onPressBuyNow(controller, ...insuranceArgs())}
          onHeart={() => void onWishTap(controller, productId)}
        />
      </div>
    </>
  );
});

/**
 * The frame both product pages share: the page's own controller loading the product for its
 * layout, the shimmer until it came, then `content`, with the round back button over it.
 */
export const ProductPageFrame = observer(function ProductPageFrame({
  productId,
  layout,
  testId,
  backSize,
  content,
}: {
  productId: number;
  layout: 'phone' | 'tablet';
  /**
   * Also the stem of the back button's id: "ProductDetailsScreen" gives
   * "ProductDetailsScreen-back".
   */
  testId: string;
  /** The back button's size and its arrow's, px; the toolkit's own sizes unless given. */
  backSize?: { button: number; icon: number };
  /**
   * Called during the frame's render, and only once loading is over and a product is present, so
   * it may use the product without a null check.
   */
  content: (controller: ProductDetailsController, product: DetailedProduct) => ReactNode;
}) {
  // Passed as a factory, so building the controller is left to the hook and is not repeated in
  // this body on each render.
  const controller = useOwned(() => new ProductDetailsController());
  const { palette } = useTheme();
  // Loads after the first render and again if the id or the layout changes while the page stays
  // mounted. The controller is among the dependencies because a new one would have nothing loaded.
  useEffect(() => {
    void controller.load(productId, layout);
  }, [controller, productId, layout]);
  // Read once per render, so the null check and the `content` call below see the same object.
  const product = controller.product;
  // `position: relative` makes this box the anchor for the floating buttons and the bottom bar.
  // The back button sits outside the loading condition, so the user can leave while the shimmer is
  // showing. Without `backSize` its `size` is undefined, which lets the default of 40 apply.
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
        background: palette.background.default,
        color: palette.text.primary,
      }}
    >
      {controller.isLoading || !product ? <ProductDetailsShimmer /> : content(controller, product)}
      <RoundButton
        side="left"
        label="Back"
        testId={`${testId}-back`}
        onTap={() => navigator.back()}
        size={backSize?.button}
      >
        <ArrowBack style={backSize ? { fontSize: backSize.icon } : undefined} />
      </RoundButton>
    </div>
  );
});

/**
 * The phone product page: pictures, price, options, quantity, seller, reviews, description and
 * related products in one scrolling body, two floating round buttons and the bottom bar.
 */
export function ProductDetailsScreen({ productId }: ProductDetailsScreenProps) {
  // The id is handed over twice: the frame loads by it, and the content uses it for the cart and
  // wish taps.
  return (
    <ProductPageFrame
      productId={productId}
      layout="phone"
      testId="ProductDetailsScreen"
      content={(controller, product) => (
        <ProductDetailsContent controller={controller} product={product} productId={productId} />
      )}
    />
  );
}
