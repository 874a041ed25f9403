import { action, makeObservable, observable, observableRef } from 'mobx';
import { logger } from '@/resource/logger';
import { Generation } from './generation';

/** One page as the server answered it. */
export interface Page<T> {
  items: T[];
  /** The last page the server has, when the reply says; null when it does not. */
  lastPage: number | null;
}

export interface PagedListOptions<T> {
  /** Asks for one page (1 is the first). */
  fetchPage: (page: number) => Promise<Page<T>>;
  /** What the debug log calls the list. */
  name: string;
}

/**
 * A list the server hands out page by page. `refresh` loads the first page in place of everything;
 * `loadMore` appends the next one. The page number moves only when a page came, so a failed page is
 * asked again next time; the busy flags are cleared in `finally`; a refresh drops every reply of
 * the loads before it, so a late page of the old list never lands in the new one.
 */
export class PagedList<T> {
  /** The items of every page loaded, in page order. */
  items: T[] = [];
  /** The last page in `items`; 0 before the first came. */
  page = 0;
  /** The last page the server has, once a reply said so. */
  lastPage: number | null = null;
  /** True while the first page is on its way. */
  isLoading = false;
  /** True while a further page is on its way. */
  isLoadingMore = false;
  /** The failure of the latest load; null after a success. */
  error: unknown = null;

  private readonly generation = new Generation();

  constructor(private readonly options: PagedListOptions<T>) {
    makeObservable<PagedList<T>, 'settle'>(this, {
      items: observableRef,
      page: observable,
      lastPage: observable,
      isLoading: observable,
      isLoadingMore: observable,
      error: observableRef,
      settle: action,
    });
  }

  /** False once the last page is in (an empty page counts as past the end). */
  get hasMore(): boolean {
    return this.lastPage === null || this.page < this.lastPage;
  }

  /** Loads the first page in place of the list. Never rejects. */
  async refresh(): Promise<void> {
    const ticket = this.generation.next();
    this.settle({ isLoading: true, isLoadingMore: false });
    try {
      const first = await this.options.fetchPage(1);
      if (!this.generation.isCurrent(ticket)) return;
      this.settle({ items: first.items, page: 1, lastPage: this.endOf(1, first), error: null });
    } catch (e) {
      if (this.generation.isCurrent(ticket)) this.fail(e, 1);
    } finally {
      if (this.generation.isCurrent(ticket)) this.settle({ isLoading: false });
    }
  }

  /** Appends the next page; nothing while a load is under way or once the last page is in. Never rejects. */
  async loadMore(): Promise<void> {
    if (this.isLoading || this.isLoadingMore || !this.hasMore) return;
    const ticket = this.generation.next();
    const next = this.page + 1;
    this.settle({ isLoadingMore: true });
    try {
      const reply = await this.options.fetchPage(next);
      if (!this.generation.isCurrent(ticket)) return;
      this.settle({
        items: [...this.items, ...reply.items],
        page: next,
        lastPage: this.endOf(next, reply),
        error: null,
      });
    } catch (e) {
      if (this.generation.isCurrent(ticket)) this.fail(e, next);
    } finally {
      if (this.generation.isCurrent(ticket)) this.settle({ isLoadingMore: false });
    }
  }

  /** Empties the list and drops every load under way (sign-out, a new search). */
  clear(): void {
    this.generation.drop();
    this.settle({ items: [], page: 0, lastPage: null, isLoading: false, isLoadingMore: false, error: null });
  }

  private endOf(page: number, reply: Page<T>): number | null {
    // An empty page is past the end: nothing follows the one before it.
    if (reply.items.length === 0) return page - 1;
    return reply.lastPage;
  }

  private fail(e: unknown, page: number) {
    this.settle({ error: e });
    logger.debug(`${this.options.name} page ${page} not loaded:`, e instanceof Error ? e.message : e);
  }

  private settle(
    patch: Partial<
      Pick<PagedList<T>, 'items' | 'page' | 'lastPage' | 'isLoading' | 'isLoadingMore' | 'error'>
    >,
  ) {
    Object.assign(this, patch);
  }
}
