import { action, computed, makeObservable, observable } from 'mobx';
import { Generation } from './generation';
import { PagedList } from './paged_list';
import { type Scrollable, ScrollTrigger } from './scroll_trigger';

/** One page of a searched list: its items and, on a first page, how many match in all. */
export interface SearchedPage<T> {
  items: T[];
  /** The reply's `meta.total`. */
  total: number;
}

export interface SearchedListOptions<T> {
  /** Asks for one page (1 is the first) of the items matching `text`. */
  fetchPage: (text: string, page: number) => Promise<SearchedPage<T>>;
  /** The share of the scroller's extent past which the next page is asked for. */
  nextPageShare: number;
  /** What the debug log calls the list. */
  name: string;
}

/**
 * A list searched by a text and paged by the server, whose length is the `total` of its latest
 * first page. Every first page empties the list and drops the loads before it, so a late page of
 * an earlier text or pull never lands; next pages go on with the text of the list shown, advance
 * only on success and clear their flag however they end; one scroll listener asks for them.
 */
export class SearchedList<T> {
  /** The `total` of the latest first page taken in (0 before any). */
  total = 0;
  /** True until a first page has been taken in; again after `restart`; kept after a failed first page. */
  awaitingFirst = true;

  private readonly pages: PagedList<T>;
  private readonly loads = new Generation();
  private ticket = 0;
  /** The text of the latest first page. */
  private listedText = '';
  private readonly trigger: ScrollTrigger;

  constructor(private readonly options: SearchedListOptions<T>) {
    this.pages = new PagedList<T>({ fetchPage: (page) => this.fetchPage(page), name: options.name });
    this.trigger = new ScrollTrigger(options.nextPageShare, () => this.loadMore(), options.name);
    makeObservable<SearchedList<T>, 'set'>(this, {
      total: observable,
      awaitingFirst: observable,
      items: computed,
      isLoadingMore: computed,
      restart: action,
      set: action,
    });
  }

  /** The items of every page loaded, in page order. */
  get items(): readonly T[] {
    return this.pages.items;
  }

  /** The number of the last page loaded (1 before any, as every load starts there). */
  get page(): number {
    return Math.max(1, this.pages.page);
  }

  /** True while a next page is on its way. */
  get isLoadingMore(): boolean {
    return this.pages.isLoadingMore;
  }

  /** Page 1 for `text`, in place of the list. Resolves when it has been taken in (or failed). */
  async load(text: string): Promise<void> {
    const ticket = this.loads.next();
    this.ticket = ticket;
    this.listedText = text;
    this.pages.clear();
    this.set({ awaitingFirst: true });
    await this.pages.refresh();
    if (this.loads.isCurrent(ticket) && this.pages.error === null) this.set({ awaitingFirst: false });
  }

  /** Appends the next page, unless one is on its way, no first page came, or every item is held. */
  async loadMore(): Promise<void> {
    if (this.pages.page === 0 || this.isLoadingMore || this.items.length >= this.total) return;
    await this.pages.loadMore();
  }

  /** The placeholder again: an empty list and every load under way dropped (a pull). */
  restart(): void {
    this.loads.drop();
    this.pages.clear();
    this.awaitingFirst = true;
  }

  /** Listens to the grid's scroller for the next page; attaching the same one again does nothing. */
  attach(scroller: Scrollable | null): void {
    this.trigger.attach(scroller);
  }

  /** The owner closes: no listener, no load lands. */
  close(): void {
    this.trigger.detach();
    this.loads.drop();
    this.pages.clear();
  }

  private async fetchPage(page: number) {
    const ticket = this.ticket;
    const reply = await this.options.fetchPage(this.listedText, page);
    // Next pages leave the total as the first page said.
    if (page === 1 && this.loads.isCurrent(ticket)) this.set({ total: reply.total });
    // Only the total ends paging: the list never decides from a page's length.
    return { items: reply.items, lastPage: null };
  }

  private set(values: Partial<Pick<SearchedList<T>, 'total' | 'awaitingFirst'>>) {
    Object.assign(this, values);
  }
}
