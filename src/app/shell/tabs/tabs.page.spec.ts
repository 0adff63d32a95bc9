/*
 * Exercises the tab host from outside: the tests send requests through `rest` and `socket`, then
 * compare the mounted tabs, the open-tab list and the selection. `setup` builds a fresh `TabsPage`
 * with stub screens and recorded popovers for each test, and the stubs enter themselves in the
 * shared `live` list while they exist. Most tests stay within the page, but the last two connect
 * to a scripted host, whose replies must be set before the socket opens. Tab positions matter
 * throughout: the fixed tabs hold 0 to 2, and added ones start at 3.
 */
import { Component, Input, OnDestroy } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { inject as vitestInject } from 'vitest';
import { AddPageRequest, TabParams } from '../../core/models/link';
import { RestDataService } from '../../core/rest-data.service';
import { SocketService } from '../../core/socket.service';
import { TabStateService } from '../../core/tab-state.service';
import { TestDoubles, testProviders, screensWith } from '../../../testing/fakes';
import { HostControl } from '../../../testing/host-control';
import { RecordingOverlays } from '../../../testing/overlays';
import { ModalPopupComponent } from '../../shared/modal-popup/modal-popup.component';
import { ANNOUNCEMENT_MS, tabSwipeMayStart, TabsPage } from './tabs.page';
import { captureConsole } from '../../../testing/console-capture';

/**
 * Supplied by the test run through Vitest's provide and inject, which is a different `inject` from
 * Angular's.
 */
const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);

/**
 * The stub screens existing right now, in order of creation. Since a screen leaves the list when
 * it is destroyed, tests can tell a hidden tab from a closed one.
 */
const live: TestScreen[] = [];

@Component({ selector: 'test-screen', template: '<p class="test-screen">{{ tabId }}</p>', host: { class: 'ion-page' } })
class TestScreen implements OnDestroy {
  @Input() tabParams!: TabParams;
  @Input() tabId!: string;
  /**
   * Inputs are not yet set at this point, so the instance itself is recorded and its `tabId` is
   * read later.
   */
  constructor() {
    live.push(this);
  }
  ngOnDestroy(): void {
    live.splice(live.indexOf(this), 1);
  }
}

/**
 * `MyFriendsPage` and `ChatroomsPage` are left out, so of the fixed tabs only HomeTab adds an
 * instance to `live`.
 */
const PAGES = { ChatPage: TestScreen, ProfilePage: TestScreen, HomePage: TestScreen };

/**
 * Builds a private chat request. With `blink` false the tab opens in front and is selected; with
 * true it opens behind and the selection stays put.
 */
const chat = (id: string, blink = false): AddPageRequest => ({ pageName: 'ChatPage', title: 'Chat ' + id, type: 'pvt', _id: id, blink });

/**
 * What a test gets from `setup`. `mounted` reads the page's own tabs and `open` the list in
 * `rest`; the two must agree after each change, and tests compare them to catch one being updated
 * without the other.
 */
interface Setup {
  fixture: ComponentFixture<TabsPage>;
  tabs: TabsPage;
  rest: RestDataService;
  socket: SocketService;
  popovers: RecordingOverlays;
  doubles: TestDoubles;
  mounted: () => string[];
  open: () => string[];
}

/**
 * Remembers the socket of the running test so that `afterEach` can close it, even when the test
 * fails halfway.
 */
let opened: SocketService | undefined;

/**
 * `before` runs once `rest` exists but ahead of the creation of `TabsPage`, which lets a test send
 * requests that the page must pick up later.
 */
function setup(before?: (rest: RestDataService) => void): Setup {
  const { providers, doubles } = testProviders(hostUrl);
  const popovers = new RecordingOverlays();
  TestBed.configureTestingModule({
    providers: [...providers, screensWith(PAGES), ...popovers.providers()],
  });
  const rest = TestBed.inject(RestDataService);
  const socket = TestBed.inject(SocketService);
  opened = socket;
  before?.(rest);
  const fixture = TestBed.createComponent(TabsPage);
  // Screens mount once their chunk has loaded, after the first render.
  fixture.autoDetectChanges();
  // Renders synchronously, so a test can query the strip and panes at once; screens still arrive
  // later and need `waitFor`.
  fixture.detectChanges();
  const tabs = fixture.componentInstance;
  return {
    fixture, tabs, rest, socket, popovers, doubles,
    // Functions and not arrays, so each call reads the state of that moment.
    mounted: () => tabs.pages().map((p) => p.id),
    open: () => rest.pages.map((p) => p.id),
  };
}

