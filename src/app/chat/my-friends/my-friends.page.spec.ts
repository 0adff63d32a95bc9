/*
 * Runs the friends page against a test host over a real socket and checks what the member sees,
 * what the page asks for and what the shared services hold. A test scripts the host's replies
 * first, then mounts the page, and only then connects, because the connection is what starts the
 * page's loads. After that it pushes events or taps rows, polls until the effect has arrived, and
 * reads signals and drawn elements. Host and document head are shared by the tests, so both are
 * brought back to a known state around each one.
 */
import { Component, Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../../testing/host-control';
import { consoleWrites, oddList, UNPRINTABLE } from '../../../testing/odd-entries';
import { testProviders, screensWith } from '../../../testing/fakes';
import { FriendEntry } from '../../core/models/chat';
import { CurrentUser } from '../../core/models/link';
import { RestDataService } from '../../core/rest-data.service';
import { SocketService } from '../../core/socket.service';
import { MyFriendsPage } from './my-friends.page';

/**
 * The address comes from the test run's own setup through vitest's inject, which is imported under
 * another name to keep it apart from Angular's.
 */
const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);

@Component({ template: '' })
class OtherPage {}

/**
 * The services are taken from the same injector as the page, so a change made through `rest` or
 * `socket` is one the page itself sees.
 */
interface Setup {
  fixture: ComponentFixture<MyFriendsPage>;
  page: MyFriendsPage;
  socket: SocketService;
  rest: RestDataService;
}

/**
 * Filled by `mount` and read by `afterEach`, so the socket is closed even when a test fails
 * halfway.
 */
let current: Setup | undefined;

/** alice's friends as the host seeds them: name, presence, status line. */
const ALICE_FRIENDS: Array<[string, string, string]> = [
  ['bob', 'online', 'hey'], ['dave', 'away', 'Out for lunch'], ['erin', 'offline', 'Hiking, back tonight'],
  ['frank', 'online', 'Quiz night at 8!'], ['grace', 'busy', 'Studying'], ['heidi', 'online', 'Listening to jazz'],
  ['kim', 'online', 'Karaoke tonight?'], ['leo', 'away', 'Walking the dog'], ['mia', 'busy', 'Deadline day, ping me later'],
  ['nick', 'offline', 'Back on Monday'], ['olga', 'online', 'Learning Spanish, hola!'], ['rosa', 'away', 'Gardening'],
];

/**
 * The own card's expectations rest on these values: level 3 becomes the picture address
 * "/level/3", and "Hello" is the first status line.
 */
const ALICE: CurrentUser = {
  status: true, verified: true, token: 'tok-a', id: 'u-a', username: 'alice', image: '', presence: 'online',
  statusMsg: 'Hello', level: 3,
};

/**
 * Builds the page without connecting, so a test can still look at the state before any request.
 * Providers in `extra` come after the standard ones and so win over them.
 */
function mount(extra: Provider[] = []): Setup {
  const { providers } = testProviders(hostUrl);
  TestBed.configureTestingModule({ providers: [...providers, ...extra] });
  const rest = TestBed.inject(RestDataService);
  // Must come before the page is created: its signals read the member's data while the fields are
  // being initialised. The spread hands over a copy, so the shared constant stays as written.
  rest.updateMyData({ ...ALICE });
  const fixture = TestBed.createComponent(MyFriendsPage);
  fixture.componentRef.setInput('tabParams', { type: '', id: '', name: '' });
  fixture.componentRef.setInput('tabId', 'MyFriendsTab');
  fixture.detectChanges();
  current = { fixture, page: fixture.componentInstance, socket: TestBed.inject(SocketService), rest };
  return current;
}

/**
 * Returns once the socket is connected, which is earlier than the replies to the loads that the
 * connection sets off.
 */
async function signIn(s: Setup): Promise<void> {
  s.socket.updateMyData('alice', 'tok-a', 'u-a');
  s.socket.openSocket();
  await host.waitFor(async () => s.socket.socket.connected);
}

/**
 * Waits for both loads. It would time out if the friends were refused or the emoticon reply were
 * empty, so tests of such replies wait on their own condition instead.
 */
async function loaded(s: Setup): Promise<void> {
  await signIn(s);
  await host.waitFor(async () => s.page.isdataloaded && s.rest.getEmojiData().length > 0);
}

/**
 * Reads the host's own record, so it shows the requests that really arrived, over all connections
 * since the last reset.
 */
const sent = async (event: string) => (await host.events('alice')).filter((e) => e.event === event);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const names = (list: FriendEntry[]) => list.map((f) => f.username);

