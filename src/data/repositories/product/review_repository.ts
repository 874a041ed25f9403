import { doubleText } from '@/resource/number_text';
import { userId } from '@/data/local/shared_values';
import { PendingReviewProduct } from '@/data/data_model/product/pending_review_product';
import * as read from '@/data/data_model/reading_kit';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { checksStatus } from '../failure_styles';

/** The last segment of a file name or path, so no device folder names travel with an upload. */
export function baseName(path: string): string {
  const name = path.split(/[\\/]/).pop() ?? '';
  return name === '' ? 'image.jpg' : name;
}

/** Reads a picked picture whole, so an unreadable one fails before anything is sent. */
async function filePart(image: File): Promise<{ blob: Blob; name: string }> {
  const bytes = await image.arrayBuffer();
  return { blob: new Blob([bytes], { type: image.type }), name: baseName(image.name) };
}

/** Products waiting for the customer's review, and sending a review with photos. */
export class ReviewRepository {
  /** The delivered products the customer has not reviewed; null for a status other than 200. Checks status. */
  getPendingProductForReview(): Promise<PendingReviewProduct[] | null> {
    return checksStatus(
      () => HttpServiceImpl.instance.getRequestWithToken(ApiProvider.getPendingReviewProduct()),
      (data) =>
        read.recordList(read.asRecord(data), 'data', PendingReviewProduct.fromJson, { required: true }),
      null,
    );
  }

  /**
   * Sends a review as a multipart form: the text fields, then one "photos[]" part per picture in
   * the given order. Every picture is read first; one that cannot be read fails the call before
   * anything is sent. True only for status 200. Checks status.
   */
  async addReviewSubmitResponse(
    comment: string,
    images: readonly File[],
    productId: number,
    rating: number,
  ): Promise<boolean> {
    const parts = [];
    for (const image of images) parts.push(await filePart(image));
    const form = new FormData();
    form.append('product_id', String(productId));
    form.append('user_id', String(userId.value));
    form.append('rating', doubleText(rating));
    form.append('comment', String(comment));
    for (const part of parts) form.append('photos[]', part.blob, part.name);
    return checksStatus(
      () => HttpServiceImpl.instance.postRequest(ApiProvider.storeProductReview, form),
      () => true,
      false,
    );
  }
}
