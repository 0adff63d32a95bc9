/*
 * Replays pointer and click sequences on an element with the long-press directive and compares the
 * order of what its host hears: press, pressUp and the ordinary click. Time is faked, so holding
 * the pointer is a matter of advancing the clock. A further case counts listeners added and
 * removed over one full long press, to keep the element light between presses.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LONG_PRESS_MS, LongPressDirective } from './long-press.directive';

@Component({
  imports: [LongPressDirective],
  template: `<span id="line" appLongPress (press)="events.push('press')" (pressUp)="events.push('up')" (click)="events.push('click')">a line</span>`,
})
class Line {
  readonly events: string[] = [];
}

function mount() {
  const fixture = TestBed.createComponent(Line);
  fixture.detectChanges();
  const el = fixture.nativeElement.querySelector('#line') as HTMLElement;
  // Falls back to MouseEvent where the environment has no PointerEvent; the directive reads just
  // the type and the button, which both have. The result is that of dispatchEvent: false once a
  // listener has called preventDefault.
  const fire = (type: string, init: PointerEventInit = {}) =>
    el.dispatchEvent(new (globalThis.PointerEvent ?? MouseEvent)(type, { bubbles: true, cancelable: true, button: 0, ...init }));
  return { line: fixture.componentInstance, fire, el };
}

// The fake clock must be in place before pointerdown, since the directive starts its timer with
// setTimeout there.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a long press', () => {
  it.each([
    ['a short tap', ['pointerdown', 'wait:100', 'pointerup', 'click'], ['click']],
    ['a long press, then its click', ['pointerdown', 'wait:long', 'pointerup', 'click'], ['press', 'up']],
    ['a long press; only the click that ends it is swallowed', ['pointerdown', 'wait:long', 'pointerup', 'click', 'click'], ['press', 'up', 'click']],
    ['a long press that leaves the element keeps the next click', ['pointerdown', 'wait:long', 'pointerleave', 'click'], ['press', 'up', 'click']],
    ['a press cancelled before its time', ['pointerdown', 'wait:100', 'pointercancel', 'wait:long', 'click'], ['click']],
    ['a press with another button', ['pointerdown:2', 'wait:long', 'pointerup', 'click'], ['click']],
    ['a release without a press here', ['pointerup', 'wait:long', 'click'], ['click']],
    ['two long presses in a row', ['pointerdown', 'wait:long', 'pointerup', 'click', 'pointerdown', 'wait:long', 'pointerup', 'click'], ['press', 'up', 'press', 'up']],
  ])('%s', (_what, steps, expected) => {
    const { line, fire } = mount();
    for (const step of steps) {
      // A step is a name with an optional argument: 'wait:100' advances 100 ms, 'wait:long' 510
      // ms, just past the limit of 500, and 'pointerdown:2' presses button 2, which the directive
      // ignores.
      const [name, arg] = step.split(':');
      if (name === 'wait') vi.advanceTimersByTime(arg === 'long' ? LONG_PRESS_MS + 10 : Number(arg));
      else if (name === 'click') fire('click');
      else fire(name, arg ? { button: Number(arg) } : {});
    }
    expect(line.events).toEqual(expected);
  });

  it('a context menu never opens on the element', () => {
    const { fire } = mount();
    expect(fire('contextmenu')).toBe(false);
  });

  it('leaves no listener behind between presses but the press start and the context menu', () => {
    const added: string[] = [];
    const removed: string[] = [];
    // The spy records calls for the tested element alone, then passes every call on to
    // EventTarget's own method. Going through HTMLElement.prototype again would call the spy
    // without end.
    const add = vi.spyOn(HTMLElement.prototype, 'addEventListener').mockImplementation(function (this: HTMLElement, type: string, ...rest: unknown[]) {
      if (this.id === 'line') added.push(type);
      return EventTarget.prototype.addEventListener.call(this, type, ...(rest as [EventListener]));
    });
    const remove = vi.spyOn(HTMLElement.prototype, 'removeEventListener').mockImplementation(function (this: HTMLElement, type: string, ...rest: unknown[]) {
      if (this.id === 'line') removed.push(type);
      return EventTarget.prototype.removeEventListener.call(this, type, ...(rest as [EventListener]));
    });
    // Mounted after the spies are set, or the listeners added at creation would not be recorded.
    const { fire } = mount();
    fire('pointerdown');
    vi.advanceTimersByTime(LONG_PRESS_MS + 10);
    fire('pointerup');
    // This click is part of the cycle: the listener that swallows it is added at pointerup and
    // goes when the click arrives.
    fire('click');
    add.mockRestore();
    remove.mockRestore();
    const open = [...added];
    // Each removal cancels one addition of the same name. For 'click' there are two additions, the
    // template's and the swallowing one, and one removal, so one remains.
    for (const type of removed) open.splice(open.indexOf(type), 1);
    // The template's own three (its click and the two outputs) and the directive's two.
    expect(open.sort()).toEqual(['click', 'contextmenu', 'pointerdown', 'press', 'pressUp']);
  });
});
