/*
 * Tests the accordion on two levels: sectionsOf and toggled on plain data, then the mounted page
 * fed by replies set on the test host. The page asks for its sections in ngOnInit, so a test must
 * set the host's reply before it calls `mount`. `mount` keeps the fixture, the socket and the list
 * of opened addresses in `current`, which the helpers read and afterEach clears.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../../testing/host-control';
import { consoleWrites, oddList, UNPRINTABLE } from '../../../testing/odd-entries';
import { testProviders } from '../../../testing/fakes';
import { connectAs } from '../../../testing/screens';
import { RecordingOverlays } from '../../../testing/overlays';
import { SocketService } from '../../core/socket.service';
import { SystemBrowser } from '../../platform/system-browser';
import { DiscoverPage, sectionsOf, toggled } from './discover.page';
import { captureConsole, sanitizerNotes } from '../../../testing/console-capture';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);

let current: { fixture: ComponentFixture<DiscoverPage>; socket: SocketService; opened: string[] } | undefined;

/**
 * The first detectChanges runs ngOnInit, which sends the request, so the inputs must be set by
 * then. The 100 ms wait gives the reply time to arrive, and the second detectChanges draws it.
 */
async function mount(connected = true) {
  const { providers } = testProviders(hostUrl);
  const opened: string[] = [];
  // This browser only notes the addresses it is given, so a tapped link opens nothing and can be
  // compared afterwards.
  TestBed.configureTestingModule({
    providers: [...providers, { provide: SystemBrowser, useValue: { open: (a: string) => opened.push(a) } }, ...new RecordingOverlays().providers()],
  });
  const socket = TestBed.inject(SocketService);
  if (connected) {
    await connectAs(socket, host);
  }
  const fixture = TestBed.createComponent(DiscoverPage);
  fixture.componentRef.setInput('tabParams', { type: '', id: '', name: '' });
  fixture.componentRef.setInput('tabId', 'DiscoverTab');
  fixture.detectChanges();
  current = { fixture, socket, opened };
  await new Promise((r) => setTimeout(r, 100));
  fixture.detectChanges();
  return current;
}

const el = () => current!.fixture.nativeElement as HTMLElement;
const titles = () => Array.from(el().querySelectorAll('.section')).map((s) => [s.textContent!.trim(), s.classList.contains('open')]);

beforeEach(() => host.reset());
afterEach(() => {
  current?.socket.socket.close();
  current?.fixture.destroy();
  current = undefined;
});

describe('Discover sections', () => {
  it('opening one closes the open one; tapping the open one closes all', () => {
    let sections = sectionsOf([{ title: 'a' }, { title: 'b' }, { title: 'c' }])!;
    const seen: boolean[][] = [];
    // Starting with all closed, tapping 1 opens b; tapping 2 opens c and closes b, because
    // autoClose defaults to true; tapping 2 again finds c open and closes it.
    for (const i of [1, 2, 2]) {
      sections = toggled(sections, i);
      seen.push(sections.map((x) => x.open));
    }
    expect(seen).toEqual([[false, true, false], [false, false, true], [false, false, false]]);
  });

  it.each<[string, unknown, string[] | null]>([
    ['a list', [{ title: '<b>x</b>', text: 't', address: 'a' }], ['<b>x</b>']],
    ['an empty list', [], []],
    ['odd entries', oddList({ title: 'kept' }), ['kept', '', '', '']],
    ['a record', { status: true, data: [] }, null],
    ['null', null, null],
    ['a text', 'sections', null],
  ])('%s', (_what, reply, expected) => {
    // A refused reply gives null and an empty list gives [], and the page relies on that
    // difference for its "nothing in here" message.
    expect(sectionsOf(reply)?.map((s) => s.title) ?? null).toEqual(expected);
  });
});

describe('DiscoverPage', () => {
  it('shows the host\'s sections cleaned, one open at a time; links open outside only', async () => {
    const warn = captureConsole('warn');
    // The address is a field that sectionsOf does not copy, so 'secret' must not show up on the
    // page. The last entry has no usable title or text but still makes a section, with an empty
    // title.
    await host.reply('discover', [
      { title: 'What is <b>zorVane</b>?', text: '<p>Chat <script>window.__x=1</script><img src=x onerror="window.__x=2"></p>', address: 'secret' },
      { title: 'Rules', text: `<a href="${hostUrl}/ext/rules"><b>Read</b></a> <a href="javascript:window.__x=3">bad</a>`, address: '' },
      { title: UNPRINTABLE, text: null },
    ]);
    await mount();
    expect(titles()).toEqual([['What is zorVane?', false], ['Rules', false], ['', false]]);
    expect(el().querySelector('.section b')?.textContent).toBe('zorVane');
    (el().querySelectorAll('.section')[0] as HTMLElement).click();
    current!.fixture.detectChanges();
    expect(el().querySelectorAll('.section-card').length).toBe(1);
    expect(el().querySelector('.section-card script, .section-card [onerror]')).toBeNull();
    (el().querySelectorAll('.section')[1] as HTMLElement).click();
    current!.fixture.detectChanges();
    expect(titles().map(([, open]) => open)).toEqual([false, true, false]);
    // dispatchEvent runs the listeners before it returns, so defaultPrevented is final when read.
    // The event must be cancelable, or preventDefault would have no effect, and must bubble to
    // reach a listener on an outer element.
    const tap = (target: Element) => {
      const e = new MouseEvent('click', { bubbles: true, cancelable: true });
      target.dispatchEvent(e);
      return e.defaultPrevented;
    };
    // The first tap lands on the bold text inside the link, so the handler has to work from a
    // child of the anchor too. Both taps lose their default action, yet only the first address is
    // opened.
    expect([tap(el().querySelector('.section-card a b')!), tap(el().querySelectorAll('.section-card a')[1])]).toEqual([true, true]);
    expect(current!.opened).toEqual([`${hostUrl}/ext/rules`]);
    expect(el().textContent).not.toContain('secret');
    // The script, the image's onerror and the javascript: link would each set this variable, so
    // undefined shows that none of them ran.
    expect((window as unknown as { __x?: number }).__x).toBeUndefined();
    expect(sanitizerNotes(warn)).toEqual(['stripped HTML', 'unsafe URL javascript:window.__x=3']);
  });

  // `information` starts as null and is set only from a list. An empty list therefore shows the
  // message, while a record or null leaves the page as it was before the reply.
  it.each<[string, unknown, boolean]>([
    ['an empty list', [], true],
    ['a record', { status: false }, false],
    ['null', null, false],
  ])('%s: "Sorry, nothing in here!" only for a list without sections', async (_what, reply, nothing) => {
    const writes = consoleWrites();
    await host.reply('discover', reply);
    await mount();
    expect([!!el().querySelector('[data-test="nothing"]'), el().querySelectorAll('.section').length]).toEqual([nothing, 0]);
    expect(el().querySelector('[data-test="close"]')).not.toBeNull();
    expect(writes.calls()).toEqual([]);
    writes.restore();
  });

  // Without a connection the request brings no usable reply, so `information` stays null: neither
  // the message nor a section appears, and nothing is written to the console.
  it('with the channel down shows only the close button, without a word', async () => {
    const writes = consoleWrites();
    await mount(false);
    expect([el().querySelector('[data-test="nothing"]'), el().querySelectorAll('.section').length]).toEqual([null, 0]);
    expect(writes.calls()).toEqual([]);
    writes.restore();
  });
});
