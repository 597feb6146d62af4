import { type Page } from '../models/page';
import { RequestCancelled } from '../utils/failures';

// A long list as far as it has been loaded.
export interface Listing<T> {
  readonly items: readonly T[];
  // How many the whole list holds, as the newest page said.
  readonly total: number;
  readonly hasMore: boolean;
}

// What a paged list tells its screen. Every success hands over the whole list so far.
export interface PagedContract<T> {
  onFetchSuccess(listing: Listing<T>): void;
  // The first page failed: there is nothing to show.
  onFetchError(text: string): void;
  // A further page failed; the list shown stays.
  onMoreError(text: string): void;
  // A refresh failed; the list shown stays.
  onRefreshError(text: string): void;
}

export type PageSource<T> = (page: number) => Promise<Page<T>>;

// Loads a list page by page for a presenter. Only the newest request counts: a reply
// for a list replaced since (another filter, a refresh) is dropped unseen.
export class PagedLoader<T> {
  private source: PageSource<T> | null = null;
  private listing: Listing<T> | null = null;
  private keys = new Set<number>();
  private lastPage = 0;
  private request = 0;
  private busy = false;

  constructor(
    private readonly view: PagedContract<T>,
    private readonly keyOf: (item: T) => number,
    // What the list keeps of each item it shows.
    private readonly kept: (item: T) => T = (item) => item,
  ) {}

  // A new list from its first page; whatever was loaded or asked for before is dropped.
  start(source: PageSource<T>): void {
    this.source = source;
    this.listing = null;
    this.ask(
      source,
      1,
      (page) => this.replace(page),
      (text) => this.view.onFetchError(text),
    );
  }

  // The next page, unless one is on its way or the list is complete: then no callback.
  next(): void {
    if (this.source === null || this.listing === null || this.busy || !this.listing.hasMore) return;
    this.ask(
      this.source,
      this.lastPage + 1,
      (page) => this.append(page),
      (text) => this.view.onMoreError(text),
    );
  }

  // The first page again, in place of the list shown once it arrives. Nothing shown yet: a retry.
  refresh(): void {
    if (this.source === null) return;
    if (this.listing === null) {
      this.start(this.source);
      return;
    }
    this.ask(
      this.source,
      1,
      (page) => this.replace(page),
      (text) => this.view.onRefreshError(text),
    );
  }

  private ask(source: PageSource<T>, pageNumber: number, onPage: (page: Page<T>) => void, onError: (text: string) => void): void {
    const request = ++this.request;
    this.busy = true;
    source(pageNumber).then(
      (page) => {
        if (request !== this.request) return;
        this.busy = false;
        this.lastPage = pageNumber;
        onPage(page);
      },
      (error: unknown) => {
        if (request !== this.request) return;
        this.busy = false;
        if (!(error instanceof RequestCancelled)) onError(String(error));
      },
    );
  }

  private replace(page: Page<T>): void {
    this.keys = new Set();
    this.show([], page);
  }

  // Items that moved to a later page while the user read (newer ones came in) are not shown twice.
  private append(page: Page<T>): void {
    const shown = this.listing?.items ?? [];
    const added = this.show(shown, page);
    // A page of nothing new would leave the end of the list where it is, so nobody would ask again.
    if (added === 0 && page.hasMore) this.next();
  }

  private show(shown: readonly T[], page: Page<T>): number {
    const fresh: T[] = [];
    for (const item of page.items) {
      const key = this.keyOf(item);
      if (this.keys.has(key)) continue;
      this.keys.add(key);
      fresh.push(this.kept(item));
    }
    this.listing = { items: [...shown, ...fresh], total: page.total, hasMore: page.hasMore };
    this.view.onFetchSuccess(this.listing);
    return fresh.length;
  }
}
