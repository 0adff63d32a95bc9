import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/standalone';
import { LongListComponent } from './long-list.component';
import { LongListRowDirective } from './long-list-row.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, LongListComponent, LongListRowDirective],
  template: `
    <ion-content>
      <app-long-list [items]="items()" [itemSize]="50" [nearEndItems]="3" (nearEnd)="asked = asked + 1">
        <p listHeader class="head">head</p>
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
  asked = 0;
}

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
    expect(drawn.length).toBeLessThan(50);
    expect(drawn[0]).toBe('r0');
    expect(f.componentInstance.asked).toBe(0);
  });

  it('asks for more when the drawn rows reach the end, and again once the list has grown', async () => {
    const f = mount(['a', 'b']);
    await settle(f);
    expect(f.componentInstance.asked).toBe(1);
    await settle(f);
    expect(f.componentInstance.asked).toBe(1);
    f.componentInstance.items.update((list) => [...list, 'c', 'd']);
    await settle(f);
    expect([f.componentInstance.asked, texts(f, '.row')]).toEqual([2, ['a', 'b', 'c', 'd']]);
  });

  it('after a page that brought nothing and a rearm, the next scroll near the end asks again', async () => {
    const f = mount(['a', 'b']);
    await settle(f);
    const scroller = f.nativeElement.querySelector('.long-list-scroller') as HTMLElement;
    scroller.dispatchEvent(new Event('scroll'));
    await settle(f);
    expect(f.componentInstance.asked).toBe(1);
    f.debugElement.query((d) => d.componentInstance instanceof LongListComponent).componentInstance.rearm();
    scroller.dispatchEvent(new Event('scroll'));
    scroller.dispatchEvent(new Event('scroll'));
    await settle(f);
    expect(f.componentInstance.asked).toBe(2);
  });

  it('does not ask while the list is empty', async () => {
    const f = mount([]);
    await settle(f);
    expect([f.componentInstance.asked, texts(f, '.row')]).toEqual([0, []]);
  });
});