/**
 * In strip order, so an id's place here is also its tab index: HomeTab is 2.
 */
const FIXED = ['MyFriendsTab', 'ChatRoomsTab', 'HomeTab'];

describe('TabsPage', () => {
  // Closing the socket keeps a connection from reaching into the next test, and restoring real
  // timers undoes the announcement test's fake ones even if it fails.
  afterEach(() => {
    opened?.socket.close();
    opened = undefined;
    vi.useRealTimers();
  });

  describe('opening, selecting and closing', () => {
    it('opens in front or behind, slides to an open tab instead of adding it, and tells who is selected', () => {
      const { tabs, rest, mounted, open } = setup();
      const state = TestBed.inject(TabStateService);
      expect(mounted()).toEqual(FIXED);
      expect(tabs.segmentModel()).toBe('MyFriendsTab');

      rest.addPage(chat('a'));
      expect(tabs.segmentModel()).toBe('a');
      expect(tabs.selectedTab()).toBe(3);
      expect(state.selectedId).toBe('a');

      // Opened behind: 'b' joins at index 4 while 'a' at index 3 stays selected.
      rest.addPage(chat('b', true));
      expect(mounted()).toEqual([...FIXED, 'a', 'b']);
      expect(tabs.segmentModel()).toBe('a');

      tabs.segmentClick('HomeTab');
      expect(state.selectedId).toBe('HomeTab');
      // A request for an id that is already open selects its tab and ignores the rest: the title
      // remains 'Chat b'.
      rest.addPage({ ...chat('b'), title: 'renamed' });
      expect(tabs.segmentModel()).toBe('b');
      expect(tabs.pages()[4].title).toBe('Chat b');
      expect(open()).toEqual(mounted());
    });

    it('hands each screen its params and tab id, keeps hidden tabs alive and destroys only a closed one', async () => {
      const { fixture, tabs, rest } = setup();
      rest.addPage(chat('a'));
      rest.addPage({ pageName: 'ProfilePage', title: 'Profile', type: 'file', _id: 'ProfileTab', params: 'u-b' });
      fixture.detectChanges();
      // Two instances are expected, for 'a' and ProfileTab. HomeTab is filtered out because it has
      // a stub screen of its own.
      await vi.waitFor(() => expect(live.filter((s) => s.tabId !== 'HomeTab')).toHaveLength(2));
      const byTab = (id: string) => live.find((s) => s.tabId === id)!;
      // Type 'pvt' reaches the screen as 'private' and the title becomes `name`. For a 'file' tab,
      // `params` travels in `type`, and `id` and `name` stay empty.
      expect(byTab('a').tabParams).toEqual({ type: 'private', id: 'a', name: 'Chat a' });
      expect(byTab('ProfileTab').tabParams).toEqual({ type: 'u-b', id: '', name: '' });
      expect(byTab('HomeTab').tabParams).toEqual({ type: '', id: '', name: '' });

      const pane = (id: string) => fixture.nativeElement.querySelector(`[data-tab-pane="${id}"]`) as HTMLElement;
      // Hidden, yet `live` still holds its instance: switching tabs does not destroy a screen.
      expect(pane('a').hidden).toBe(true);
      expect(pane('ProfileTab').hidden).toBe(false);

      tabs.segmentClick('a');
      // The id 'remove' asks for the selected tab to be closed; it does not name a tab.
      rest.removePage({ id: 'remove' });
      fixture.detectChanges();
      await vi.waitFor(() => expect(live.map((s) => s.tabId).sort()).toEqual(['HomeTab', 'ProfileTab']));
      expect(tabs.segmentModel()).toBe('HomeTab');
    });

    it.each([0, 1, 2])('ignores a close request while fixed tab %i is selected', (index) => {
      const { tabs, rest, mounted, open } = setup();
      // Gives the strip a closable tab, so the test would notice if the request closed that one
      // instead.
      rest.addPage(chat('a', true));
      tabs.slideToPage(index);
      rest.removePage({ id: 'remove' });
      expect(mounted()).toEqual([...FIXED, 'a']);
      expect(open()).toEqual(mounted());
      expect(tabs.selectedTab()).toBe(index);
    });

    it('closing the selected tab selects its left neighbour and removes it from both lists', () => {
      const { tabs, rest, mounted, open } = setup();
      // The new tabs take indexes 3, 4 and 5, and the last one opened is selected. Closing 5
      // selects 4; closing t3 at 3 then selects HomeTab at 2, although t4 is still open to its
      // right.
      for (const id of ['t3', 't4', 't5']) rest.addPage(chat(id));
      expect(tabs.selectedTab()).toBe(5);
      rest.removePage({ id: 'remove' });
      expect(tabs.selectedTab()).toBe(4);
      expect(tabs.segmentModel()).toBe('t4');
      expect(mounted()).toEqual([...FIXED, 't3', 't4']);
      expect(open()).toEqual(mounted());

      tabs.segmentClick('t3');
      rest.removePage({ id: 'remove' });
      expect(tabs.segmentModel()).toBe('HomeTab');
      expect(open()).toEqual([...FIXED, 't4']);
      expect(mounted()).toEqual(open());
    });

    // Columns are a label, the markup, the drag's start x, the time held in milliseconds and the
    // expected answer. The last two rows share their markup and differ in time alone, 100 against
    // 700, so the hold time decides there.
    it.each([
      ['a plain spot', '<div><p id="t">x</p></div>', 200, 100, true],
      ['the left edge, where the side menu opens', '<div><p id="t">x</p></div>', 30, 100, false],
      ['a sliding list row', '<ion-item-sliding><ion-item><span id="t">x</span></ion-item></ion-item-sliding>', 200, 100, false],
      ['the emoticon grid', '<div class="chat-emoji-grid"><span id="t">x</span></div>', 200, 100, false],
      ['an element that opts out', '<div data-no-swipe><span id="t">x</span></div>', 200, 100, false],
      ['a long-press element, tapped and dragged at once', '<div applongpress><span id="t">x</span></div>', 200, 100, true],
      ['a long-press element after the press has fired', '<div applongpress><span id="t">x</span></div>', 200, 700, false],
    ])('tells whether a drag from %s may swipe', (_label, html, startX, heldMs, allowed) => {
      document.body.innerHTML = html;
      // A bare object is enough because the check is given just the event's target; the element
      // sits in the document so its ancestors can be searched.
      const event = { target: document.getElementById('t') } as unknown as UIEvent;
      expect(tabSwipeMayStart({ startX, startTime: 1000, currentTime: 1000 + heldMs, event })).toBe(allowed);
      document.body.innerHTML = '';
    });

    it('swipes to the neighbours but not past either end', () => {
      const { tabs, rest } = setup();
      rest.addPage(chat('a', true));
      // Swiping right moves to a lower index and left to a higher one. With four tabs, a right
      // swipe at 0 and a left swipe at 3 change nothing.
      tabs.swipeEvent('right');
      expect(tabs.selectedTab()).toBe(0);
      tabs.swipeEvent('left');
      expect(tabs.selectedTab()).toBe(1);
      tabs.slideToPage(3);
      tabs.swipeEvent('left');
      expect(tabs.selectedTab()).toBe(3);
      tabs.swipeEvent('right');
      expect(tabs.segmentModel()).toBe('HomeTab');
    });
  });

  describe('page names and tabs opened early', () => {
    it('mounts nothing for an unknown page name and drops it from the open-tab list', () => {
      const { tabs, rest, mounted, open } = setup();
      // Captured before the request, so the one expected log line is recorded for the comparison.
      const log = captureConsole();
      rest.addPage({ pageName: 'NoSuchPage', title: 'x', type: 'file', _id: 'XTab' });
      expect(log.mock.calls).toEqual([['no tab screen named', 'NoSuchPage']]);
      expect(mounted()).toEqual(FIXED);
      expect(open()).toEqual(FIXED);
      expect(tabs.segmentModel()).toBe('MyFriendsTab');
      // The id is free again: a later valid request opens it.
      rest.addPage({ pageName: 'ProfilePage', title: 'x', type: 'file', _id: 'XTab' });
      expect(mounted()).toEqual([...FIXED, 'XTab']);
    });

    it('gives a listed page whose screen is not registered its strip button and an empty container', () => {
      const { fixture, tabs, rest, mounted, open } = setup();
      // `GroupPage` is missing from `PAGES` too, but unlike 'NoSuchPage' it is a known page name,
      // so the tab is kept and selected with nothing inside its pane.
      rest.addPage({ pageName: 'GroupPage', title: 'Groups', type: 'file', _id: 'GroupsTab' });
      fixture.detectChanges();
      expect(mounted()).toEqual([...FIXED, 'GroupsTab']);
      expect(open()).toEqual(mounted());
      expect(tabs.segmentModel()).toBe('GroupsTab');
      const pane = fixture.nativeElement.querySelector('[data-tab-pane="GroupsTab"]') as HTMLElement;
      expect(pane.hidden).toBe(false);
      expect(pane.children).toHaveLength(0);
    });

    it('mounts every tab opened before it existed, once, and starts on the first tab', () => {
      // Has to come before `setup`, because the unknown page is reported while the page is being
      // created.
      const log = captureConsole();
      const { tabs, mounted, open } = setup((rest) => {
        rest.addPage(chat('p1', true));
        rest.addPage({ pageName: 'NoSuchPage', title: 'x', type: 'file', _id: 'XTab' });
        // Not blinking, so it would be selected if the page were already there. Opened this early
        // it is mounted, but the selection stays at index 0.
        rest.addPage(chat('p2'));
      });
      expect(mounted()).toEqual([...FIXED, 'p1', 'p2']);
      expect(open()).toEqual(mounted());
      expect(tabs.selectedTab()).toBe(0);
      expect(log.mock.calls).toEqual([['no tab screen named', 'NoSuchPage']]);
    });
  });

  describe('blinking', () => {
    it('lights the arrows by where blinking tabs lie, and selecting a tab stops its blinking', () => {
      const { fixture, tabs, rest, socket } = setup();
      // Opening with `blink` true puts the tabs behind without marking them as blinking:
      // `tabBlink` is empty below once t4 alone has been cleared.
      for (const id of ['t3', 't4', 't5']) rest.addPage(chat(id, true));
      // Left arrow first, then right.
      const arrows = () => [tabs.blinkleft(), tabs.blinkright()];

      // From index 2, t4 at index 4 lies to the right, so only the right arrow lights.
      tabs.slideToPage(2);
      socket.addBlink({ id: 't4' });
      expect(arrows()).toEqual([false, true]);
      fixture.detectChanges();
      const button = (id: string) => fixture.nativeElement.querySelector(`[data-tab-id="${id}"]`) as HTMLElement;
      expect(button('t4').classList.contains('blink')).toBe(true);
      expect(fixture.nativeElement.querySelector('[data-test=blink-right]')).not.toBeNull();
      button('t4').click();
      expect(tabs.tabBlink()).toEqual([]);
      expect(arrows()).toEqual([false, false]);

      // Selected 3, blinking 1 then 5: leaving for 1 clears the left arrow only.
      tabs.slideToPage(3);
      socket.addBlink({ id: 'ChatRoomsTab' });
      socket.addBlink({ id: 't5' });
      expect(arrows()).toEqual([true, true]);
      tabs.slideToPage(1);
      expect(tabs.tabBlink()).toEqual(['t5']);
      expect(arrows()).toEqual([false, true]);

      // Moving past a blinking tab moves its arrow.
      tabs.slideToPage(5);
      expect(arrows()).toEqual([false, false]);
      // t3 at 3 lies left of the selected 5 and still left of 4, so the arrow stays. Closing the
      // tab at 4 selects t3, which ends its blinking and clears the arrow.
      socket.addBlink({ id: 't3' });
      tabs.slideToPage(4);
      expect(arrows()).toEqual([true, false]);
      rest.removePage({ id: 'remove' });
      expect(tabs.segmentModel()).toBe('t3');
      expect(arrows()).toEqual([false, false]);
    });

    it.each([
      ['an id with no tab', 'nope'],
      ['the selected tab', 'a'],
    ])('ignores a blink for %s', (_label, id) => {
      const { tabs, rest, socket } = setup();
      // Opened in front, so 'a' is the selected tab in both cases.
      rest.addPage(chat('a'));
      socket.addBlink({ id });
      expect(tabs.tabBlink()).toEqual([]);
      expect([tabs.blinkleft(), tabs.blinkright()]).toEqual([false, false]);
    });

    it('counts a tab once however often it blinks', () => {
      const { tabs, rest, socket } = setup();
      rest.addPage(chat('a', true));
      socket.addBlink({ id: 'a' });
      socket.addBlink({ id: 'a' });
      expect(tabs.tabBlink()).toEqual(['a']);
    });
  });

  describe('announcements', () => {
    it('closes each announcement by its own timer, not whatever popover is on top', async () => {
      // Faked before the first popover so that its timer runs on the fake clock. Other time
      // functions stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { tabs, popovers } = setup();
      await tabs.presentPopover({ title: 'one', message: 'm1' });
      await vi.advanceTimersByTimeAsync(3000);
      await tabs.presentPopover({ title: 'two', message: 'm2' });
      // Brings the clock to exactly `ANNOUNCEMENT_MS`: the first popover is due, while the second,
      // shown 3000 later, has 3000 left. Closing whichever is on top would have dismissed the
      // second here.
      await vi.advanceTimersByTimeAsync(ANNOUNCEMENT_MS - 3000);
      expect(popovers.popovers.map((p) => p.dismissed)).toEqual([1, 0]);
      await vi.advanceTimersByTimeAsync(3000);
      expect(popovers.popovers.map((p) => p.dismissed)).toEqual([1, 1]);
      expect(popovers.topDismissals).toBe(0);
    });

    it('asks for the start-up announcement once per run, shows pushed ones, and signs out on a closing one', async () => {
      await host.reset();
      await host.reply('getAnnouncement', { title: 'Hello', message: '<b>Welcome</b>' });
      const { socket, popovers, doubles } = setup();
      // Stored so that the null check at the end proves that signing out removed it.
      await doubles.credentials.set('loginData', { username: 'alice', password: 'alice123', auto: true, Invisible: false });
      socket.updateMyData('alice', 'tok-a', 'u-a');
      socket.openSocket();
      await vi.waitFor(() => expect(popovers.popovers).toHaveLength(1), { timeout: 10000 });
      expect(popovers.popovers[0].opts['component']).toBe(ModalPopupComponent);
      expect(popovers.popovers[0].opts['componentProps']).toEqual({ title: 'Hello', message: '<b>Welcome</b>', isNext: false });

      // Forces a reconnect. The test waits for 'change_socket' to reach the host and for the
      // socket to be connected again before counting, as an earlier count could miss a second
      // request.
      await host.drop('alice');
      await host.waitFor(async () => (await host.events('alice')).some((e) => e.event === 'change_socket'));
      await vi.waitFor(() => expect(socket.socket.connected).toBe(true), { timeout: 10000 });
      const asked = (await host.events('alice')).filter((e) => e.event === 'getAnnouncement');
      expect(asked).toHaveLength(1);

      // Pushed news carries no `isNext`, unlike the start-up announcement, and `closed` is not
      // passed on to the popover.
      await host.push('alice', 'SendNews', { title: 'News', message: 'Soon', closed: false });
      await vi.waitFor(() => expect(popovers.popovers).toHaveLength(2));
      expect(popovers.popovers[1].opts['componentProps']).toEqual({ title: 'News', message: 'Soon' });
      expect(doubles.reloader.reloads).toBe(0);

      // `closed: true` still shows the message, then signs out: the app reloads, the stored login
      // is gone and the host has received 'logout'.
      await host.push('alice', 'SendNews', { title: 'Bye', message: 'Closing', closed: true });
      await vi.waitFor(() => expect(doubles.reloader.reloads).toBe(1), { timeout: 5000 });
      expect(popovers.popovers[2].opts['componentProps']).toEqual({ title: 'Bye', message: 'Closing' });
      expect(await doubles.credentials.get('loginData')).toBeNull();
      expect((await host.events('alice')).some((e) => e.event === 'logout')).toBe(true);
    });

    it('shows nothing when the start-up announcement fails, and forwards the end of a call', async () => {
      await host.reset();
      // The host leaves the request unanswered, which must not produce a popover or keep other
      // events from being sent.
      await host.reply('getAnnouncement', null, { noAck: true });
      const { socket, rest, popovers } = setup();
      socket.updateMyData('alice', 'tok-a', 'u-a');
      socket.openSocket();
      await vi.waitFor(() => expect(socket.socket.connected).toBe(true), { timeout: 10000 });
      rest.isCallEnd({ user1: 'u-a', user2: 'u-b', receiver: 'bob' });
      const sent = await host.waitFor(async () => (await host.events('alice')).find((e) => e.event === 'isCallEnd'));
      expect(sent.args[0]).toEqual({ user1: 'u-a', user2: 'u-b', receiver: 'bob' });
      // Checked last, after the call's end has reached the host, so the page has had time to show
      // something by mistake.
      expect(popovers.popovers).toHaveLength(0);
    });
  });
});
