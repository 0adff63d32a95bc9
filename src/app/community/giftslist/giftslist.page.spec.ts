/*
 * Mounts the received-gifts screen with a live connection to the test host and checks its paging,
 * how it draws HTML sent by the host, and how it copes with odd replies. `mount` signs the member
 * in, connects and only then creates the screen, because the screen takes the member's id while it
 * is constructed and asks for page 1 as it opens. Tests then wait with `settled` and read the
 * page's list or the drawn `rows`. The mounted screen is kept in `current`, so that the cleanup
 * can close its socket whatever the test did.
 */
import { Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../../testing/host-control';
import { consoleWrites, oddList } from '../../../testing/odd-entries';
import { testProviders } from '../../../testing/fakes';
import { RecordingOverlays } from '../../../testing/overlays';
import { connectAs, mountTab } from '../../../testing/screens';
import { CurrentUser } from '../../core/models/link';
import { RestDataService } from '../../core/rest-data.service';
import { SocketService } from '../../core/socket.service';
import { SystemBrowser } from '../../platform/system-browser';
import { LONG_LIST_BUFFER } from '../../shared/long-list/long-list.component';
import { moment } from '../../shared/paged-list/paged-list';
import { GiftslistPage } from './giftslist.page';
import { captureConsole, sanitizerNotes } from '../../../testing/console-capture';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);

/**
 * The id must turn up in each request's `Id`; the user name picks this member's events out of the
 * host's record.
 */
const ALICE: CurrentUser = { status: true, verified: true, token: 'tok-a', id: 'u-a', username: 'alice' };

interface Setup {
  fixture: ComponentFixture<GiftslistPage>;
  page: GiftslistPage;
  socket: SocketService;
  opened: string[];
}

let current: Setup | undefined;

/** A screen on which the list's end is out of sight: jsdom has no layout, so no row beyond the first is drawn. */
const END_OUT_OF_SIGHT = { provide: LONG_LIST_BUFFER, useValue: { minBufferPx: 0, maxBufferPx: 0 } };

async function mount(...extra: Provider[]): Promise<Setup> {
  const { providers } = testProviders(hostUrl);
  const opened: string[] = [];
  const overlays = new RecordingOverlays();
  // `extra` comes last because Angular lets the last provider of a token win.
  TestBed.configureTestingModule({
    providers: [...providers, { provide: SystemBrowser, useValue: { open: (a: string) => opened.push(a) } }, ...overlays.providers(), ...extra],
  });
  // Must precede the screen's creation: its `ownId` is read once, in a field initializer, and a
  // later change would not reach it.
  TestBed.inject(RestDataService).updateMyData({ ...ALICE });
  const socket = TestBed.inject(SocketService);
  // The first page is asked for on opening, so the connection has to be up before the screen is
  // mounted.
  await connectAs(socket, host);
  const fixture = mountTab(GiftslistPage, 'GiftslistPageTab');
  current = { fixture, page: fixture.componentInstance, socket, opened };
  return current;
}

const asked = async () =>
  (await host.events('alice')).filter((e) => e.event === 'myGiftList').map((e) => e.args[0] as { page: number; Id: string });
/**
 * `loading` alone could be false before anything was asked, and a request alone says nothing about
 * its reply, so both are checked.
 */
const settled = (s: Setup) => host.waitFor(async () => !s.page.giftsData.loading() && (await asked()).length > 0);

function rows(s: Setup): HTMLElement[] {
  s.fixture.detectChanges();
  return Array.from(s.fixture.nativeElement.querySelectorAll('.gift'));
}

beforeEach(() => host.reset());
// The optional chaining covers a test that failed before `current` was set.
afterEach(() => {
  current?.socket.socket.close();
  current?.fixture.destroy();
  current = undefined;
  vi.restoreAllMocks();
});