/**
 * Runs change detection before the query, so each call sees the current signals. Elements kept
 * from an earlier call may no longer be in the page.
 */
function rows(s: Setup, selector: string): HTMLElement[] {
  s.fixture.detectChanges();
  return Array.from(s.fixture.nativeElement.querySelectorAll(selector));
}

beforeEach(() => host.reset());
afterEach(() => {
  current?.socket.socket.close();
  current = undefined;
  // The document head outlives the test's injector. A style element left behind would be the first
  // one found by the next test that reads the picture rules.
  document.head.querySelectorAll('style[data-run-time-styles]').forEach((el) => el.remove());
});

describe('MyFriendsPage: loading', () => {
  it('loads friends and emoticons at the first connection only, with presence pictures and status lines', async () => {
    await host.reply('loadmyEmoji', { '(smile)': 'smile.png', '(wink)': 'wink.png' });
    const s = mount();
    // Leaves time for a request sent too early to reach the host; without the pause, the empty
    // result below would prove little.
    await sleep(50);
    expect(await sent('GetFrndList')).toEqual([]);
    await loaded(s);
    expect((await sent('GetFrndList')).map((e) => e.args)).toEqual([[{ data: '' }]]);
    expect((await sent('loadmyEmoji')).map((e) => e.args)).toEqual([[{}]]);
    expect(s.rest.getEmojiData()).toEqual([
      { tag: '(smile)', class: 'smile', file: 'smile.png' },
      { tag: '(wink)', class: 'wink', file: 'wink.png' },
    ]);
    // Reads the parsed rules rather than the element's text, so the check covers selectors and
    // addresses as the style engine understood them.
    const rules = Array.from(document.head.querySelector<HTMLStyleElement>('style[data-run-time-styles]')!.sheet!.cssRules) as CSSStyleRule[];
    expect(rules.map((r) => [r.selectorText, r.style.getPropertyValue('background-image')])).toEqual([
      ['.smile', `url("${hostUrl}/emojis/smile.png")`],
      ['.wink', `url("${hostUrl}/emojis/wink.png")`],
    ]);

    const friends = rows(s, '.friend');
    expect(friends.map((f) => f.querySelector('.friend-name')!.textContent)).toEqual(ALICE_FRIENDS.map(([name]) => name));
    expect(friends.map((f) => f.querySelector('img.presence')!.getAttribute('src'))).toEqual(
      ALICE_FRIENDS.map(([, presence]) => `/assets/icon/${presence}.png`),
    );
    expect(friends.map((f) => f.querySelector('.friend-status')?.textContent ?? null)).toEqual(ALICE_FRIENDS.map(([, , status]) => `- ${status}`));
    // Away and busy count as online; only offline (erin, nick) does not.
    expect(s.rest.mynotification.online).toBe(10);

    // After the reconnection `isdataloaded` is already true, so the page must skip both loads. The
    // further 100 ms give a wrong second request time to show up before the counts are checked.
    await host.drop('alice');
    await host.waitFor(async () => (await host.events('alice')).some((e) => e.connection === 2));
    await sleep(100);
    expect(await sent('GetFrndList')).toHaveLength(1);
    expect(await sent('loadmyEmoji')).toHaveLength(1);
  });

  it('reloads on the host\'s "GetFrndList" push, keeping the online filter', async () => {
    const s = mount();
    await loaded(s);
    s.rest.isFrndChange('online');
    expect(names(s.page.myfriendList())).toEqual(ALICE_FRIENDS.filter(([, presence]) => presence !== 'offline').map(([name]) => name));
    // Set after the first load has finished, so only the reload gets this shorter list.
    await host.reply('GetFrndList', { data: [
      { _id: 'u-b', username: 'bob', presence: 'offline', statusMessage: '' },
      { _id: 'u-d', username: 'dave', presence: 'busy', statusMessage: '' },
      { _id: 'u-e', username: 'erin', presence: 'online', statusMessage: '' },
    ] });
    // The push carries no friends; it only makes the page ask again, which is why a second
    // "GetFrndList" request is expected.
    await host.push('alice', 'GetFrndList', {});
    // The host records the request before the page has its reply, so the count alone would be too
    // early. Bob's new presence shows that the reply has been applied.
    await host.waitFor(async () => (await sent('GetFrndList')).length === 2 && s.page.myfriendList2()[0]?.presence === 'offline');
    // Bob is now offline and drops out, while busy dave and online erin stay, which also gives the
    // count of 2 below.
    expect(names(s.page.myfriendList())).toEqual(['dave', 'erin']);
    expect(s.rest.mynotification.online).toBe(2);
    s.rest.isFrndChange('all');
    expect(names(s.page.myfriendList())).toEqual(['bob', 'dave', 'erin']);
    expect(rows(s, '.friend')).toHaveLength(3);
  });

  it('stays unloaded after an unanswered or refused load, and loads both on the next connection', async () => {
    // Both odd replies hold for one request only, so the second connection gets the normal ones.
    await host.reply('GetFrndList', { status: false, message: 'Not now' }, { once: true });
    await host.reply('loadmyEmoji', null, { noAck: true, once: true });
    const s = mount();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await signIn(s);
    await host.waitFor(async () => (await sent('loadmyEmoji')).length === 1);
    // The refusal has no visible effect to wait for, so a fixed pause gives the page time to read
    // it.
    await sleep(50);
    expect([s.page.isdataloaded, s.rest.getEmojiData()]).toEqual([false, []]);
    await host.drop('alice');
    await loaded(s);
    vi.restoreAllMocks();
    // One request on each connection. The emoticons are asked for again as well, because both
    // loads hang on the one `isdataloaded` flag.
    expect((await sent('GetFrndList')).map((e) => e.connection)).toEqual([1, 2]);
  });

  it('shows an empty list and an online count of 0 for an empty reply', async () => {
    await host.reply('GetFrndList', { data: [] });
    const s = mount();
    // Starts the count at 5, so the 0 expected below can only come from the load and not from an
    // initial value.
    s.rest.updateMyOnlineNotification(5);
    await signIn(s);
    await host.waitFor(async () => s.page.isdataloaded);
    expect([s.page.myfriendList(), s.rest.mynotification.online, rows(s, '.friend').length]).toEqual([[], 0, 0]);
  });
});

