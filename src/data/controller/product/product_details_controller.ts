import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { pages } from '@/application/pages';
import { GetxController } from '@/framework/controller';
import { navigator } from '@/framework/navigator';
import { closeController, Get, startController } from '@/framework/registry';
import { logger } from '@/resource/logger';
import { doubleText, roundMoney } from '@/resource/number_text';
import { ToastComponent } from '@/resource/toast_component';
import type {
  DetailedProduct,
  Insurance,
  InsurancesOption,
} from '@/data/data_model/product/product_details_response';
import type { Product } from '@/data/data_model/product/product_mini_response';
import type { ProductAddedInfo } from '@/resource/product_added_dialog';
import type { VariantResponse } from '@/data/data_model/product/variant_response';
import { isLoggedIn, userId } from '@/data/local/shared_values';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { WishListRepository } from '@/data/repositories/account/wish_list_repository';
import { ProductRepository } from '@/data/repositories/product/product_repository';
import { BaseSettingService } from '@/data/service/base_setting_service';
import { FirebaseAnalyticsService } from '@/data/service/firebase_analytics_service';
import { CartController } from '../cart/cart_controller';
import { FeatureController } from '../home/feature_controller';

/** Share of the page's scroll extent past which the next page of new arrivals is asked for. */
export const LOAD_MORE_NEW_ARRIVALS_AT = 0.7;

/** The two product pages; they differ in when the wishlist is checked and what the added dialog shows. */
export type ProductLayout = 'phone' | 'tablet';

/** What an add to cart does once the server took it. */
export type AddToCartMode = 'add_to_cart' | 'buy_now';

/**
 * The quantity a product is sold in at least: a whole number of at least 1, or the text of one
 * ("2"); anything else (absent, 0, "abc", 2.5) counts as 1.
 */
export function minimumQuantity(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 1) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    if (Number.isSafeInteger(n) && n >= 1) return n;
  }
  return 1;
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

