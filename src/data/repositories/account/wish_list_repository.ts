import { wishListChekResponseFromJson } from '@/data/data_model/account/wish_list_chek_response';
import { wishlistResponseFromJson } from '@/data/data_model/account/wishlist_response';
import { wishlistDeleteResponseFromJson } from '@/data/data_model/common/common_replies';
import { userId } from '@/data/local/shared_values';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { passesThrough } from '../failure_styles';

const http = () => HttpServiceImpl.instance;

/** `wishlists/<id>`: one entry (DELETE) or one customer's list (GET). */
function wishlistUrl(id: number): string {
  return `${ApiProvider.wishlistDeleteProduct}/${encodeURIComponent(String(id))}`;
}

/** The signed-in customer's wishlist. Every method passes through. */
export class WishListRepository {
  private productBody(productId: number) {
    return { user_id: String(userId.value), product_id: String(productId) };
  }

  /** Puts the product on the wishlist. */
  add(productId: number) {
    return passesThrough(
      () => http().postRequest(ApiProvider.wishlistProductAdd, this.productBody(productId)),
      wishListChekResponseFromJson,
    );
  }

  /** Takes the product off the wishlist. */
  remove(productId: number) {
    return passesThrough(
      () => http().postRequest(ApiProvider.wishlistProductRemove, this.productBody(productId)),
      wishListChekResponseFromJson,
    );
  }

  /** Whether the product is on the wishlist. */
  isProductInUserWishList(productId: number) {
    return passesThrough(
      () => http().postRequest(ApiProvider.wishlistCheckProduct, this.productBody(productId)),
      wishListChekResponseFromJson,
    );
  }

  /** Deletes one wishlist entry by its entry id (not the product id). */
  delete(wishlistId: number) {
    return passesThrough(() => http().deleteRequest(wishlistUrl(wishlistId)), wishlistDeleteResponseFromJson);
  }

  /** The whole wishlist of the signed-in customer. */
  getUserWishlist() {
    return passesThrough(
      () => http().getRequestWithToken(wishlistUrl(userId.value)),
      wishlistResponseFromJson,
    );
  }
}
