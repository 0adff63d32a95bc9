/*
 * Runs the room directory page in Angular's TestBed against a scripted host and checks both ends:
 * the requests the host recorded for alice, and the signals and text the page shows. A test
 * scripts replies with `host.reply` before the action that asks for them, mounts the page, and
 * signs in, which sets off the first load. `mount` stores its result in `current`, so the teardown
 * can close the socket even when a test stops halfway. Where a request must not happen, the test
 * sleeps briefly before counting.
 */
import { Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../../testing/host-control';
import { consoleWrites, oddList } from '../../../testing/odd-entries';
import { screensWith, testProviders } from '../../../testing/fakes';
import { RoomListEntry } from '../../core/models/chat';
import { TabAlreadyOpen } from '../../core/models/link';
import { RestDataService } from '../../core/rest-data.service';
import { SocketService } from '../../core/socket.service';
import { LoaderOptions } from '../../core/overlays/loader';
import { RecordingOverlays } from '../../../testing/overlays';
import { ChatroomsPage } from './chatrooms.page';
import { SectionType } from './room-sections';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);

/**
 * `toasts` and `overlays` are getters in the object `mount` builds, so each read shows the present
 * state. Copying them into a variable early would freeze them at that moment.
 */
interface Setup {
  fixture: ComponentFixture<ChatroomsPage>;
  page: ChatroomsPage;
  socket: SocketService;
  rest: RestDataService;
  toasts: string[];
  overlays: Array<{ message: string; options?: LoaderOptions; hidden: boolean }>;
}

let current: Setup | undefined;

/**
 * Creates the page while the channel is still closed, so a test can look at the state before the
 * load or script further replies. Both inputs are set before the first `detectChanges`, which runs
 * `ngOnInit`. The overlay recorder's providers come last because the last provider of a token wins
 * in Angular, so `extra` can replace a fake but not the recorder.
 */
function mount(extra: Provider[] = []): Setup {
  const { providers } = testProviders(hostUrl);
  const recording = new RecordingOverlays();
  TestBed.configureTestingModule({ providers: [...providers, ...extra, ...recording.providers()] });
  const fixture = TestBed.createComponent(ChatroomsPage);
  fixture.componentRef.setInput('tabParams', { type: '', id: '', name: '' });
  fixture.componentRef.setInput('tabId', 'ChatRoomsTab');
  fixture.detectChanges();
  current = {
    fixture, page: fixture.componentInstance, socket: TestBed.inject(SocketService), rest: TestBed.inject(RestDataService),
    get toasts() {
      return recording.toastTexts;
    },
    get overlays() {
      // The recorder counts how often a loader was hidden; any count above 0 reads as true here,
      // so hiding one twice does no harm to a test.
      return recording.loaders.map((l) => ({ message: l.text, options: l.options as LoaderOptions | undefined, hidden: l.hidden > 0 }));
    },
  };
  return current;
}

/**
 * Opens the channel as alice and returns once it is connected. `sent`, `host.push` and `host.drop`
 * address the same name, so a different one here would leave them looking at nobody.
 */
async function signIn(s: SocketService): Promise<void> {
  s.updateMyData('alice', 'tok-a', 'u-a');
  s.openSocket();
  await host.waitFor(async () => s.socket.connected);
}

/**
 * Requests as the host received them, in its order of recording. Besides `args`, an entry has the
 * number of the connection it came in on, which the reconnect tests use.
 */
const sent = async (event: string) => (await host.events('alice')).filter((e) => e.event === event);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The lists and the totals come from two independent requests, so both are awaited. `isdataloaded`
 * would not do as the signal, since the first of the two replies already sets it. One section
 * stands for all four because `loadRoomList` fills them in a single loop without a pause.
 */
async function loaded(s: Setup): Promise<void> {
  await signIn(s.socket);
  await host.waitFor(async () => s.page.hotsrum() !== undefined && s.socket.totalusersMember !== undefined);
  s.fixture.detectChanges();
}

