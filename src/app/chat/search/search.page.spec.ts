/*
 * Mounts the search screen against a controllable host and follows a member from keyword to opened
 * chat tab. The first group covers searching: what is sent, which rows are drawn, and what stays
 * on screen when a search finds nothing or cannot go out. The second covers joining a found room,
 * with the loading overlay followed through success, refusal, a closed socket and a dropped
 * channel. Host replies are set before the action that triggers them, and the host is reset before
 * each test.
 */
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../../testing/host-control';
import { consoleWrites, oddList } from '../../../testing/odd-entries';
import { MountedScreen, mountScreen } from '../../../testing/screen-mount';
import { TabAlreadyOpen } from '../../core/models/link';
import { SearchPage } from './search.page';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

type Setup = MountedScreen<SearchPage>;
/**
 * Kept outside the tests so that `afterEach` can end the screen even when an expectation fails
 * halfway through a test.
 */
let current: Setup | undefined;

async function mount(opts: { connect?: boolean } = {}): Promise<Setup> {
  current = await mountScreen(host, SearchPage, { ...opts, inputs: { tabParams: { type: '', id: '', name: '' }, tabId: 'SearchTab' } });
  return current;
}

/**
 * Reads what the host recorded for the member "alice": the first argument of each event with this
 * name, in the order recorded.
 */
const sent = async (event: string) => (await host.events('alice')).filter((e) => e.event === event).map((e) => e.args[0]);

function texts(s: Setup, selector: string): string[] {
  // The component is OnPush and the tests change its signals from outside, so the view has to be
  // brought up to date before the DOM is read.
  s.fixture.detectChanges();
  return Array.from(s.fixture.nativeElement.querySelectorAll(selector) as NodeListOf<HTMLElement>).map((el) =>
    el.textContent!.replace(/\s+/g, ' ').trim(),
  );
}

/** Each result row's name, description and count. */
function rows(s: Setup): string[][] {
  s.fixture.detectChanges();
  return Array.from(s.fixture.nativeElement.querySelectorAll('.found') as NodeListOf<HTMLElement>).map((row) =>
    ['.room-name', '.room-description', '.room-count'].map((part) => row.querySelector(part)!.textContent!.trim()),
  );
}

/** Types into the field and taps "SEARCH", as a member does. */
async function search(s: Setup, keyword: string): Promise<void> {
  // Sets the signal behind the field and calls the page method directly, so the helper can await
  // the whole search, reply included.
  s.page.searchData.roomName.set(keyword);
  await s.page.searchBy();
  // The long list draws the rows that came into its range on the next turn.
  await sleep(30);
}

beforeEach(() => host.reset());
afterEach(() => {
  current?.end();
  current = undefined;
});

