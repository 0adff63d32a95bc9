import { Directive, ElementRef, EventEmitter, OnDestroy, OnInit, Output, inject } from '@angular/core';

/** How long a press must be held before it counts as a long press. */
export const LONG_PRESS_MS = 500;

/** The events that end a press. */
const PRESS_ENDS = ['pointerup', 'pointercancel', 'pointerleave'] as const;

/**
 * A long press on the element: `press` once the pointer has been held down long
 * enough, `pressUp` when a long press ends. A short tap emits neither, and a
 * long press swallows the click that follows it.
 *
 * Between presses the element has two listeners only (a chat draws this on two
 * elements of every line it adds): those of the press's end are added when a
 * press starts and go when it ends, the click's when a long press has ended.
 */
@Directive({ selector: '[appLongPress]' })
export class LongPressDirective implements OnInit, OnDestroy {
  @Output() readonly press = new EventEmitter<PointerEvent>();
  @Output() readonly pressUp = new EventEmitter<PointerEvent>();

  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pressed = false;
  private following = false;
  private swallowing = false;

  private readonly onDown = (e: Event) => this.down(e as PointerEvent);
  private readonly onEnd = (e: Event) => this.up(e as PointerEvent);
  private readonly onContextMenu = (e: Event) => e.preventDefault();
  private readonly onClick = (e: Event) => {
    this.stopSwallowing();
    e.stopImmediatePropagation();
    e.preventDefault();
  };

  ngOnInit(): void {
    this.el.addEventListener('pointerdown', this.onDown);
    this.el.addEventListener('contextmenu', this.onContextMenu);
  }

  private down(e: PointerEvent): void {
    if (e.button !== 0) return;
    this.cancel();
    this.follow(true);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.pressed = true;
      this.press.emit(e);
    }, LONG_PRESS_MS);
  }

  private up(e: PointerEvent): void {
    this.cancel();
    this.follow(false);
    if (!this.pressed) return;
    this.pressed = false;
    // The click that ends a long press is swallowed, whenever it comes; a press that left the element has none.
    if (e.type === 'pointerup') this.swallowNextClick();
    else this.stopSwallowing();
    this.pressUp.emit(e);
  }

  private follow(on: boolean): void {
    if (this.following === on) return;
    this.following = on;
    for (const name of PRESS_ENDS) {
      if (on) this.el.addEventListener(name, this.onEnd);
      else this.el.removeEventListener(name, this.onEnd);
    }
  }

  private swallowNextClick(): void {
    if (this.swallowing) return;
    this.swallowing = true;
    this.el.addEventListener('click', this.onClick, true);
  }

  private stopSwallowing(): void {
    if (!this.swallowing) return;
    this.swallowing = false;
    this.el.removeEventListener('click', this.onClick, true);
  }

  private cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  ngOnDestroy(): void {
    this.cancel();
    this.follow(false);
    this.stopSwallowing();
    this.el.removeEventListener('pointerdown', this.onDown);
    this.el.removeEventListener('contextmenu', this.onContextMenu);
  }
}
