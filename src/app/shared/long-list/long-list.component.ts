import { AutoSizeVirtualScrollStrategy, ItemSizeAverager } from '@angular/cdk-experimental/scrolling';
import {
  CdkVirtualForOf, CdkVirtualScrollableElement, CdkVirtualScrollViewport, FixedSizeVirtualScrollStrategy,
  VIRTUAL_SCROLL_STRATEGY, VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import {
  afterNextRender, ChangeDetectionStrategy, Component, contentChild, DestroyRef, effect, ElementRef, inject, InjectionToken,
  input, OnInit, output, TrackByFunction, viewChild,
} from '@angular/core';
import { Observable } from 'rxjs';
import { EndInView, moment } from '../paged-list/paged-list';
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

/** Wheel events closer together than this, in ms, are one turn of the wheel: one gesture. */
export const WHEEL_GESTURE_GAP_MS = 250;
/** How far a finger must move up, in px, before a touch counts as a swipe toward the end. */
export const SWIPE_PX = 10;
/** Keys that scroll a list toward its end. */
const KEYS_TOWARD_END = new Set(['PageDown', 'End', 'ArrowDown', ' ']);

/** A key pressed in a text field types; it does not scroll the list. */
function isTextField(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName));
}

/**
 * A long list that draws only the rows near the screen (CDK virtual scroll).
 * It fills its `ion-content` and becomes Ionic's scroll element there (the
 * `ion-content-scroll-host`), so what scrolls is one element holding, in order,
 * the projected `[listHeader]`, the rows and the projected `[listFooter]`
 * (an endless-scroll spinner goes there). No row is wider than the list: long
 * texts wrap (or end in an ellipsis where the row says so).
 * Every row has the same height, `itemSize` px; or, where rows must differ (posts
 * with or without a picture), `estimatedItemSize` gives a first guess and each
 * drawn row is measured (CDK's autosize strategy; it cannot `scrollToIndex`).
 *
 * `nearEnd` reports that the end is on screen: the drawn rows reach the last
 * `nearEndItems` entries, or the list is empty. It fires when that becomes so,
 * whenever the number of entries changes while it stays so, and when the
 * member begins a gesture toward the end (a swipe up, a turn of the wheel down,
 * Page Down / End / arrow down / space), even where nothing can scroll. The
 * event carries the `moment()` of the latest such gesture, so a paged list can
 * tell a member's ask from the list's own redrawing (`PagedList.endInView`).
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
  readonly nearEnd = output<EndInView>();

  protected readonly row = contentChild.required<LongListRowDirective<T>>(LongListRowDirective);
  readonly buffer = inject(LONG_LIST_BUFFER);
  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);
  private readonly scroller = viewChild.required<ElementRef<HTMLElement>>('scroller');
  private readonly header = viewChild.required<ElementRef<HTMLElement>>('header');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  private ready = false;
  /** What `nearEnd` last reported (length, gesture) since the end came on screen, so a report is not repeated. */
  private reported = '';
  /** The moment of the member's latest gesture toward the end. */
  private gestureAt = 0;
  private lastWheel = Number.NEGATIVE_INFINITY;
  private wheelCounted = false;
  private touchY: number | null = null;

  constructor() {
    afterNextRender(() => this.follow());
    // Rows added or removed may bring the end on screen without changing the drawn range.
    effect(() => {
      this.items();
      queueMicrotask(() => this.checkNearEnd());
    });
  }

  ngOnInit(): void {
    // The list scrolls itself; the page's content must not scroll around it.
    const content = this.host.closest('ion-content') as (HTMLElement & { scrollY?: boolean }) | null;
    if (content) content.scrollY = false;
  }

  /** Scrolls so that entry `index` is at the top of the rows (fixed row heights only). */
  scrollToIndex(index: number, behavior: ScrollBehavior = 'auto'): void {
    this.viewport().scrollToIndex(index, behavior);
  }

  private follow(): void {
    const viewport = this.viewport();
    const sub = viewport.renderedRangeStream.subscribe(() => this.checkNearEnd());
    this.destroyRef.onDestroy(() => sub.unsubscribe());
    this.ready = true;
    this.destroyRef.onDestroy(() => (this.ready = false));
    // Not while this render is still running: what a report starts must not change the rows being drawn.
    queueMicrotask(() => this.checkNearEnd());
    const scroller = this.scroller().nativeElement;
    this.listen(scroller, 'wheel', (e) => this.wheel(e as WheelEvent));
    this.listen(scroller, 'touchstart', (e) => this.touchStart(e as TouchEvent));
    this.listen(scroller, 'touchmove', (e) => this.touchMove(e as TouchEvent));
    this.listen(scroller, 'keydown', (e) => this.key(e as KeyboardEvent));
    if (typeof ResizeObserver === 'undefined') return;
    // A tab shown after being hidden, or a header that grew, changes what fits on screen.
    const resized = new ResizeObserver(() => viewport.checkViewportSize());
    resized.observe(this.scroller().nativeElement);
    resized.observe(this.header().nativeElement);
    this.destroyRef.onDestroy(() => resized.disconnect());
  }

  private listen(el: HTMLElement, type: string, handler: (e: Event) => void): void {
    el.addEventListener(type, handler, { passive: true });
    this.destroyRef.onDestroy(() => el.removeEventListener(type, handler));
  }

  /** One turn of the wheel down is one gesture, however many events it sends. */
  private wheel(e: WheelEvent): void {
    if (e.timeStamp - this.lastWheel > WHEEL_GESTURE_GAP_MS) this.wheelCounted = false;
    this.lastWheel = e.timeStamp;
    if (e.deltaY <= 0 || this.wheelCounted) return;
    this.wheelCounted = true;
    this.gesture();
  }

  private touchStart(e: TouchEvent): void {
    this.touchY = e.touches.length === 1 ? e.touches[0].clientY : null;
  }

  /** A touch that moves up far enough is one swipe toward the end. */
  private touchMove(e: TouchEvent): void {
    if (this.touchY === null || e.touches.length !== 1) return;
    if (this.touchY - e.touches[0].clientY < SWIPE_PX) return;
    this.touchY = null;
    this.gesture();
  }

  private key(e: KeyboardEvent): void {
    if (e.repeat || !KEYS_TOWARD_END.has(e.key) || isTextField(e.target)) return;
    this.gesture();
  }

  private gesture(): void {
    this.gestureAt = moment();
    this.checkNearEnd();
  }

  private checkNearEnd(): void {
    if (!this.ready) return;
    const range = this.viewport().getRenderedRange();
    const length = this.items().length;
    const near = length === 0 || range.end >= length - this.nearEndItems();
    if (!near) {
      this.reported = '';
      return;
    }
    const seen = `${length}:${this.gestureAt}`;
    if (seen === this.reported) return;
    this.reported = seen;
    this.nearEnd.emit({ gesture: this.gestureAt });
  }
}