/**
 * Draws pending changes first, so the text matches the signals. Runs of blanks become one and the
 * ends are trimmed, so spacing has to be checked on the signal itself.
 */
function text(s: Setup, selector: string): string[] {
  s.fixture.detectChanges();
  return Array.from(s.fixture.nativeElement.querySelectorAll(selector) as NodeListOf<HTMLElement>).map((el) => el.textContent!.replace(/\s+/g, ' ').trim());
}

/**
 * Clicks the first match only. A selector that matches nothing throws, which fails the test at the
 * missing element.
 */
function click(s: Setup, selector: string): void {
  s.fixture.detectChanges();
  (s.fixture.nativeElement.querySelector(selector) as HTMLElement).click();
}

beforeEach(() => host.reset());
afterEach(() => {
  // An open connection would carry on as alice into the next test. The `?.` covers a test that
  // failed before `mount` had set `current`.
  current?.socket.socket.close();
  current = undefined;
});

describe('ChatroomsPage: first load', () => {
  it('waits for the channel, loads lists and totals once, and shows the header totals', async () => {
    await host.reply('RefreshTotalMembers', { totalusersMember: 12, totalusersRoomMember: 4 });
    const s = mount();
    // With no totals yet, both numbers are "". The drawn text has its blanks collapsed, while the
    // raw value below still shows the two blanks between "users." and "rooms".
    expect(text(s, '.totals')).toEqual(['users. rooms']);
    expect(s.page.totalsText()).toBe(' users.  rooms');
    await loaded(s);
    expect((await sent('chatroomLoad')).map((e) => e.args)).toEqual([[{ chatroom: '' }]]);
    expect((await sent('RefreshTotalMembers')).map((e) => e.args)).toEqual([[{}]]);
    expect(text(s, '.totals')).toEqual(['12 users. 4 rooms']);

    // Totals the host sends unasked must reach the header too, without a new request from the
    // page.
    await host.push('alice', 'RefreshTotalMembers', { totalusersMember: 30, totalusersRoomMember: 7 });
    await host.waitFor(async () => s.socket.totalusersMember === 30);
    expect(text(s, '.totals')).toEqual(['30 users. 7 rooms']);

    // Dropping the connection makes the client connect again, and an event on connection 2 proves
    // that it did. The sleep then leaves time for an unwanted second load to arrive before the
    // counts are checked.
    await host.drop('alice');
    await host.waitFor(async () => (await host.events('alice')).some((e) => e.connection === 2));
    await sleep(100);
    expect(await sent('chatroomLoad')).toHaveLength(1);
    expect(await sent('RefreshTotalMembers')).toHaveLength(1);
  });

  it('asks again on the next connection while nothing has loaded', async () => {
    // With both first requests left unanswered, nothing sets `isdataloaded`. The replies are
    // scripted `once`, so the requests of the second connection get the host's normal answers.
    await host.reply('chatroomLoad', null, { noAck: true, once: true });
    await host.reply('RefreshTotalMembers', null, { noAck: true, once: true });
    const s = mount();
    await signIn(s.socket);
    await host.waitFor(async () => (await sent('RefreshTotalMembers')).length === 1);
    expect(s.page.isdataloaded).toBe(false);
    await host.drop('alice');
    await host.waitFor(async () => s.page.isdataloaded);
    expect((await sent('chatroomLoad')).map((e) => e.connection)).toEqual([1, 2]);
  });

  it('takes a list reply with missing or wrong keys as empty sections', async () => {
    // Three ways of being unusable: `recent` and `game` are missing, and `hot` is an object
    // instead of a list. `roomList` gives null for each, and the page turns that into an empty
    // section.
    await host.reply('chatroomLoad', { fav: [{ _id: 'r1', roomname: 'Lobby', total: 1, capacity: 9 }], hot: { status: false } });
    const s = mount();
    await loaded(s);
    expect([s.page.favrum()?.length, s.page.recentrum(), s.page.hotsrum(), s.page.gamerum()]).toEqual([1, [], [], []]);
    // All four sections are opened, so the single room row below shows that the other three really
    // are empty and not merely closed.
    for (const type of ['fav', 'recent', 'hots', 'game']) click(s, `.section[data-section="${type}"]`);
    expect(text(s, '.room')).toEqual(['Lobby(1/9)']);
  });
});

