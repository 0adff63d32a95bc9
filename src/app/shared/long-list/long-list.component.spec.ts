/*
 * Mounts the long list inside a real ion-content and checks what it draws and when it reports that
 * its end is in view. The host component supplies the items and collects each nearEnd event in an
 * array, so a case can count the reports and compare their gesture values. Cases mount a list, let
 * it settle, send input to the scroll element where needed, and settle again before reading. The
 * list reports once per pair of length and gesture, which is why growing the list or making a new
 * gesture brings another report and plain redrawing does not.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/standalone';
import { LongListComponent } from './long-list.component';
import { LongListRowDirective } from './long-list-row.directive';
import { EndInView } from '../paged-list/paged-list';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, LongListComponent, LongListRowDirective],
  template: `
    <ion-content>
      <app-long-list [items]="items()" [itemSize]="50" [nearEndItems]="3" (nearEnd)="ends.push($event)">
        <p listHeader class="head">head<input class="field" /></p>
        <ng-template appLongListRow [rowOf]="items()" let-item let-i="index">
          <span class="row" [attr.data-i]="i">{{ item }}</span>
        </ng-template>
        <p listFooter class="foot">Loading more data...</p>
      </app-long-list>
    </ion-content>
  `,
})
class ListHost {
  readonly items = signal<string[]>([]);
  /**
   * A plain array is enough here: the template writes to it but does not show it, so no redraw
   * depends on it.
   */
  readonly ends: EndInView[] = [];
  get asked(): number {
    return this.ends.length;
  }
}

/**
 * One pass is not enough: the list checks its end in microtasks and the viewport draws its rows
 * after measuring itself. Four rounds with 20 ms of real time let these steps trigger one another,
 * and the last detectChanges draws what the final wait changed.
 */
const settle = async (f: ComponentFixture<ListHost>) => {
  for (let i = 0; i < 4; i++) {
    f.detectChanges();
    await f.whenStable();
    await new Promise((r) => setTimeout(r, 20));
  }
  f.detectChanges();
};

function mount(items: string[]): ComponentFixture<ListHost> {
  TestBed.configureTestingModule({});
  const f = TestBed.createComponent(ListHost);
  // Set before the first detectChanges, so the first render already has these rows and no report
  // for an empty list comes before them.
  f.componentInstance.items.set(items);
  return f;
}

const texts = (f: ComponentFixture<ListHost>, sel: string) =>
  Array.from(f.nativeElement.querySelectorAll(sel) as NodeListOf<HTMLElement>).map((el) => el.textContent!.trim());