describe('MyFriendsPage: own card and opening screens', () => {
  it('shows the own card and re-reads presence and status when the member changes them', async () => {
    const s = mount();
    // A function rather than a kept element, so each expectation redraws the card and looks it up
    // again.
    const card = () => rows(s, '.own-card')[0];
    expect(card().querySelector('.own-name')!.textContent).toBe('alice');
    expect(card().querySelector('.own-status')!.textContent).toBe('Hello');
    expect(card().querySelector('.level img')!.getAttribute('src')).toBe(`${hostUrl}/level/3`);
    expect(card().querySelector('.presence-dot')!.getAttribute('data-presence')).toBe('online');

    s.rest.upDatePresence('busy');
    s.rest.upDateSts('Working');
    // The page copies presence and status into its own signals when this signal fires, so it has
    // to follow the two changes.
    s.rest.isDataChange();
    expect(card().querySelector('.own-status')!.textContent).toBe('Working');
    // The busy colour #e74c3c as the style reports it: e7 is 231, 4c is 76 and 3c is 60.
    expect(card().querySelector('.presence-dot')!.getAttribute('style')).toContain('rgb(231, 76, 60)');

    // A presence without an entry in the colour table gives null, and the card then draws no dot
    // at all.
    s.rest.upDatePresence('invisible');
    s.rest.isDataChange();
    expect(card().querySelector('.presence-dot')).toBeNull();
  });

  it('opens a private chat tab for a tapped friend, once', async () => {
    const s = mount();
    await loaded(s);
    const opened: string[] = [];
    // Records one text for each tab announced. The second tap must add none, since it finds the
    // friend's tab already open.
    s.rest.json.subscribe((t) => opened.push(`${t.id}|${t.title}|${t.params.type}|${t.blink}`));
    rows(s, '.friend[data-friend-id="u-b"]')[0].click();
    rows(s, '.friend[data-friend-id="u-b"]')[0].click();
    expect(opened).toEqual(['u-b|bob|private|false']);
    expect(s.rest.pages.filter((p) => p.id === 'u-b')).toHaveLength(1);
  });

  it('the app\'s profile and notification screens exist, so their entries show', async () => {
    const s = mount();
    await loaded(s);
    // The email row shows even at 0, while the alert row needs a count above 0, so only the alert
    // counter is raised here.
    s.rest.updateMyNotification({ type: 'alert', count: 2 });
    expect(rows(s, 'ion-item-option').map((o) => o.textContent!.trim())).toEqual(ALICE_FRIENDS.map(() => 'Profile'));
    expect(rows(s, '.email-row, .alert-row').map((r) => r.textContent!.trim())).toEqual(['Email (0)', 'zorAlert (2)']);
  });

  it('with those screens: the counters show live, and opening a list clears its counter first', async () => {
    const s = mount([screensWith({ ProfilePage: OtherPage, NotificationsPage: OtherPage })]);
    await loaded(s);
    await host.waitFor(async () => rows(s, '.email-row').length === 1);
    expect(rows(s, '.email-row')[0].textContent!.trim()).toBe('Email (0)');
    expect(rows(s, '.alert-row')).toEqual([]);
    await host.push('alice', 'notification', { type: 'alert', count: 2 });
    await host.push('alice', 'notification', { type: 'email', count: 1 });
    // The email push was sent last and one connection keeps its order, so the alert count has
    // arrived by then too.
    await host.waitFor(async () => s.rest.mynotification.email === 1);
    expect(rows(s, '.alert-row')[0].textContent!.trim()).toBe('zorAlert (2)');
    expect(rows(s, '.email-row')[0].textContent!.trim()).toBe('Email (1)');

    const opened: string[] = [];
    // The counters are read at the moment a tab is announced, so the texts prove the order: "0|2"
    // means email was already cleared and the alerts were not yet touched.
    s.rest.json.subscribe((t) => opened.push(`${t.id}|${t.title}|${t.params.type}|${s.rest.mynotification.email}|${s.rest.mynotification.alert}`));
    rows(s, '.email-row')[0].click();
    rows(s, '.alert-row')[0].click();
    expect(opened).toEqual(['EmailPageTab|Email|email|0|2', 'NotificationsPageTab|Notification|notification|0|0']);
    expect(rows(s, '.alert-row')).toEqual([]);

    // The first option belongs to bob, the first friend in the host's order, hence the tab id made
    // of "u-b" and "ProfileTab".
    (rows(s, 'ion-item-option')[0] as HTMLElement).click();
    expect(s.rest.getPageData('u-bProfileTab')).toEqual(expect.objectContaining({ title: "bob's Profile", params: { type: 'u-b', id: '', name: '' } }));
  });
});

