/*
 * Fires synthetic clicks at links inside a host element and checks two things apart: whether the
 * event was cancelled, and which addresses reached the system browser. The browser is replaced by
 * a list, so no window opens and any filtering seen here is done by the directive and
 * externalAddress.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SystemBrowser } from '../platform/system-browser';
import { externalAddress, HostLinksDirective } from './host-links.directive';

@Component({
  imports: [HostLinksDirective],
  template: `<div appHostLinks>
    <div id="row" (click)="rowTaps = rowTaps + 1"><a id="in-row" href="https://example.com/row">in a row</a><span id="row-text">row</span></div>
    <a id="web" href="https://example.com/a"><b><i id="inner">deep</i></b></a>
    <a id="app" href="/logout">out</a>
    <a id="script" href="javascript:alert(1)">x</a>
    <span id="plain">text</span>
  </div>`,
})
class Host {
  rowTaps = 0;
}

function mount() {
  const opened: string[] = [];
  // Must come before createComponent, since the directive injects the browser when it is
  // constructed.
  TestBed.configureTestingModule({ providers: [{ provide: SystemBrowser, useValue: { open: (a: string) => opened.push(a) } }] });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const el = (id: string) => fixture.nativeElement.querySelector('#' + id) as HTMLElement;
  /** Fires one activation; true when the app's own navigation was cancelled. */
  const fire = (id: string, type: 'click' | 'auxclick', init: MouseEventInit = {}) =>
    !el(id).dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, ...init }));
  return { opened, fire, host: fixture.componentInstance as Host };
}

describe('links inside host HTML', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['unsafe:javascript:alert(1)', null],
    ['/dashboard', null],
    ['mailto:a@b.c', null],
    [null, null],
  ])('a link to %s opens %s outside', (href, expected) => {
    expect(externalAddress(href)).toBe(expected);
  });

  it.each([
    ['a tap inside nested markup', 'inner', 'click', {}, ['https://example.com/a']],
    ['a click with ctrl', 'web', 'click', { ctrlKey: true }, ['https://example.com/a']],
    ['a middle click', 'web', 'auxclick', { button: 1 }, ['https://example.com/a']],
    ['a middle click on an app address', 'app', 'auxclick', { button: 1 }, []],
    ['a tap on an app address', 'app', 'click', {}, []],
    ['a tap on a script address', 'script', 'click', {}, []],
    ['a right click', 'web', 'auxclick', { button: 2 }, []],
  ] as const)('%s never navigates the app and opens only web addresses outside', (_what, id, type, init, opens) => {
    const { opened, fire } = mount();
    // Cancelled even where nothing opens: a right click (button 2) is stopped first and only then
    // dropped for not being button 1.
    expect(fire(id, type, init)).toBe(true);
    expect(opened).toEqual(opens);
  });

  it('leaves taps outside links alone', () => {
    const { opened, fire } = mount();
    // False means the event's default action was left in place.
    expect(fire('plain', 'click')).toBe(false);
    expect(opened).toEqual([]);
  });

  it('cancels the tap\'s own action: a link inside a row opens the link, not the row', () => {
    const { opened, fire, host } = mount();
    expect(fire('in-row', 'click')).toBe(true);
    expect(opened).toEqual(['https://example.com/row']);
    // The directive listens in the capture phase on the outer element, so the event is stopped
    // before it gets down to the row's own handler.
    expect(host.rowTaps).toBe(0);
    expect(fire('row-text', 'click')).toBe(false);
    expect(host.rowTaps).toBe(1);
  });
});