function withoutHash(code: string | undefined): string {
  return (code ?? '').replace(/#/g, '');
}

// The initial binding registers this controller, so what it imports statically is in the first
// load: the sign-out and the added dialog, needed only after an add, are loaded then.
async function signOut() {
  const { logout } = await import('@/resource/auth_helper');
  logout();
}

async function addedDialog() {
  return import('@/resource/product_added_dialog');
}

function openSignIn() {
  void navigator.push(() => createElement(pages.AuthenticateScreen.Page, { canGoBack: true }));
}

/**
 * The state of one product page: the product, the chosen colour, choices and quantity with the
 * server's price and stock for them, the insurance choice, the wishlist flag and the related
 * products, and the page's actions. Made once per page instance; the page calls `load` on mount.
 */
export class ProductDetailsController extends GetxController {
  /** Product details, variant prices, related products and product requests. */
  readonly productRepository: ProductRepository;
  /** Wishlist add, remove and check. */
  readonly wishListRepository: WishListRepository;
  /** The cart additions. */
  readonly cartRepository = new CartRepository();
  /** Price of one unit of the chosen variant (the variant reply's `price`). */
  unitPrice = 0;
  /** Regular price of one unit, shown struck through (the variant reply's `main_price`). */
  mainPrice = 0;
  /** Whether the struck-through regular price is shown. */
  discountShow = true;
  /** Position of the chosen colour in `colorCodes`. */
  selectedColorIndex = 0;
  /** Id of the chosen insurance company; 0 means no insurance. */
  selectedInsuranceId = 0;
  /** The chosen quantity. */
  quantity = 1;
  /** Stock of the chosen variant. */
  stock = 0;
  /** Variant text of the current choice ("" when the product has none). */
  selectedVariant = '';
  /** Address of the image shown large ("" when the product has none). */
  selectedImage = '';
  /** The chosen value of each choice option, in the product's order. */
  selectedChoices: string[] = [];
  /** The product's colour codes ("#RRGGBB"), in the product's order. */
  colorCodes: string[] = [];
  /** The new-arrival list shown at the foot of the page and paged in from it. */
  readonly featureController: FeatureController;
  /** True when the chosen variant has no stock. */
  isOutOfStock = false;
  /** The body of the last product request. */
  requestBody: Record<string, unknown> | null = null;
  /** The options of the chosen insurance company. */
  insuranceOptions: InsurancesOption[] = [];
  /** Position of the chosen option in `insuranceOptions`. */
  selectedOptionIndex = 0;
  /** The chosen insurance option, or null. */
  selectedInsuranceOption: InsurancesOption | null = null;
  /** The product the page shows, once loaded. */
  product: DetailedProduct | null = null;
  /** The last variant reply of a colour or choice change. */
  variantResponse: VariantResponse | null = null;
  /** The variant reply of the page load. */
  pageLoadVariantResponse: VariantResponse | null = null;
  /** The related products of the page's product. */
  relatedProducts: Product[] = [];
  /** Whether the product is on the signed-in customer's wishlist. */
  isInWishList = false;
  /** True until the product and its first price are in (the page shows its shimmer). */
  isLoading = true;
  /** True when the product or its first price could not be loaded. */
  hasLoadFailed = false;
  /** Busy flags of the posting actions: a tap while its request is in flight is ignored. */
  isAddingToCart = false;
  isBuyingNow = false;
  isRequestingProduct = false;
  isWishListBusy = false;

  /** The id the page was opened with. */
  productId = 0;
  /** The page's layout, given to `load`. */
  layout: ProductLayout = 'phone';

  /** The variant text of the latest variant reply, as the product request sends it. */
  private requestVariant = '';
  /** Tells a variant reply apart from that of a later request, which wins. */
  private variantGeneration = 0;
  /** The new-arrival controller this page made itself (no home page registered one). */
  private readonly ownFeatureController: FeatureController | null;
  private ownFeatureStarted = false;
  private loading: Promise<void> | null = null;

  constructor() {
    super();
    this.productRepository = Get.putOrFind(ProductRepository, () => new ProductRepository());
    this.wishListRepository = Get.putOrFind(WishListRepository, () => new WishListRepository());
    if (Get.isRegistered(FeatureController)) {
      this.featureController = Get.find(FeatureController);
      this.ownFeatureController = null;
    } else {
      this.featureController = new FeatureController();
      this.ownFeatureController = this.featureController;
    }
    makeObservable<ProductDetailsController, 'applyVariant'>(this, {
      unitPrice: observable,
      mainPrice: observable,
      discountShow: observable,
      selectedColorIndex: observable,
      selectedInsuranceId: observable,
      quantity: observable,
      stock: observable,
      selectedVariant: observable,
      selectedImage: observable,
      selectedChoices: observableRef,
      colorCodes: observableRef,
      isOutOfStock: observable,
      insuranceOptions: observableRef,
      selectedOptionIndex: observable,
      selectedInsuranceOption: observableRef,
      product: observableRef,
      variantResponse: observableRef,
      pageLoadVariantResponse: observableRef,
      relatedProducts: observableRef,
      isInWishList: observable,
      isLoading: observable,
      hasLoadFailed: observable,
      isAddingToCart: observable,
      isBuyingNow: observable,
      isRequestingProduct: observable,
      isWishListBusy: observable,
      totalPrice: computed,
      setProductDetailValues: action,
      onImageTap: action,
      qtyUp: action,
      qtyDown: action,
      onColorSelected: action,
      onColorChange: action,
      onVariantChange: action,
      setInsuranceOption: action,
      fetchInsuranceProductSubList: action,
      selectInsurance: action,
      selectNoInsurance: action,
      applyVariant: action,
    });
  }

  override onClose() {
    if (this.ownFeatureController) closeController(this.ownFeatureController);
  }

  /** Price of the chosen quantity: always `quantity` × `unitPrice`, rounded to the cent. */
  get totalPrice(): number {
    return this.calculateTotalPrice();
  }

  /** `quantity` × `unitPrice`, to the cent: 3 × 33.3 is 99.9, not 99.89999999999999. */
  calculateTotalPrice(): number {
    return roundMoney(this.quantity * this.unitPrice);
  }

  /** The variant text of the page-load reply, which the bottom bar passes on ("" when absent). */
  get pageLoadVariant(): string {
    return this.pageLoadVariantResponse?.variant ?? '';
  }

  /**
   * Loads the product, its first price and then its related products; once per controller, so a
   * page that mounts again asks nothing. The phone page checks the wishlist as soon as the product
   * is in, the tablet page after the price. A failure leaves `isLoading` set and `hasLoadFailed`.
   */
  load(productId: number, layout: ProductLayout): Promise<void> {
    this.loading ??= this.loadOnce(productId, layout);
    return this.loading;
  }

  private async loadOnce(productId: number, layout: ProductLayout): Promise<void> {
    this.productId = productId;
    this.layout = layout;
    if (this.ownFeatureController && !this.ownFeatureStarted) {
      this.ownFeatureStarted = true;
      startController(this.ownFeatureController);
    }
    try {
      const details = await this.productRepository.getProductDetails(productId);
      const product = details.data[0];
      if (this.isClosed) return;
      if (!product) throw new Error(`no product ${productId} in the reply`);
      if (layout === 'phone' && isLoggedIn.value) this.checkWishList(productId);
      runInAction(() => {
        this.setProductDetailValues(product);
        this.selectedVariant = product.variant ?? '';
        this.onImageTap(product.mediumPhotos[0] ?? '');
      });
      // The server has always been asked with the text "null" for a product without a variant.
      const reply = await this.productRepository.getVariantWiseInfo('', productId, product.variant ?? 'null');
      if (this.isClosed) return;
      const stock = reply.stock ?? 0;
      if (layout === 'tablet' && isLoggedIn.value) this.checkWishList(productId);
      runInAction(() => {
        if (layout === 'phone') this.isOutOfStock = stock <= 0;
        else if (stock < 1) this.isOutOfStock = true;
        this.quantity = 1;
        this.stock = stock;
        this.unitPrice = reply.price;
        this.mainPrice = reply.mainPrice;
        this.discountShow = reply.discountShow ?? false;
        this.pageLoadVariantResponse = reply;
        this.requestVariant = reply.variant ?? '';
        this.quantity = minimumQuantity(product.minQty);
        this.isLoading = false;
      });
      if (product.id !== null) {
        await this.fetchRelatedProducts(product.id).catch((e) =>
          logger.debug('related products not loaded', describe(e)),
        );
      }
    } catch (e) {
      logger.debug(`product ${productId} not loaded`, describe(e));
      runInAction(() => {
        this.hasLoadFailed = true;
      });
    }
  }

  private checkWishList(productId: number) {
    this.fetchWishListCheckInfo(productId).catch((e) => logger.debug('wishlist not checked', describe(e)));
  }

  /** Keeps the product and takes its first choice values and its colours. */
  setProductDetailValues(product: DetailedProduct) {
    this.product = product;
    // A choice option without values holds "" and adds nothing to the variant text.
    this.selectedChoices = product.choiceOptions.map((c) => c.options[0] ?? '');
    this.colorCodes = [...product.colors];
  }

  /** Shows the given image large. */
  onImageTap(url: string) {
    this.selectedImage = url;
  }

  /** One more, up to the stock; out of stock without limit (the quantity goes with a product request). */
  qtyUp() {
    if (this.quantity < this.stock || this.isOutOfStock) this.quantity += 1;
  }

  /** One fewer, down to 1. */
  qtyDown() {
    if (this.quantity > 1) this.quantity -= 1;
  }

  onColorSelected(index: number) {
    this.selectedColorIndex = index;
  }

  /** The choice values joined with "-", the values without text left out. */
  private choicesText(): string {
    return this.selectedChoices.filter((v) => v !== '').join('-');
  }

  /** Picks a colour and prices the variant it makes. */
  onColorChange(index: number, product: DetailedProduct) {
    this.onColorSelected(index);
    const colour = withoutHash(this.colorCodes[index]);
    this.selectedVariant = product.choiceOptions.length > 0 ? this.choicesText() : '';
    this.priceVariant(colour, product);
  }

  /** Picks the value of one choice option and prices the variant it makes. */
  onVariantChange(optionIndex: number, value: string, product: DetailedProduct, colorCodes: string[]) {
    const colour = withoutHash(colorCodes[this.selectedColorIndex]);
    const choices = [...this.selectedChoices];
    choices[optionIndex] = value;
    this.selectedChoices = choices;
    if (product.choiceOptions.length > 0) this.selectedVariant = this.choicesText();
    this.priceVariant(colour, product);
  }

  private priceVariant(colour: string, product: DetailedProduct) {
    this.getVariant(colour, product.id ?? this.productId, this.selectedVariant).catch((e) =>
      logger.debug('variant not priced', describe(e)),
    );
  }

  /**
   * Asks the price and stock of a variant and applies them, with the quantity back at 1. A reply to
   * an earlier request than the latest is dropped.
   */
  async getVariant(colour: string, productId: number, variants: string): Promise<void> {
    const generation = ++this.variantGeneration;
    const reply = await this.productRepository.getVariantWiseInfo(colour, productId, variants);
    if (generation !== this.variantGeneration || this.isClosed) return;
    this.applyVariant(reply, variants);
  }

  private applyVariant(reply: VariantResponse, sent: string) {
    const stock = reply.stock ?? 0;
    this.isOutOfStock = stock <= 0;
    this.unitPrice = reply.price;
    this.mainPrice = reply.mainPrice;
    this.selectedVariant = reply.variant ?? sent;
    this.requestVariant = this.selectedVariant;
    this.stock = stock;
    this.discountShow = reply.discountShow ?? false;
    this.variantResponse = reply;
    this.quantity = 1;
  }

  /** Loads the related products once: a list that holds products is not asked again. */
  async fetchRelatedProducts(productId: number): Promise<void> {
    if (this.relatedProducts.length > 0) return;
    const reply = await this.productRepository.getRelatedProducts(productId);
    if (this.isClosed) return;
    const products = reply.data ?? [];
    runInAction(() => {
      this.relatedProducts = [...this.relatedProducts, ...products];
    });
  }

  async fetchWishListCheckInfo(productId: number): Promise<void> {
    const reply = await this.wishListRepository.isProductInUserWishList(productId);
    if (this.isClosed) return;
    runInAction(() => {
      this.isInWishList = reply.isInWishlist === true;
    });
  }

  async addToWishList(productId: number): Promise<void> {
    const reply = await this.wishListRepository.add(productId);
    if (!this.isClosed) runInAction(() => (this.isInWishList = reply.isInWishlist === true));
    FirebaseAnalyticsService.getAddToWishListEvent().catch((e) =>
      logger.debug('wishlist event not logged', describe(e)),
    );
  }

  async removeFromWishList(productId: number): Promise<void> {
    const reply = await this.wishListRepository.remove(productId);
    if (!this.isClosed) runInAction(() => (this.isInWishList = reply.isInWishlist === true));
  }

  /**
   * The heart: removes or adds the product; the flag follows the server's reply. Signed out it only
   * says "You need to log in".
   */
  async onWishTap(productId: number): Promise<void> {
    if (isLoggedIn.value !== true) {
      ToastComponent.showDialog('You need to log in');
      return;
    }
    if (this.isWishListBusy) return;
    runInAction(() => (this.isWishListBusy = true));
    try {
      if (this.isInWishList) await this.removeFromWishList(productId);
      else await this.addToWishList(productId);
    } catch (e) {
      logger.debug('wishlist not changed', describe(e));
    } finally {
      runInAction(() => (this.isWishListBusy = false));
    }
  }

  /** The insurance values that go with an add to cart: company id and option value (0 and 0 for none). */
  get insuranceChoice(): { insuranceId: number; optionValue: number } {
    return {
      insuranceId: this.selectedInsuranceId,
      optionValue: this.selectedInsuranceId === 0 ? 0 : (this.selectedInsuranceOption?.value ?? 0),
    };
  }

  /** The tablet page's Add to Cart, with the controller's insurance choice. */
  onPressAddToCart(productId: number, product: DetailedProduct, quantity: number, variant: string) {
    const { insuranceId, optionValue } = this.insuranceChoice;
    return this.addToCart('add_to_cart', productId, product, quantity, variant, insuranceId, optionValue);
  }

  /** The tablet page's Buy Now, with the controller's insurance choice. */
  onPressBuyNow(productId: number, product: DetailedProduct, quantity: number, variant: string) {
    const { insuranceId, optionValue } = this.insuranceChoice;
    return this.addToCart('buy_now', productId, product, quantity, variant, insuranceId, optionValue);
  }

  /**
   * Puts the product into the server cart. Signed out it opens the sign-in page; a "logout" refusal
   * signs out and opens it. On success "add_to_cart" shows the added dialog and "buy_now" opens the
   * cart (not once the page has closed); a refusal shows the server's message. A second tap of the
   * same mode while the first is in flight is ignored.
   */
  async addToCart(
    mode: AddToCartMode,
    productId: number,
    product: DetailedProduct,
    quantity: number,
    variant: string,
    insuranceId: number,
    optionValue: number,
  ): Promise<void> {
    const busy = mode === 'add_to_cart' ? 'isAddingToCart' : 'isBuyingNow';
    if (this[busy]) return;
    const cart = Get.isRegistered(CartController) ? Get.find(CartController) : null;
    const reloadCart = () =>
      cart?.fetchData(userId.value).catch((e) => logger.debug('cart not reloaded', describe(e)));
    if (isLoggedIn.value !== true) {
      openSignIn();
      ToastComponent.showDialog('You are not logged in');
      return;
    }
    void reloadCart();
    runInAction(() => (this[busy] = true));
    try {
      const reply = await this.cartRepository.getCartAddResponse(
        productId,
        variant,
        userId.value,
        quantity,
        // No company: the body says 0 and 0, as for a product without insurances.
        insuranceId === 0 ? undefined : insuranceId,
        optionValue,
      );
      if (isLoggedIn.value === true) {
        if (reply.message === 'logout' && reply.result !== true) {
          await signOut();
          openSignIn();
        } else {
          void reloadCart();
        }
      }
      if (reply.result === true) {
        // The customer left the page meanwhile: the cart badge follows, nothing opens over the page now shown.
        if (this.isClosed) return;
        const dialog = await addedDialog();
        if (mode === 'add_to_cart') dialog.showProductAddedDialog(this.addedInfo(product));
        else await dialog.openCartPage();
      } else {
        ToastComponent.showDialog(reply.message ?? '');
      }
    } catch (e) {
      logger.debug('not added to the cart', describe(e));
    } finally {
      runInAction(() => (this[busy] = false));
    }
  }

  private addedInfo(product: DetailedProduct): ProductAddedInfo {
    const settings = Get.isRegistered(BaseSettingService) ? Get.find(BaseSettingService).baseSetting : null;
    return {
      name: product.name ?? '',
      totalPrice: this.totalPrice,
      mainPrice: this.mainPrice,
      showMainPrice: this.layout === 'tablet' || this.discountShow,
      animationUrl: settings?.lotteDone ?? null,
    };
  }

  /**
   * Asks to be told when the product is back in stock, with the chosen variant and quantity. Signed
   * out it opens the sign-in page.
   */
  async productRequest(): Promise<void> {
    const product = this.product;
    if (!product || this.isRequestingProduct) return;
    if (isLoggedIn.value !== true) {
      openSignIn();
      return;
    }
    const body = {
      product_id: product.id,
      price: doubleText(product.sellingPrice),
      variant: this.requestVariant,
      quantity: this.quantity,
    };
    this.requestBody = body;
    runInAction(() => (this.isRequestingProduct = true));
    let sent = false;
    try {
      sent = await this.productRepository.productRequest(body);
    } catch (e) {
      logger.debug('product request not sent', describe(e));
    } finally {
      runInAction(() => (this.isRequestingProduct = false));
    }
    ToastComponent.showDialog(sent ? 'Product Request has been send successfully' : 'Try again later');
  }

  /** Picks the option at `index` of the chosen company and returns it. */
  setInsuranceOption(index: number): InsurancesOption | null {
    this.selectedOptionIndex = index;
    this.selectedInsuranceOption = this.insuranceOptions[index] ?? null;
    return this.selectedInsuranceOption;
  }

  /** Shows the options of the company just chosen, the first one picked. */
  fetchInsuranceProductSubList(options: InsurancesOption[]) {
    this.insuranceOptions = [...options];
    this.selectedInsuranceOption = options[0] ?? null;
    this.selectedOptionIndex = 0;
  }

  /** Picks an insurance company with its first option. */
  selectInsurance(insurance: Insurance) {
    this.fetchInsuranceProductSubList(insurance.options);
    this.selectedInsuranceId = insurance.id ?? 0;
    logger.debug('insurance company', this.selectedInsuranceId);
  }

  /** Picks no insurance. */
  selectNoInsurance() {
    this.selectedInsuranceId = 0;
    this.insuranceOptions = [];
    this.selectedInsuranceOption = null;
  }

  /**
   * The page's scroll listener: past 0.7 of the scroll extent, and while the new arrivals are not
   * busy, the next page of them is asked for.
   */
  onScroll(offset: number, maxExtent: number) {
    try {
      if (
        maxExtent > 0 &&
        offset > LOAD_MORE_NEW_ARRIVALS_AT * maxExtent &&
        !this.featureController.isLoading
      ) {
        this.featureController.loadMoreNewProduct();
      }
    } catch (e) {
      logger.debug('more new arrivals not asked for', describe(e));
    }
  }

  /** Attaches the scroll listener to the page's scroll view; returns the detach. */
  infinityProductLoadingListener(element: HTMLElement): () => void {
    const listener = () => this.onScroll(element.scrollTop, element.scrollHeight - element.clientHeight);
    element.addEventListener('scroll', listener, { passive: true });
    return () => element.removeEventListener('scroll', listener);
  }
}