describe('ChatroomsPage: sections', () => {
  // The host's standard lists sit on both sides of the limit: four favorites (4 > 4 is false, no
  // refresh row) and five hot rooms (5 > 4, so the row shows).
  it('opens and closes sections, and shows the refresh row only below more than four rooms', async () => {
    const s = mount();
    await loaded(s);
    expect(text(s, '.section')).toEqual(['Your Favorites', 'Recent Rooms', "What's Hot", 'Play Games']);
    expect(text(s, '.room')).toEqual([]);
    click(s, '.section[data-section="fav"]');
    click(s, '.section[data-section="hots"]');
    expect(s.page.favrumAcc()).toEqual({ showDetails: true, icon: 'remove' });
    expect(text(s, '.room[data-section="fav"]')).toEqual(['Lobby(8/40)', 'Music(6/40)', 'Games(3/30)', 'Chill(0/40)']);
    expect(text(s, '.room[data-section="hots"]')).toHaveLength(5);
    expect(text(s, '.refresh')).toEqual(["Refresh What's Hot"]);
    click(s, '.section[data-section="fav"]');
    expect(s.page.favrumAcc()).toEqual({ showDetails: false, icon: 'add' });
    expect(text(s, '.room[data-section="fav"]')).toEqual([]);
  });

  // The pairs are written out by hand instead of taken from `ROOM_SECTIONS`, so a wrong pairing in
  // that table makes a test fail.
  const refreshes: Array<[SectionType, 'favrum' | 'recentrum' | 'hotsrum' | 'gamerum']> = [
    ['fav', 'favrum'], ['recent', 'recentrum'], ['hots', 'hotsrum'], ['game', 'gamerum'],
  ];
  it.each(refreshes)('a refresh of "%s" replaces %s only', async (type, field) => {
    const s = mount();
    await loaded(s);
    const before = { favrum: s.page.favrum(), recentrum: s.page.recentrum(), hotsrum: s.page.hotsrum(), gamerum: s.page.gamerum() };
    const fresh: RoomListEntry[] = [{ _id: 'n1', roomname: 'New', total: 1, capacity: 5 }];
    await host.reply('RefreshChatRoom', fresh, { once: true });
    await s.page.RefreshChatRoom(type);
    expect((await sent('RefreshChatRoom')).map((e) => e.args)).toEqual([[{ type }]]);
    expect(s.page[field]()).toEqual(fresh);
    // `toBe` compares identity: the other three signals must hold the very same arrays as before,
    // so even refilling one with equal rooms would fail.
    for (const [other, list] of Object.entries(before)) if (other !== field) expect(s.page[other as typeof field]()).toBe(list);
  });

  it('refreshes from the row, drops the row when four or fewer come back, and keeps the list on a refusal', async () => {
    const s = mount();
    await loaded(s);
    click(s, '.section[data-section="hots"]');
    // A refusal is an object where a list is expected. It leaves the list as it was, so the log
    // line is the one sign the test can wait for that the reply has been handled. The spy also
    // keeps that line out of the test output.
    await host.reply('RefreshChatRoom', { status: false, message: 'Try later' }, { once: true });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    click(s, '.refresh[data-section="hots"]');
    await host.waitFor(async () => log.mock.calls.length > 0);
    log.mockRestore();
    expect(s.page.hotsrum()).toHaveLength(5);
    expect(() => s.fixture.detectChanges()).not.toThrow();

    click(s, '.refresh[data-section="hots"]');
    await host.waitFor(async () => (await sent('RefreshChatRoom')).length === 2);
    // The host's own reply to "hots" is its hot list: five rooms, row stays.
    await host.waitFor(async () => s.page.hotsrum()?.length === 5);
    // One room is not more than four, so the refresh row has to go together with the old list.
    await host.reply('RefreshChatRoom', [{ _id: 'r1', roomname: 'Lobby', total: 3, capacity: 40 }], { once: true });
    click(s, '.refresh[data-section="hots"]');
    await host.waitFor(async () => s.page.hotsrum()?.length === 1);
    expect(text(s, '.refresh')).toEqual([]);
  });

  it('"Search Rooms" and "Create Rooms" open their tabs, and select them when open', async () => {
    const s = mount();
    const opened: string[] = [];
    // `json` reports a tab being opened, not one being selected. Three clicks therefore give two
    // entries: the second click on the search row finds its tab open.
    s.rest.json.subscribe((t) => opened.push(`${t.pageName}|${t.id}|${t.title}|${t.params.type}`));
    for (const entry of ['.search', '.create', '.search']) click(s, entry);
    expect(text(s, '.search, .create')).toEqual(['Search Rooms', 'Create Rooms']);
    expect(opened).toEqual(['SearchPage|SearchTab|Search|', 'CreateChatroomsPage|CreateChatroomsTab|Create Chatroom|']);
    // The first three pages are the tabs that are there from the start, so the slice leaves those
    // opened by the clicks.
    expect(s.rest.pages.map((p) => p.id).slice(3)).toEqual(['SearchTab', 'CreateChatroomsTab']);
  });

});