describe('MyFriendsPage: odd entries in the host\'s replies', () => {
  const bob = { _id: 'u-b', username: 'bob', presence: 'online', statusMessage: 'hey' };
  const dave = { _id: 'u-d', username: 'dave', presence: 'offline', statusMessage: '' };

  it('draws only the record entries, shows unreadable fields as "", logs nothing, and keeps redrawing', async () => {
    // The odd list keeps bob first and dave last; the entries between them that are records become
    // three further rows.
    await host.reply('GetFrndList', { data: oddList(bob, dave) });
    await host.reply('loadmyEmoji', { '(smile)': 'smile.png', '(a)': null, '(b)': 5, '(c)': UNPRINTABLE, '(d)': ['x'] });
    const writes = consoleWrites();
    const s = mount();
    await loaded(s);
    const friends = rows(s, '.friend');
    // Put back before the expectations, so a failing one cannot leave the console captured.
    writes.restore();
    expect(friends.map((f) => f.querySelector('.friend-name')!.textContent)).toEqual(['bob', '', '', '12', 'dave']);
    // An id that is not a text is no id: that friend opens nothing.
    expect(friends.map((f) => f.getAttribute('data-friend-id'))).toEqual(['u-b', '', '', '', 'u-d']);
    // An empty status line draws no status element, so dave gives null here just as the odd
    // entries do.
    expect(friends.map((f) => f.querySelector('.friend-status')?.textContent ?? null)).toEqual(['- hey', null, null, null, null]);
    // Only "offline" is not online, also for a friend whose presence is missing.
    expect(s.rest.mynotification.online).toBe(4);
    // Four files are not texts: their items keep tag and class but have no file, and they are
    // passed over before the step that could log a missing picture rule.
    expect(s.rest.getEmojiData().map((e) => [e.tag, e.class, e.file])).toEqual([
      ['(smile)', 'smile', 'smile.png'], ['(a)', 'a', undefined], ['(b)', 'b', undefined], ['(c)', 'c', undefined], ['(d)', 'd', undefined],
    ]);
    expect(writes.calls()).toEqual([]);

    // The list being replaced holds three friends with the id "", so this also checks that rows
    // without an id can be redrawn.
    await host.reply('GetFrndList', { data: [bob] });
    await host.push('alice', 'GetFrndList', {});
    await host.waitFor(async () => s.page.myfriendList().length === 1);
    expect(rows(s, '.friend .friend-name').map((f) => f.textContent)).toEqual(['bob']);
  });
});
