import { ListRange } from '@angular/cdk/collections';
import {
  CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollableElement, CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import {
  afterNextRender, ChangeDetectionStrategy, Component, contentChild, DestroyRef, ElementRef, inject, InjectionToken, input,
  NgZone, OnInit, output, TrackByFunction, viewChild,
} from '@angular/core';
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
 * A long list that draws only the rows near the screen (CDK virtual scroll).
 * It fills its `ion-content` and becomes Ionic's scroll element there (the
 * `ion-content-scroll-host`), so what scrolls is one element holding, in order,
 * the projected `[listHeader]`, the rows and the projected `[listFooter]`
 * (an endless-scroll spinner or `ion-infinite-scroll` goes there).
 * Every row has the same height, `itemSize` px. `nearEnd` fires when the drawn
 * rows reach the last `nearEndItems` entries, again whenever the list has grown
 * since, and again after the member scrolled away from the end and back.
 */
@Component({
  selector: 'app-long-list',
  templateUrl: './long-list.component.html',
  styleUrl: './long-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkVirtualScrollableElement, CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf, NgTemplateOutlet],
})
export class LongListComponent<T> implements OnInit {
  readonly items = input.required<readonly T[]>();
  readonly itemSize = input.required<number>();
  readonly trackBy = input<TrackByFunction<T>>(byIdentity);
  readonly nearEndItems = input(10);
  readonly nearEnd = output<void>();

  protected readonly row = contentChild.required<LongListRowDirective<T>>(LongListRowDirective);
  protected readonly buffer = inject(LONG_LIST_BUFFER);
  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);
  private readonly scroller = viewChild.required<ElementRef<HTMLElement>>('scroller');
  private readonly header = viewChild.required<ElementRef<HTMLElement>>('header');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  private wasNearEnd = false;
  private askedAtLength = -1;

  constructor() {
    afterNextRender(() => this.follow());
  }

  ngOnInit(): void {
    // The list scrolls itself; the page's content must not scroll around it.
    const content = this.host.closest('ion-content') as (HTMLElement & { scrollY?: boolean }) | null;
    if (content) content.scrollY = false;
  }

  /** Scrolls so that entry `index` is at the top of the rows. */
  scrollToIndex(index: number, behavior: ScrollBehavior = 'auto'): void {
    this.viewport().scrollToIndex(index, behavior);
  }

  private follow(): void {
    const viewport = this.viewport();
    const sub = viewport.renderedRangeStream.subscribe((range) => this.checkNearEnd(range));
    this.destroyRef.onDestroy(() => sub.unsubscribe());
    if (typeof ResizeObserver === 'undefined') return;
    // A tab shown after being hidden, or a header that grew, changes what fits on screen.
    const resized = this.zone.runOutsideAngular(() => new ResizeObserver(() => viewport.checkViewportSize()));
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
    this.askedAtLength = length;
    this.zone.run(() => this.nearEnd.emit());
  }
}