describe('SearchPage: searching', () => {
  // Covers three states in a row on one screen: rooms found, nothing found, and a new search still
  // waiting. The order matters, because the two rooms found in the middle are the ones that must
  // reappear at the end.
  it('sends the keyword as typed, shows the rooms found, and "Chatroom not found!" over them when the next finds none', async () => {
    const s = await mount();
    await search(s, ' LOB');
    await search(s, '');
    // The leading blank and the capitals of " LOB" reach the host unchanged, and an empty keyword
    // is sent as a search of its own.
    expect(await sent('SearchRoom')).toEqual([
      { keyword: ' LOB', page: 10, skip: 0 },
      { keyword: '', page: 10, skip: 0 },
    ]);
    expect(texts(s, '.found .room-name')).toHaveLength(7);

    // `once` limits this answer to the next search, so the later "nothing like this" is not
    // answered with these two rooms.
    await host.reply('SearchRoom', { data: [
      { _id: 'r1', roomname: 'Lobby', total: 3, capacity: 40, picture: '', description: 'Say hello' },
      { _id: 'r9', roomname: 'Own', total: 1, capacity: 5, picture: 'https://pics.example/own.png', description: 'Mine' },
    ] }, { once: true });
    await search(s, 'x');
    expect(rows(s)).toEqual([['Lobby', 'Say hello', '(3/40)'], ['Own', 'Mine', '(1/5)']]);
    const pictures = Array.from(s.fixture.nativeElement.querySelectorAll('.found img') as NodeListOf<HTMLImageElement>).map((i) => i.getAttribute('src'));
    // The first room has an empty `picture` and falls back to the app's icon; the second keeps its
    // own address.
    expect(pictures).toEqual(['assets/img/icon.png', 'https://pics.example/own.png']);

    await search(s, 'nothing like this');
    expect(texts(s, '[data-test="not-found"]')).toEqual(['Chatroom not found!']);
    expect(texts(s, '.found')).toEqual([]);
    // The rooms found before stay, hidden; a new search shows them again until its reply.
    expect(s.page.searchRoomList()).toHaveLength(2);
    // Without an acknowledgement the search stays pending, which holds the page between clearing
    // `isEmpty` and handling a reply.
    await host.reply('SearchRoom', null, { noAck: true, once: true });
    // Not awaited, because no reply is coming. By the time the sleep ends `isEmpty` is false
    // again, so `rows` falls back to the two rooms still held in `searchRoomList`.
    void s.page.searchBy();
    await sleep(30);
    expect(texts(s, '[data-test="not-found"]')).toEqual([]);
    expect(texts(s, '.found')).toHaveLength(2);
  });

  // Each reply leaves `foundRooms` with an empty list by a different path: no `data`, `data` that
  // is no list, a list without records, or no record at all. None of them counts as a failure, so
  // the page says that nothing was found.
  it.each<[string, unknown]>([
    ['a refusal record', { status: false, message: 'Try later' }],
    ['a reply without data', { status: true }],
    ['data that is not a list', { status: true, data: { _id: 'r1' } }],
    ['a list with no record in it', { data: [null, 7, 'r1', ['x']] }],
    ['no reply value at all', null],
  ])('takes %s as "found nothing", and never fails', async (_case, reply) => {
    await host.reply('SearchRoom', reply, { once: true });
    const s = await mount();
    await search(s, 'a');
    expect(texts(s, '[data-test="not-found"]')).toEqual(['Chatroom not found!']);
    expect(texts(s, '.found')).toEqual([]);
  });

  it('draws only the record entries of a list with odd ones, unreadable fields as ""', async () => {
    await host.reply('SearchRoom', { data: oddList({ _id: 'r1', roomname: 'Lobby', total: 3, capacity: 40, picture: '', description: 'd' }) });
    // Recording starts before the screen is mounted, so lines written while mounting or drawing
    // count as well.
    const writes = consoleWrites();
    const s = await mount();
    await search(s, 'a');
    // Four entries of the odd list are records and get a row. A room without readable numbers
    // shows "(/)", the count's frame with both places empty, and a numeric name is written out as
    // "12".
    expect(rows(s)).toEqual([['Lobby', 'd', '(3/40)'], ['', '', '(/)'], ['', '', '(/)'], ['12', '', '(/)']]);
    writes.restore();
    expect(writes.calls()).toEqual([]);
  });

  it('a search that cannot go out is written to the console and keeps the rooms shown', async () => {
    const s = await mount();
    await search(s, 'lob');
    // With the socket closed the ask comes back as a failure and `search` returns before it
    // touches `searchRoomList` or sets `isEmpty`, so the row for "lob" stays.
    s.socket.socket.close();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await search(s, 'zzz');
    expect(log).toHaveBeenCalledWith('room search failed', 'No socket connection.');
    log.mockRestore();
    expect(texts(s, '.found .room-name')).toEqual(['Lobby']);
  });
});

