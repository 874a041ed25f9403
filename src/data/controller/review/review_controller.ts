import { action, makeObservable, observable, observableRef } from 'mobx';
import { GetxController } from '@/framework/controller';
import { logger } from '@/resource/logger';
import type { PendingReviewProduct } from '@/data/data_model/product/pending_review_product';
import { ReviewRepository } from '@/data/repositories/product/review_repository';
import { Generation, loadLatest } from '@/data/server_state/generation';

/** How many photos one review carries. */
export const maxReviewPhotos = 4;

/**
 * The delivered products waiting for a review, and the review being written (its stars and
 * photos). Each page owns its own controller, so a form always starts from no stars and no photos.
 */
export class ReviewController extends GetxController {
  pendingProducts: PendingReviewProduct[] = [];
  isLoading = false;
  rating = 0;
  imageFiles: File[] = [];
  private readonly loads = new Generation();
  /** A review is on its way; a second "Submit" meanwhile sends nothing. */
  private sending = false;

  constructor(readonly repository: ReviewRepository = new ReviewRepository()) {
    super();
    makeObservable<ReviewController, 'take'>(this, {
      pendingProducts: observableRef,
      isLoading: observable,
      rating: observable,
      imageFiles: observableRef,
      setRating: action,
      addImageFile: action,
      removeImageFile: action,
      cleanImageFile: action,
      take: action,
    });
  }

  /** Each page opening starts its own load of the pending list. */
  override onInit(): void {
    void this.fetchReview();
  }

  override onClose(): void {
    this.loads.drop();
  }

  /**
   * Loads the pending list. Only the latest load is taken, so a pull during a load shows no product
   * twice. A failed request (the HTTP service showed its toast) leaves the page loading until a pull
   * succeeds; a refusal reads as an empty list.
   */
  async fetchReview(): Promise<void> {
    action(() => {
      this.isLoading = true;
      this.pendingProducts = [];
    })();
    try {
      await loadLatest({
        generation: this.loads,
        request: () => this.repository.getPendingProductForReview(),
        apply: (list) => this.take(list ?? []),
      });
    } catch (e) {
      logger.debug('pending reviews not loaded:', String(e));
    }
  }

  private take(list: PendingReviewProduct[]) {
    if (this.isClosed) return;
    this.isLoading = false;
    this.pendingProducts = [...list];
  }

  setRating(stars: number): void {
    this.rating = stars;
  }

  addImageFile(file: File): void {
    if (this.imageFiles.length >= maxReviewPhotos) return;
    this.imageFiles = [...this.imageFiles, file];
  }

  removeImageFile(index: number): void {
    this.imageFiles = this.imageFiles.filter((_, i) => i !== index);
  }

  cleanImageFile(): void {
    this.imageFiles = [];
  }

  /**
   * Sends the review with the photos picked, in their order. True when the shop took it (the photos
   * are then forgotten); false keeps everything as it was, so the customer can try again. A call
   * while a review is on its way sends nothing and answers false.
   */
  async addReview(comment: string, productId: number, rating: number): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    let sent = false;
    try {
      sent = await this.repository.addReviewSubmitResponse(comment, this.imageFiles, productId, rating);
    } catch (e) {
      logger.debug('review not sent:', String(e));
    } finally {
      this.sending = false;
    }
    if (sent) this.cleanImageFile();
    return sent;
  }
}
