import { signal } from '@angular/core';

/**
 * One page as a screen reads it from its reply: the entries to append, or null
 * when the page was refused or failed.
 */
export type PageFetch<T> = (page: number) => Promise<T[] | null>;

let moments = 0;

/**
 * A point in the order of what happens to the app's lists (a member's gesture,
 * a page's reply): a later call gives a larger number. Gestures and replies are
 * compared by it, so "a gesture after that reply" needs no clock.
 */
export function moment(): number {
  return ++moments;
}

/** What a long list reports while the end of its rows is on screen. */
export interface EndInView {
  /** The `moment()` at which the member's latest gesture toward the end began; 0 for none. */
  gesture: number;
}

export interface PagedListOptions {
  /**
   * After a page that brought entries, the end being on screen asks for the
   * next page by itself, so a short first page fills the screen (default true).
   * False: every page after the first waits for a member's gesture at the end.
   */
  fill?: boolean;
}

/**
 * The rules of every paged list: a page counter from 1, sent as `page`; the
 * entries of a successful page are appended in order and the counter advances
 * (after an empty page too: there is no end of the list); a refused or failed
 * page appends nothing and leaves the counter, so the next ask is for the same
 * page; one page in flight at a time.
 *
 * The endless scroll asks through `endInView`. After a page that brought
 * nothing (refused, failed or empty) the next ask waits for a gesture of the
 * member toward the end that began after that reply, one page per gesture; so
 * no list asks on its own without end, and an empty list still asks again when
 * the member swipes or turns the wheel there.
 */
export class PagedList<T> {
  private readonly list = signal<T[]>([]);
  private readonly busy = signal(false);
  private page = 1;
  private inFlight: Promise<boolean> | null = null;
  /** The moment of the latest reply; a gesture must begin after it to ask. */
  private repliedAt = 0;
  /** The latest page brought entries and no ask followed it yet. */
  private grew = false;
  private readonly fill: boolean;

  /** The entries so far, in order. */
  readonly items = this.list.asReadonly();
  /** Whether a page is being asked for. */
  readonly loading = this.busy.asReadonly();

  constructor(private readonly fetchPage: PageFetch<T>, options: PagedListOptions = {}) {
    this.fill = options.fill ?? true;
  }

  /** The page the next ask is for. */
  get nextPage(): number {
    return this.page;
  }

  /**
   * Asks for the next page; while one is in flight, a second ask waits for it and
   * sends nothing. Resolves true when a page was appended.
   */
  loadMore(): Promise<boolean> {
    this.grew = false;
    this.inFlight ??= this.fetch().finally(() => {
      this.inFlight = null;
      this.busy.set(false);
    });
    return this.inFlight;
  }

  /**
   * The endless scroll: the end of the rows is on screen. Asks for the next page
   * when the latest page brought entries (in a list that fills the screen), or
   * when the member's gesture toward the end began after the latest reply;
   * otherwise, and while a page is in flight, does nothing.
   */
  endInView(end: EndInView): Promise<void> {
    if (this.inFlight) return Promise.resolve();
    const byGesture = end.gesture > this.repliedAt;
    if (!byGesture && !(this.fill && this.grew)) return Promise.resolve();
    return this.loadMore().then(() => undefined);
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
    this.repliedAt = moment();
    if (!entries) return false;
    this.grew = entries.length > 0;
    this.list.update((list) => [...list, ...entries]);
    this.page = asked + 1;
    return true;
  }
}