describe('SearchPage: joining a room found', () => {
  it('shows its overlay first (no time limit, no backdrop), joins, stores the record and opens the chat tab', async () => {
    const s = await mount();
    await search(s, 'lob');
    const opened: string[] = [];
    // The record is looked up inside the subscriber, at the moment the tab is announced. If it
    // were stored only after that, the last part would read "undefined" instead of "lobby".
    s.rest.json.subscribe((t) => opened.push(`${t.id}|${t.title}|${t.params.type}|${s.rest.roomData(t.id)?.roomName}`));
    s.fixture.detectChanges();
    (s.fixture.nativeElement.querySelector('.found') as HTMLElement).click();
    await host.waitFor(async () => opened.length === 1);
    expect(await sent('JoinChatRoom')).toEqual([{ RoomId: 'r1', RoomName: 'Lobby' }]);
    expect(opened).toEqual(['r1|Lobby|chatroom|lobby']);
    // `hidden` counts how often the overlay was closed, so 1 rules out both a stuck overlay and a
    // second close.
    expect(s.overlays.loaders).toEqual([{ text: 'Loading...', options: {}, hidden: 1 }]);
  });

  it('selects the room\'s open tab: the overlay shows and closes at once, and nothing is sent', async () => {
    const s = await mount();
    // Opens the room's tab beforehand. It lands at index 3, behind the three pages the screen
    // starts with.
    s.rest.addPage({ pageName: 'ChatPage', title: 'Lobby', type: 'chatroom', _id: 'r1', blink: false });
    const already: TabAlreadyOpen[] = [];
    s.rest.tabAlready.subscribe((a) => already.push(a));
    await s.page.JoinChatRoom({ _id: 'r1', roomname: 'Lobby' });
    expect(already).toEqual([{ status: true, index: 3 }]);
    expect(s.overlays.loaders).toEqual([{ text: 'Loading...', options: {}, hidden: 1 }]);
    // Leaves time for a stray event to reach the host; without the wait the empty list below would
    // prove little.
    await sleep(50);
    expect(await sent('JoinChatRoom')).toEqual([]);
  });

  it('a refusal is toasted; a join that cannot go out only closes the overlay', async () => {
    const s = await mount();
    await s.page.JoinChatRoom({ _id: 'r7', roomname: 'VIP Lounge' });
    expect(s.overlays.toastTexts).toEqual(['Room is full.']);
    s.socket.socket.close();
    await s.page.JoinChatRoom({ _id: 'r1', roomname: 'Lobby' });
    expect(s.overlays.loaders.map((l) => l.hidden)).toEqual([1, 1]);
    // Still one toast after both joins, so the second failure added none, and still three pages,
    // so neither join opened a tab.
    expect([s.overlays.toasts.length, s.rest.pages.length]).toEqual([1, 3]);
  });

  it('the overlay goes when the channel drops while the reply is awaited, and a later join has its own', async () => {
    const s = await mount();
    // The unanswered join keeps the overlay open until the channel drops.
    await host.reply('JoinChatRoom', null, { noAck: true, once: true });
    void s.page.JoinChatRoom({ _id: 'r1', roomname: 'Lobby' });
    await host.waitFor(async () => (await sent('JoinChatRoom')).length === 1);
    // Confirms that the overlay is still showing before the drop, so the later change to 1 is
    // caused by the drop.
    expect(s.overlays.loaders.map((l) => l.hidden)).toEqual([0]);
    await host.drop('alice');
    await host.waitFor(async () => s.overlays.loaders[0].hidden === 1);
    // The next join can go out only on a connected socket, so the test waits for the reconnect
    // first.
    await host.waitFor(async () => s.socket.socket.connected);
    await s.page.JoinChatRoom({ _id: 'r2', roomname: 'Music' });
    // The first overlay stays at one close while the second join opens and closes its own.
    expect(s.overlays.loaders.map((l) => l.hidden)).toEqual([1, 1]);
    expect(s.rest.getPageData('r2')?.title).toBe('Music');
  });
});
