import * as read from '../reading_kit';

/** The paging block `meta` of the lists that come page by page. */
export class Meta {
  constructor(
    /** The page this reply holds, counted from 1. */
    public currentPage: number | null = null,
    /** Position of the page's first item in the whole list. */
    public from: number | null = null,
    public lastPage: number | null = null,
    /** The list's address without its query. */
    public path: string | null = null,
    public perPage: number | null = null,
    /** Position of the page's last item. */
    public to: number | null = null,
    /** Number of items in the whole list. */
    public total: number | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): Meta {
    return new Meta(
      read.integer(json, 'current_page'),
      read.integer(json, 'from'),
      read.integer(json, 'last_page'),
      read.text(json, 'path'),
      read.integer(json, 'per_page'),
      read.integer(json, 'to'),
      read.integer(json, 'total'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      current_page: this.currentPage,
      from: this.from,
      last_page: this.lastPage,
      path: this.path,
      per_page: this.perPage,
      to: this.to,
      total: this.total,
    };
  }
}