describe('LongListComponent', () => {
  it('draws header, rows with their index and footer in that order, and becomes the scroll element of its content', async () => {
    const f = mount(['a', 'b', 'c']);
    await settle(f);
    const el: HTMLElement = f.nativeElement;
    // querySelectorAll gives elements in document order, so this one comparison checks the
    // position of header, rows and footer as well as their text.
    expect(texts(f, '.head, .row, .foot')).toEqual(['head', 'a', 'b', 'c', 'Loading more data...']);
    expect(Array.from(el.querySelectorAll('.row')).map((r) => r.getAttribute('data-i'))).toEqual(['0', '1', '2']);
    // Ionic's endless scroll and refresher look for this class; the page's content no longer scrolls itself.
    expect(el.querySelector('.ion-content-scroll-host')?.contains(el.querySelector('.foot'))).toBe(true);
    expect((el.querySelector('ion-content') as HTMLElement & { scrollY?: boolean }).scrollY).toBe(false);
  });

  it('draws only the rows near the screen of a long list, and asks for more only near its end', async () => {
    const f = mount(Array.from({ length: 5000 }, (_, i) => `r${i}`));
    await settle(f);
    const drawn = texts(f, '.row');
    expect(drawn.length).toBeGreaterThan(0);
    // With rows of 50 px the default buffer of 800 px adds 16 rows beyond the screen, so the count
    // stays far below 50 however long the list is.
    expect(drawn.length).toBeLessThan(50);
    expect(drawn[0]).toBe('r0');
    // With nearEndItems at 3, the drawn range would have to reach entry 4997 of 5000 before a
    // report.
    expect(f.componentInstance.asked).toBe(0);
  });

  it('asks for more when the drawn rows reach the end, and again once the list has grown', async () => {
    const f = mount(['a', 'b']);
    await settle(f);
    // Two entries less nearEndItems gives -1, so whatever range is drawn counts as near the end.
    // The report is remembered as 2:0 (length, gesture), and the second settle finds the same pair
    // and stays silent. Four entries make it 4:0, which is reported.
    expect(f.componentInstance.asked).toBe(1);
    await settle(f);
    expect(f.componentInstance.asked).toBe(1);
    f.componentInstance.items.update((list) => [...list, 'c', 'd']);
    await settle(f);
    expect([f.componentInstance.asked, texts(f, '.row')]).toEqual([2, ['a', 'b', 'c', 'd']]);
  });

  it('reports the end of an empty list: it shows its end', async () => {
    const f = mount([]);
    await settle(f);
    // Gesture 0 means that the member has made no gesture yet: the report comes from the list's
    // own drawing.
    expect([f.componentInstance.ends, texts(f, '.row')]).toEqual([[{ gesture: 0 }], []]);
  });

  /** Sends the member's input to the list's scroll element. */
  const input = {
    wheel: (el: HTMLElement, deltaY: number) => el.dispatchEvent(new WheelEvent('wheel', { deltaY, bubbles: true })),
    touch: (el: HTMLElement, type: 'touchstart' | 'touchmove', y: number) => {
      // A plain Event with a `touches` property will do, because the list reads nothing but the
      // number of touches and the clientY of the first.
      const e = new Event(type, { bubbles: true });
      Object.defineProperty(e, 'touches', { value: [{ clientY: y }] });
      el.dispatchEvent(e);
    },
    key: (el: HTMLElement, key: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true })),
  };
  type Gesture = (el: HTMLElement) => void | Promise<void>;
  // Longer than WHEEL_GESTURE_GAP_MS (250), so a wheel event after this pause starts a new turn.
  const pause = () => new Promise((r) => setTimeout(r, 300));

  it.each<[string, number, Gesture]>([
    ['a turn of the wheel down', 1, (el) => input.wheel(el, 40)],
    ['one turn of the wheel sending many events', 1, (el) => [1, 2, 3, 4].forEach(() => input.wheel(el, 40))],
    ['two turns of the wheel with a pause between', 2, async (el) => {
      input.wheel(el, 40);
      await pause();
      input.wheel(el, 40);
    }],
    ['the wheel up, toward the top', 0, (el) => input.wheel(el, -40)],
    ['a swipe up (toward the end)', 1, (el) => {
      input.touch(el, 'touchstart', 400);
      // Worked through with SWIPE_PX at 10: 395 is a move of 5 and is ignored, 380 is a move of 20
      // and counts. The start position is then cleared, so 300 and 200 add nothing until the next
      // touchstart.
      for (const y of [395, 380, 300, 200]) input.touch(el, 'touchmove', y);
    }],
    ['a swipe down (toward the top)', 0, (el) => {
      input.touch(el, 'touchstart', 200);
      // The finger moves down: 200 - 400 is -200, below the 10 px needed.
      input.touch(el, 'touchmove', 400);
    }],
    ['a tap', 0, (el) => input.touch(el, 'touchstart', 300)],
    ['two swipes up', 2, (el) => {
      for (let i = 0; i < 2; i++) {
        input.touch(el, 'touchstart', 400);
        input.touch(el, 'touchmove', 300);
      }
    }],
    ['Page Down, then End', 2, (el) => {
      input.key(el, 'PageDown');
      input.key(el, 'End');
    }],
    ['a letter key', 0, (el) => input.key(el, 'a')],
    ['a space or arrow typed in a text field of the list', 0, (el) => {
      // The key event bubbles from the field to the scroll element, where the listener sees the
      // field as its target and ignores the key.
      const field = el.querySelector('.field') as HTMLElement;
      input.key(field, ' ');
      input.key(field, 'ArrowDown');
    }],
  ])('at the end of a short list (nothing to scroll), %s is %i new gesture(s) at the end', async (_what, count, gesture) => {
    const f = mount(['a', 'b']);
    await settle(f);
    const scroller = f.nativeElement.querySelector('.long-list-scroller') as HTMLElement;
    // Mounting a short list has already given a report with gesture 0; only reports after this
    // point belong to the gesture under test.
    const before = f.componentInstance.ends.length;
    await gesture(scroller);
    await settle(f);
    const later = f.componentInstance.ends.slice(before).map((e) => e.gesture);
    expect(later.length).toBe(count);
    // Each report names a new gesture, later than the one before.
    expect(later.every((g, i) => g > (i === 0 ? 0 : later[i - 1]))).toBe(true);
  });

  it('a gesture far from the end of a long list reports nothing', async () => {
    const f = mount(Array.from({ length: 5000 }, (_, i) => `r${i}`));
    await settle(f);
    // The gesture is noted, but the drawn range is still far from entry 4997, so the check ends
    // without a report.
    input.wheel(f.nativeElement.querySelector('.long-list-scroller'), 40);
    await settle(f);
    expect(f.componentInstance.asked).toBe(0);
  });
});