describe('GiftslistPage', () => {
  it('asks for the own gifts page by page; a refused page is asked again, an empty one advances', async () => {
    // This list fills itself while its end is in view. With the end out of sight only the explicit
    // `doInfinite` calls fetch pages, which makes the request count exact.
    const s = await mount(END_OUT_OF_SIGHT);
    await settled(s);
    expect(await asked()).toEqual([{ page: 1, Id: 'u-a' }]);
    expect(s.page.giftsData.items()).toHaveLength(10);
    await host.reply('myGiftList', { status: false }, { once: true });
    await s.page.doInfinite({ gesture: moment() });
    // After the refusal nothing is lost and nothing advances: still 10 gifts, and page 2 is still
    // the next one.
    expect([s.page.giftsData.items().length, s.page.giftsData.nextPage]).toEqual([10, 2]);
    await s.page.doInfinite({ gesture: moment() });
    await s.page.doInfinite({ gesture: moment() });
    expect((await asked()).map((a) => a.page)).toEqual([1, 2, 2, 3]);
    // Page 2 adds 3 gifts to the 10. Page 3 adds none but still counts as loaded, so the next page
    // is 4.
    expect([s.page.giftsData.items().length, s.page.giftsData.nextPage]).toEqual([13, 4]);
  });

  it('shows host HTML cleaned, an avatar only with a sender, and keeps link taps inside the app', async () => {
    // The lasting reply for further pages. The one-time reply set after it still goes first, so
    // page 1 holds the two gifts and whatever the screen asks next is empty.
    await host.reply('myGiftList', { status: true, data: [] });
    await host.reply('myGiftList', {
      status: true,
      data: [
        {
          sender: 'bob',
          text: '<b>bob</b> sent you <img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:alert(1)">this</a> <a href="https://example.com/rose"><i>rose</i></a>',
          createdAt: new Date(Date.now() - 3 * 60_000).toISOString(),
        },
        { sender: '', text: 'From zorVane', createdAt: 'not a time' },
      ],
    }, { once: true });
    // Captured before mounting, as Angular's sanitizer writes its notes while the rows are drawn.
    const warn = captureConsole('warn');
    const s = await mount();
    await settled(s);
    const [first, second] = rows(s);
    const text = first.querySelector('.gift-text')!;
    expect(text.querySelector('b')?.textContent).toBe('bob');
    expect(text.querySelectorAll('script, [onerror]').length).toBe(0);
    // Angular keeps the link but puts "unsafe:" before its address, so the element can still be
    // tapped below.
    expect(text.querySelector('a')!.getAttribute('href')).toMatch(/^unsafe:/);
    expect(first.querySelector('img[src$="/profile/bob"]')).not.toBeNull();
    expect(first.querySelector('.gift-time')!.textContent).toBe('3 minutes ago');
    // The second gift has an empty sender and an unreadable time: no avatar, and an empty time
    // instead of an error text.
    expect([second.querySelector('ion-avatar'), second.querySelector('.gift-time')!.textContent]).toEqual([null, '']);

    const links = text.querySelectorAll('a');
    // The click must bubble to reach a listener above the tapped element, and must be cancelable,
    // or `defaultPrevented` would stay false. Dispatching is synchronous, so the result can be
    // read at once.
    const tap = (el: Element) => {
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      el.dispatchEvent(click);
      return click.defaultPrevented;
    };
    // The second tap lands on the `<i>` inside the link, so the enclosing link has to be found.
    // Both taps are stopped, but only the https address is passed on to the browser.
    expect([tap(links[0]), tap(links[1].querySelector('i')!)]).toEqual([true, true]);
    expect(s.opened).toEqual(['https://example.com/rose']);
    // Neither the `onerror` handler nor the script ran, as each would have set this.
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
    expect(sanitizerNotes(warn)).toEqual(['stripped HTML', 'unsafe URL javascript:alert(1)']);
  });

  it.each<[string, unknown, boolean]>([
    ['odd entries', { status: true, data: oddList({ sender: 'dave', text: 'a cake', createdAt: '' }) }, true],
    ['a list without status', [{ sender: 'x', text: 'a cake' }], false],
    ['data that is no list', { status: true, data: { sender: 'x', text: 'a cake' } }, false],
  ])('draws what it can of %s without a console line', async (_what, reply, drawn) => {
    // Starts before mounting, so that output from loading and from drawing is both seen.
    const writes = consoleWrites();
    await host.reply('myGiftList', { status: true, data: [] });
    // Answers page 1 only; the empty list set above answers any further request.
    await host.reply('myGiftList', reply, { once: true });
    const s = await mount();
    await settled(s);
    const texts = rows(s).map((r) => r.querySelector('.gift-text')!.textContent);
    // The odd list may draw other rows too, so only the presence of the cake is checked. For the
    // two unusable replies the next check demands no rows at all.
    expect(texts.includes('a cake')).toBe(drawn);
    if (!drawn) expect(texts).toEqual([]);
    expect(writes.calls()).toEqual([]);
    writes.restore();
  });
});
