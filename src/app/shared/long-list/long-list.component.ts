import { ListRange } from '@angular/cdk/collections';
import { AutoSizeVirtualScrollStrategy, ItemSizeAverager } from '@angular/cdk-experimental/scrolling';
import {
  CdkVirtualForOf, CdkVirtualScrollableElement, CdkVirtualScrollViewport, FixedSizeVirtualScrollStrategy,
  VIRTUAL_SCROLL_STRATEGY, VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import {
  afterNextRender, ChangeDetectionStrategy, Component, contentChild, DestroyRef, ElementRef, inject, InjectionToken, input,
  OnInit, output, TrackByFunction, viewChild,
} from '@angular/core';
import { Observable } from 'rxjs';
import { LongListRowDirective } from './long-list-row.directive';

/** How far beyond the screen rows are kept drawn, in px (see CDK's virtual scroll). */
export interface LongListBuffer {
  minBufferPx: number;
  maxBufferPx: number;
}

/** About one phone screen above and below what shows. Tests without layout may ask for more. */
export const LONG_LIST_BUFFER = new InjectionToken<LongListBuffer>('LONG_LIST_BUFFER', {
  providedIn: 'root',
  factory: () => ({ minBufferPx: 400, maxBufferPx: 800 }),
});

/** Entries by their own identity, when a list gives no key. */
const byIdentity: TrackByFunction<unknown> = (_index, item) => item;

/**
 * How the rows' heights are known, decided when the viewport attaches (the list's
 * inputs are set by then, not yet when the viewport is created): one height for
 * every row (`itemSize`), or rows measured as they are drawn (`estimatedItemSize`).
 */
class LongListStrategy implements VirtualScrollStrategy {
  private inner: VirtualScrollStrategy | null = null;
  readonly scrolledIndexChange = new Observable<number>((sub) => this.inner?.scrolledIndexChange.subscribe(sub));

  constructor(private readonly list: LongListComponent<unknown>) {}

  attach(viewport: CdkVirtualScrollViewport): void {
    const { minBufferPx, maxBufferPx } = this.list.buffer;
    const estimate = this.list.estimatedItemSize();
    this.inner =
      estimate > 0
        ? new AutoSizeVirtualScrollStrategy(minBufferPx, maxBufferPx, new ItemSizeAverager(estimate))
        : new FixedSizeVirtualScrollStrategy(this.list.itemSize(), minBufferPx, maxBufferPx);
    this.inner.attach(viewport);
  }

  detach(): void {
    this.inner?.detach();
  }
  onContentScrolled(): void {
    this.inner?.onContentScrolled();
  }
  onDataLengthChanged(): void {
    this.inner?.onDataLengthChanged();
  }
  onContentRendered(): void {
    this.inner?.onContentRendered();
  }
  onRenderedOffsetChanged(): void {
    this.inner?.onRenderedOffsetChanged();
  }
  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.inner?.scrollToIndex(index, behavior);
  }
}

/**
 * A long list that draws only the rows near the screen (CDK virtual scroll).
 * It fills its `ion-content` and becomes Ionic's scroll element there (the
 * `ion-content-scroll-host`), so what scrolls is one element holding, in order,
 * the projected `[listHeader]`, the rows and the projected `[listFooter]`
 * (an endless-scroll spinner or `ion-infinite-scroll` goes there).
 * Every row has the same height, `itemSize` px; or, where rows must differ (posts
 * with or without a picture), `estimatedItemSize` gives a first guess and each
 * drawn row is measured (CDK's autosize strategy; it cannot `scrollToIndex`).
 * `nearEnd` fires when the drawn rows reach the last `nearEndItems` entries, again
 * whenever the list has grown since, and again after the member scrolled away from
 * the end and back; after `rearm()`, also on the next scroll near the end.
 */
@Component({
  selector: 'app-long-list',
  templateUrl: './long-list.component.html',
  styleUrl: './long-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkVirtualScrollableElement, CdkVirtualScrollViewport, CdkVirtualForOf, NgTemplateOutlet],
  viewProviders: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: () => new LongListStrategy(inject(LongListComponent)) }],
})
export class LongListComponent<T> implements OnInit {
  readonly items = input.required<readonly T[]>();
  /** One height for every row, in px. */
  readonly itemSize = input(0);
  /** Rows of differing heights: the height first assumed for a row not yet drawn, in px. */
  readonly estimatedItemSize = input(0);
  readonly trackBy = input<TrackByFunction<T>>(byIdentity);
  readonly nearEndItems = input(10);
  readonly nearEnd = output<void>();

  protected readonly row = contentChild.required<LongListRowDirective<T>>(LongListRowDirective);
  readonly buffer = inject(LONG_LIST_BUFFER);
  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);
  private readonly scroller = viewChild.required<ElementRef<HTMLElement>>('scroller');
  private readonly header = viewChild.required<ElementRef<HTMLElement>>('header');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  private wasNearEnd = false;
  private askedAtLength = -1;
  /** Set by `rearm()`: scrolling near the end asks again even though nothing changed. */
  private armed = false;

  constructor() {
    afterNextRender(() => this.follow());
  }

  ngOnInit(): void {
    // The list scrolls itself; the page's content must not scroll around it.
    const content = this.host.closest('ion-content') as (HTMLElement & { scrollY?: boolean }) | null;
    if (content) content.scrollY = false;
  }

  /**
   * After a `nearEnd` that brought nothing (a refused or failed page): the next
   * scroll near the end fires `nearEnd` again, so the same page is asked again.
   */
  rearm(): void {
    this.askedAtLength = -1;
    this.armed = true;
  }

  /** Scrolls so that entry `index` is at the top of the rows (fixed row heights only). */
  scrollToIndex(index: number, behavior: ScrollBehavior = 'auto'): void {
    this.viewport().scrollToIndex(index, behavior);
  }

  private follow(): void {
    const viewport = this.viewport();
    const sub = viewport.renderedRangeStream.subscribe((range) => this.checkNearEnd(range));
    this.destroyRef.onDestroy(() => sub.unsubscribe());
    const scroller = this.scroller().nativeElement;
    const scrolled = () => this.armed && this.checkNearEnd(viewport.getRenderedRange());
    scroller.addEventListener('scroll', scrolled, { passive: true });
    this.destroyRef.onDestroy(() => scroller.removeEventListener('scroll', scrolled));
    if (typeof ResizeObserver === 'undefined') return;
    // A tab shown after being hidden, or a header that grew, changes what fits on screen.
    const resized = new ResizeObserver(() => viewport.checkViewportSize());
    resized.observe(this.scroller().nativeElement);
    resized.observe(this.header().nativeElement);
    this.destroyRef.onDestroy(() => resized.disconnect());
  }

  private checkNearEnd(range: ListRange): void {
    const length = this.items().length;
    const near = length > 0 && range.end >= length - this.nearEndItems();
    const ask = near && (!this.wasNearEnd || length !== this.askedAtLength);
    this.wasNearEnd = near;
    if (!ask) return;
    this.armed = false;
    this.askedAtLength = length;
    this.nearEnd.emit();
  }
}
