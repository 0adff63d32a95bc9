import { signal } from '@angular/core';

/**
 * One page as a screen reads it from its reply: the entries to append, or null
 * when the page was refused or failed.
 */
export type PageFetch<T> = (page: number) => Promise<T[] | null>;

/** The endless scroll that asks a paged list for its pages. */
export interface EndlessScroll {
  /** The next scroll to the end asks again, even though the list did not grow. */
  rearm(): void;
}

/**
 * The rules of every paged list: a page counter from 1, sent as `page`; the
 * entries of a successful page are appended in order and the counter advances
 * (after an empty page too: there is no end of the list); a refused or failed
 * page appends nothing and leaves the counter, so the next ask is for the same
 * page; one page in flight at a time.
 */
export class PagedList<T> {
  private readonly list = signal<T[]>([]);
  private readonly busy = signal(false);
  private page = 1;
  private inFlight: Promise<boolean> | null = null;

  /** The entries so far, in order. */
  readonly items = this.list.asReadonly();
  /** Whether a page is being asked for. */
  readonly loading = this.busy.asReadonly();

  constructor(private readonly fetchPage: PageFetch<T>) {}

  /** The page the next ask is for. */
  get nextPage(): number {
    return this.page;
  }

  /**
   * Asks for the next page; while one is in flight, a second ask waits for it and
   * sends nothing. Resolves true when a page was appended.
   */
  loadMore(): Promise<boolean> {
    this.inFlight ??= this.fetch().finally(() => {
      this.inFlight = null;
      this.busy.set(false);
    });
    return this.inFlight;
  }

  /**
   * The endless scroll's ask: the next page, then the scroll is armed again
   * whatever the page brought, so that after a refused or failed page the next
   * scroll to the end asks for it again, and after an empty one for the next.
   */
  async loadMoreFor(scroll: EndlessScroll | undefined): Promise<void> {
    await this.loadMore();
    scroll?.rearm();
  }

  /** Changes entries in place (a deleted post, a new one on top); the counter stays. */
  update(change: (items: T[]) => T[]): void {
    this.list.update(change);
  }

  private async fetch(): Promise<boolean> {
    this.busy.set(true);
    const asked = this.page;
    let entries: T[] | null;
    try {
      entries = await this.fetchPage(asked);
    } catch {
      entries = null;
    }
    if (!entries) return false;
    this.list.update((list) => [...list, ...entries]);
    this.page = asked + 1;
    return true;
  }
}