describe('ChatroomsPage: joining', () => {
  it('joins, stores the record, then opens the selected chat tab', async () => {
    const s = mount();
    await loaded(s);
    await host.reply('JoinChatRoom', {
      status: true, RoomName: 'lobby', id: 'r1', owner: 'admin', description: 'd', announce: 'a', users: ['ann', 'bob'],
    }, { once: true });
    const opened: string[] = [];
    // The record is looked up at the moment the tab is announced. The "true" at the end of the
    // entry thus proves that the record was stored first, as the chat screen would otherwise open
    // without it.
    s.rest.json.subscribe((t) => opened.push(`${t.id}|${t.title}|${t.params.type}|${!!s.rest.roomData(t.id)}`));
    click(s, '.section[data-section="fav"]');
    click(s, '.room[data-room-id="r1"]');
    await host.waitFor(async () => opened.length === 1);
    expect((await sent('JoinChatRoom')).map((e) => e.args)).toEqual([[{ RoomId: 'r1', RoomName: 'Lobby' }]]);
    expect(opened).toEqual(['r1|Lobby|chatroom|true']);
    // The record takes its name from the reply ("lobby"), while the tab title above is the list
    // entry's "Lobby". The users are joined into one text, and the missing `game` and `others`
    // become "" and an empty list.
    expect(s.rest.roomData('r1')).toEqual({
      roomName: 'lobby', id: 'r1', owner: 'admin', description: 'd', announce: 'a', users: 'ann,bob', game: '', others: [],
    });
    expect(s.overlays).toEqual([{ message: 'Loading...', options: { duration: 5000, backdropDismiss: true }, hidden: true }]);
  });

  it('selects an open room tab without joining again', async () => {
    const s = mount();
    await loaded(s);
    s.rest.addPage({ pageName: 'ChatPage', title: 'Lobby', type: 'chatroom', _id: 'r1', blink: false });
    // A further tab behind the room's makes the index telling: the starting tabs hold 0 to 2, the
    // room 3 and the settings 4, so 3 is the room's own place and not just the last one.
    s.rest.addPage({ pageName: 'SettingsPage', title: 'Settings', type: 'file', _id: 'SettingsTab' });
    const already: TabAlreadyOpen[] = [];
    s.rest.tabAlready.subscribe((a) => already.push(a));
    await s.page.JoinChatRoom({ _id: 'r1', roomname: 'Lobby' });
    expect(already).toEqual([{ status: true, index: 3 }]);
    expect(s.overlays).toEqual([]);
    await sleep(50);
    expect(await sent('JoinChatRoom')).toEqual([]);
  });

  it('shows a refusal in a toast and opens nothing', async () => {
    const s = mount();
    await loaded(s);
    // No reply is scripted here: the host's standard answer for r7 is the refusal.
    await s.page.JoinChatRoom({ _id: 'r7', roomname: 'Full' });
    await host.waitFor(async () => s.toasts.length > 0);
    expect(s.toasts).toEqual(['Room is full.']);
    expect(s.rest.roomData('r7')).toBeUndefined();
    expect(s.rest.pages.map((p) => p.id)).toEqual(['MyFriendsTab', 'ChatRoomsTab', 'HomeTab']);
    expect(s.overlays.map((o) => o.hidden)).toEqual([true]);
  });

  it('only closes the overlay when the channel is down', async () => {
    const s = mount();
    // The test never signs in, so the request cannot go out. The overlay must still be hidden, and
    // no toast, tab or record may be left behind.
    await s.page.JoinChatRoom({ _id: 'r1', roomname: 'Lobby' });
    expect(s.overlays.map((o) => o.hidden)).toEqual([true]);
    expect([s.toasts, s.rest.pages.length, s.rest.roomData('r1')]).toEqual([[], 3, undefined]);
  });

  it('still opens the tab when the reply comes after the overlay has closed by itself', async () => {
    const s = mount();
    await loaded(s);
    await host.reply('JoinChatRoom', { status: true, RoomName: 'music', id: 'r2' }, { once: true, delay: 300 });
    const join = s.page.JoinChatRoom({ _id: 'r2', roomname: 'Music' });
    // The promise settles only after the delayed reply has been handled, so the tab and its record
    // can be checked right away.
    await join;
    expect(s.rest.getPageData('r2')?.title).toBe('Music');
    expect(s.rest.roomData('r2')?.roomName).toBe('music');
  });
});

