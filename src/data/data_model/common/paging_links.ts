import * as read from '../reading_kit';

type LinkKind = 'text' | 'any';

function readLink(json: read.JsonRecord, key: string, kind: LinkKind): unknown {
  return kind === 'text' ? read.text(json, key) : read.any(json, key);
}

/**
 * The `links` block of a paged list: the first, last and neighbouring pages' addresses. Nothing in
 * the app follows them (paging goes by page numbers), but their kinds are still checked. The lists
 * differ in which links must be texts, hence the three readers.
 */
export class PagingLinks {
  constructor(
    public first: unknown = null,
    public last: unknown = null,
    /** Absent on the first page. */
    public prev: unknown = null,
    /** Absent on the last page. */
    public next: unknown = null,
  ) {}

  private static readAs(json: read.JsonRecord, kinds: [LinkKind, LinkKind, LinkKind, LinkKind]): PagingLinks {
    const [first, last, prev, next] = kinds;
    return new PagingLinks(
      readLink(json, 'first', first),
      readLink(json, 'last', last),
      readLink(json, 'prev', prev),
      readLink(json, 'next', next),
    );
  }

  /** `first` and `last` texts, `prev` and `next` of any kind (the wallet recharge list). */
  static fromJson = (json: read.JsonRecord) => PagingLinks.readAs(json, ['text', 'text', 'any', 'any']);

  /** All four of any kind (the order list). */
  static fromJsonAnyKind = (json: read.JsonRecord) => PagingLinks.readAs(json, ['any', 'any', 'any', 'any']);

  /** `first`, `last` and `next` texts, `prev` of any kind (the seller category list). */
  static fromJsonTextNext = (json: read.JsonRecord) =>
    PagingLinks.readAs(json, ['text', 'text', 'any', 'text']);

  toJson(): Record<string, unknown> {
    return { first: this.first, last: this.last, prev: this.prev, next: this.next };
  }
}
