import { signal } from '@angular/core';

/**
 * One page as a screen reads it from its reply: the entries to append, or null
 * when the page was refused or failed.
 */
export type PageFetch<T> = (page: number) => Promise<T[] | null>;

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