describe('ChatroomsPage: odd entries in the host\'s replies', () => {
  const lobby = { _id: 'r1', roomname: 'Lobby', total: 3, capacity: 40 };
  const music = { _id: 'r2', roomname: 'Music', total: 5, capacity: 40 };

  it('draws only the record entries of each section and refresh, shows unreadable fields as "", logs nothing', async () => {
    // `oddList` adds entries of its own behind the first given record. Three of them survive as
    // rooms, as the expected rows show, and the rest are dropped. `recent` and `hot` are no lists
    // at all.
    await host.reply('chatroomLoad', { fav: oddList(lobby, music), recent: 'rooms', hot: null, game: oddList(music) });
    // Starts before the page is created, so writes during the first load and drawing are caught as
    // well.
    const writes = consoleWrites();
    const s = mount();
    await loaded(s);
    // The list draws rows that come into its range on the next turn.
    for (const type of ['game', 'hots', 'recent', 'fav']) {
      click(s, `.section[data-section="${type}"]`);
      await sleep(30);
    }
    expect(text(s, '.room[data-section="fav"]')).toEqual(['Lobby(3/40)', '(/)', '(/)', '12(/)', 'Music(5/40)']);
    expect(text(s, '.room[data-section="game"]')).toEqual(['Music(5/40)', '(/)', '(/)', '12(/)']);
    expect(text(s, '.room[data-section="recent"], .room[data-section="hots"]')).toEqual([]);
    // Only drawn rooms count towards the limit: the favorites keep five and get a refresh row, the
    // games keep four and get none.
    expect(text(s, '.refresh')).toEqual(['Get more rooms']);

    await host.reply('RefreshChatRoom', oddList(lobby), { once: true });
    click(s, '.refresh[data-section="fav"]');
    // Going from five rooms to four (Lobby and three odd ones) tells that the refreshed list has
    // arrived.
    await host.waitFor(async () => s.page.favrum()?.length === 4);
    await sleep(50);
    expect(text(s, '.room[data-section="fav"]')).toEqual(['Lobby(3/40)', '(/)', '(/)', '12(/)']);
    writes.restore();
    expect(writes.calls()).toEqual([]);
  });
});
