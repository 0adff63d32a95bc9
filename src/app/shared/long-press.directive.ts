import { Directive, ElementRef, EventEmitter, OnDestroy, OnInit, Output, inject } from '@angular/core';

/** How long a press must be held before it counts as a long press. */
export const LONG_PRESS_MS = 500;

/**
 * A long press on the element: `press` once the pointer has been held down long
 * enough, `pressUp` when a long press ends. A short tap emits neither, and a
 * long press swallows the click that follows it.
 */
@Directive({ selector: '[appLongPress]' })
export class LongPressDirective implements OnInit, OnDestroy {
  @Output() readonly press = new EventEmitter<PointerEvent>();
  @Output() readonly pressUp = new EventEmitter<PointerEvent>();

  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pressed = false;
  private readonly off: Array<() => void> = [];

  ngOnInit(): void {
    this.listen('pointerdown', (e) => this.down(e as PointerEvent));
    for (const name of ['pointerup', 'pointercancel', 'pointerleave']) this.listen(name, (e) => this.up(e as PointerEvent));
    this.listen('contextmenu', (e) => e.preventDefault());
    this.listen(
      'click',
      (e) => {
        if (this.swallowClick) {
          this.swallowClick = false;
          e.stopImmediatePropagation();
          e.preventDefault();
        }
      },
      true,
    );
  }

  private swallowClick = false;

  private listen(name: string, fn: (e: Event) => void, capture = false): void {
    this.el.addEventListener(name, fn, capture);
    this.off.push(() => this.el.removeEventListener(name, fn, capture));
  }

  private down(e: PointerEvent): void {
    if (e.button !== 0) return;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.pressed = true;
      this.press.emit(e);
    }, LONG_PRESS_MS);
  }

  private up(e: PointerEvent): void {
    this.cancel();
    if (!this.pressed) return;
    this.pressed = false;
    this.swallowClick = e.type === 'pointerup';
    this.pressUp.emit(e);
  }

  private cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  ngOnDestroy(): void {
    this.cancel();
    this.off.forEach((fn) => fn());
  }
}
