/*
 * Drives ChatPage in an Angular fixture against a controllable host, and checks what the page
 * draws, what the host records and which tabs, toasts, alerts and modals follow. Each test goes
 * through mount, which rebuilds the injector, seeds the user and the room, connects the socket
 * unless told not to, and creates the page last, so that its first look at the services finds that
 * state. Tests then act on the page or its composer and read back the drawn rows or the host's
 * event log. One host serves the whole file, so it is reset before each test, and the page and its
 * socket are closed afterwards.
 */
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/standalone';
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../../testing/host-control';
import { RecordingOverlays } from '../../../testing/overlays';
import { TestDoubles, testProviders } from '../../../testing/fakes';
import { ChatMessage, RoomRecord } from '../../core/models/chat';
import { CurrentUser, TabParams } from '../../core/models/link';
import { RestDataService } from '../../core/rest-data.service';
import { SocketService } from '../../core/socket.service';
import { Clipboard } from '../../platform/clipboard';
import { SystemBrowser } from '../../platform/system-browser';
import { GroupChatPage } from '../group-chat/group-chat.page';
import { ImageViewerComponent } from '../image-viewer/image-viewer.component';
import { THUMBS_UP_GUARD_MS } from '../chat-composer/chat-composer.component';
import { ChatPage } from './chat.page';
import { captureConsole, sanitizerNotes } from '../../../testing/console-capture';

// Adds contrast() to colord objects, which the dark theme test calls; without this plugin the
// method does not exist.
extend([a11yPlugin]);

/**
 * Comes from the test runner through vitest's provide and inject. The page's services and
 * HostControl get the same address, so a scripted reply and the event log concern the very host
 * the page talks to.
 */
const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);
/**
 * With 0 it lets one timer turn pass, enough for promise chains that are ready to run on. Longer
 * waits stand before checks that something did not happen, where there is no condition to wait
 * for.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const ALICE = { status: true, token: 'tok-a', id: 'u-a', username: 'alice' } as CurrentUser;
/**
 * The title is "Lobby" while the record built by lobby() is named "lobby". The difference in case
 * is what lets a test tell which of the two names the page used.
 */
const ROOM: TabParams = { type: 'chatroom', id: 'r1', name: 'Lobby' };
const BOB: TabParams = { type: 'private', id: 'u-b', name: 'bob' };
const GROUP: TabParams = { type: 'group', id: 'g1', name: 'Group Chat' };

/**
 * What a test gets to work with. The overlay lists are getters on the object that mount returns,
 * so read them through it at the moment of the check.
 */
interface Mounted {
  fixture: ComponentFixture<ChatPage>;
  page: ChatPage;
  socket: SocketService;
  rest: RestDataService;
  doubles: TestDoubles;
  toasts: string[];
  alerts: Array<{ message: string; buttons: Array<{ text: string; handler?: () => void }>; dismiss: () => void }>;
  modals: Array<{ component: unknown; componentProps: Record<string, unknown>; cssClass: string }>;
  popovers: Array<Record<string, unknown>>;
  opened: string[];
  copied: string[];
  nav: { navigateForward: ReturnType<typeof vi.fn> };
}

interface MountOptions {
  connect?: boolean;
  room?: RoomRecord;
  /**
   * Runs once the user, the room and the connection are in place but before the page exists; the
   * place for pushed lines, tabs and settings the page must find when it opens.
   */
  before?: (socket: SocketService) => void;
}

/**
 * Builds a fresh injector and page for one conversation. The order matters: providers first, then
 * user and room data, then the connection, then `before`, and the component last.
 */
async function mount(params: TabParams, opts: MountOptions = {}): Promise<Mounted> {
  // A test may mount twice, so the earlier page and its socket are closed first. The earlier
  // Mounted object stays readable, since its toasts and doubles belong to its own set of
  // recorders.
  unmount();
  TestBed.resetTestingModule();
  const { providers, doubles } = testProviders(hostUrl);
  const overlays = new RecordingOverlays();
  const opened: string[] = [];
  const copied: string[] = [];
  const nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(), pop: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      ...overlays.providers(),
      { provide: NavController, useValue: nav },
      { provide: SystemBrowser, useValue: { open: (url: string) => opened.push(url) } },
      {
        provide: Clipboard,
        useValue: {
          write: async (text: string) => {
            // The text "fail" is the switch for a refused clipboard; any other text is recorded as
            // copied.
            if (text === 'fail') throw new Error('denied');
            copied.push(text);
          },
        },
      },
    ],
  });
  const rest = TestBed.inject(RestDataService);
  const socket = TestBed.inject(SocketService);
  // A copy goes in, so that a change to the user's record during one test cannot leak into the
  // next through the shared constant.
  rest.updateMyData({ ...ALICE });
  if (opts.room) rest.upDatemyRoomData(opts.room);
  // Connected by default. The name, token and id are given before the socket opens, and the wait
  // makes sure a test's first send does not race the connection.
  if (opts.connect !== false) {
    socket.updateMyData('alice', 'tok-a', 'u-a');
    socket.openSocket();
    await host.waitFor(async () => socket.socket.connected);
  }
  opts.before?.(socket);
  const fixture = TestBed.createComponent(ChatPage);
  // Both inputs must be set before the first detectChanges, because that call runs the page's
  // initial lifecycle hooks and draws the template.
  fixture.componentRef.setInput('tabParams', params);
  fixture.componentRef.setInput('tabId', params.id);
  fixture.detectChanges();
  current = {
    fixture, page: fixture.componentInstance, socket, rest, doubles, opened, copied, nav,
    get toasts() {
      return overlays.toastTexts;
    },
    // Maps the recorded alerts anew on each read, so alerts that open after mount show up, while
    // an array kept from an earlier read does not grow. `dismiss` closes the recorded alert
    // without running a button's handler from here.
    get alerts() {
      return overlays.alerts.map((a) => ({ ...(a.opts as Mounted['alerts'][0]), dismiss: () => a.dismiss() }));
    },
    get modals() {
      return overlays.modals.map((m) => m.opts as Mounted['modals'][0]);
    },
    get popovers() {
      return overlays.popovers.map((p) => p.opts);
    },
  };
  return current;
}

let current: Mounted | undefined;
// Returning the call lets vitest wait for the reset before the test starts; replies scripted by
// one test would otherwise still be in force in the next.
beforeEach(() => host.reset());
/**
 * Does nothing when no page is mounted, so mount and afterEach can both call it. The page is
 * destroyed before its socket closes, so it is already gone when the disconnect happens.
 */
function unmount(): void {
  current?.fixture.destroy();
  current?.socket.socket.close();
  current = undefined;
}
afterEach(unmount);

/** The private chat's tab, opened before its screen, as a pushed line opens it. */
const openTab = (p: TabParams) =>
  TestBed.inject(RestDataService).addPage({ pageName: 'ChatPage', title: p.name, type: 'pvt', _id: p.id, blink: true });
/**
 * Change detection runs first so that the view query for the composer is up to date; the result is
 * asserted to be present.
 */
const composer = (m: Mounted) => {
  m.fixture.detectChanges();
  return m.page.composer!;
};
/**
 * Draws pending changes before it queries, so callers need no detectChanges of their own after
 * changing the page. The elements are those of this moment; query again after a further change.
 */
const rows = (m: Mounted): HTMLElement[] => {
  m.fixture.detectChanges();
  return [...(m.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('[data-line]')];
};
/**
 * Runs of white space become one blank, so line breaks and indentation in the template do not
 * matter to the expected texts.
 */
const rowTexts = (m: Mounted) => rows(m).map((r) => r.textContent!.replace(/\s+/g, ' ').trim());
/**
 * A plain text line from bob for the room r1. A test names just the fields it is about; for
 * another conversation it must override `id`, or the page for that conversation ignores the line.
 */
const incoming = (extra: Partial<ChatMessage>): ChatMessage => ({
  id: 'r1', RoomName: 'lobby', message: 'hi', messageColor: 'black', method: 1, sender: 'bob', senderColor: '#123456', ...extra,
});
/**
 * Reads what the host logged for alice, in order of arrival. It is a snapshot: for an event nobody
 * awaited, wrap it in host.waitFor.
 */
const eventsNamed = async (name: string) => (await host.events('alice')).filter((e) => e.event === name);
/**
 * With these defaults a room opens with two lines, the owner and the users: the empty description
 * and announcement add none, and `game` as an empty text is not a record, so it adds none either.
 */
const lobby = (extra: Partial<RoomRecord> = {}): RoomRecord => ({
  roomName: 'lobby', id: 'r1', owner: 'admin', description: '', announce: '', users: 'ann,bob', game: '', others: [], ...extra,
});

describe('ChatPage: drawing lines', () => {
  // Eight records give nine rows: the batch with a list yields two, the batch with a single text
  // yields one, and the unknown method 7 falls back to a text line. The "body only" row has no
  // sender in front.
  it('draws each kind of line by its method, given as a number or as text', async () => {
    const m = await mount(ROOM, { connect: false });
    const kinds: Array<Partial<ChatMessage>> = [
      { method: 0, message: 'info' },
      { method: '1', message: 'text' },
      { method: '3', message: 'body only' },
      { method: 9, message: '/uploads/p.png' },
      { method: '11', message: '/uploads/c.webm' },
      { method: 7, message: 'unknown kind' },
      { method: '10', message: 'batch as text' },
      { method: 10, message: ['first', 'second'] },
    ];
    kinds.forEach((k) => m.page.UpdateMessage(incoming(k)));
    expect(rowTexts(m)).toEqual([
      'bob : info',
      'bob : text',
      'body only',
      'bob has sent a picture. View now?',
      'bob has sent a audio. Play now?',
      'bob : unknown kind',
      'bob : batch as text',
      'bob : first',
      'bob : second',
    ]);
  });

  // The two fields take different paths. The sender is shown as literal text, tags included, while
  // the message is rendered as HTML after Angular's sanitizer has removed the script and the event
  // handlers.
  it('shows host HTML cleaned, senders as plain text, and runs nothing', async () => {
    const m = await mount(ROOM, { connect: false });
    const warn = captureConsole('warn');
    const w = globalThis as { __pwned?: number };
    delete w.__pwned;
    m.page.UpdateMessage(
      incoming({
        sender: '<img src=x onerror="globalThis.__pwned=1">eve',
        message: '<b>bold</b><img src=x onerror="globalThis.__pwned=2"><script>globalThis.__pwned=3</script><a href="javascript:globalThis.__pwned=4">go</a>',
      }),
    );
    const [row] = rows(m);
    // An image's error handler fires later, not during drawing. Without this pause the marker
    // would be unset even if a handler had survived.
    await sleep(50);
    expect(row.querySelector('.chat-sender')!.textContent).toBe('<img src=x onerror="globalThis.__pwned=1">eve');
    const message = row.querySelector('.chat-message')!;
    expect(message.querySelector('b')!.textContent).toBe('bold');
    expect(message.querySelector('script')).toBeNull();
    expect(message.querySelector('[onerror]')).toBeNull();
    // Angular keeps the link but puts "unsafe:" before its address, so the element is still there
    // and only its target is disabled.
    expect(message.querySelector('a')!.getAttribute('href')).toMatch(/^unsafe:/);
    expect(w.__pwned).toBeUndefined();
    expect(sanitizerNotes(warn)).toEqual(['stripped HTML', 'unsafe URL javascript:globalThis.__pwned=4']);
  });

  it('opens only web addresses of tapped links outside, and never navigates', async () => {
    const m = await mount(ROOM, { connect: false });
    const warn = captureConsole('warn');
    m.page.UpdateMessage(incoming({ message: '<a href="https://example.com/x">web</a> <a href="javascript:alert(1)">js</a> <a href="/dashboard">in</a>' }));
    const links = [...rows(m)[0].querySelectorAll('a')];
    const prevented = links.map((a) => {
      // The event must be cancelable, or defaultPrevented would stay false whatever the page does,
      // and it must bubble to reach a listener on an element around the link.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      a.dispatchEvent(click);
      return click.defaultPrevented;
    });
    expect(prevented).toEqual([true, true, true]);
    // All three clicks are cancelled but just one address is handed to the system browser; the
    // script link and the path inside the app lead nowhere.
    expect(m.opened).toEqual(['https://example.com/x']);
    expect(sanitizerNotes(warn)).toEqual(['unsafe URL javascript:alert(1)']);
  });

  it('colours own senders green, keeps every colour readable on the dark theme, and follows the font size live', async () => {
    const m = await mount(ROOM, { connect: false });
    m.page.UpdateMessage(incoming({ sender: 'alice', senderColor: '#123456', messageColor: 'black' }));
    m.page.UpdateMessage(incoming({ sender: 'bob', senderColor: '#123456', messageColor: 'brown' }));
    const colours = () =>
      rows(m).map((r) => [(r.querySelector('.chat-sender') as HTMLElement).style.color, (r.querySelector('.chat-message') as HTMLElement).style.color]);
    // Colours are read back as the browser writes them: names stay names, while #123456 becomes
    // rgb(18, 52, 86). Alice is the signed-in user, so her line's own sender colour gives way to
    // green.
    expect(colours()).toEqual([['green', 'black'], ['rgb(18, 52, 86)', 'brown']]);
    m.rest.isDarkMode(true);
    // Every colour reads at 4.5:1 or more on the dark background.
    const contrasts = colours().flat().map((c) => colord(c).contrast('#121212'));
    expect(contrasts.every((c) => c >= 4.5)).toBe(true);
    m.rest.isDarkMode(false);
    // The line's own colour is back after the dark theme is switched off, so the readable variant
    // has to be worked out for display and must not be written into the line.
    expect(colours()[0][1]).toBe('black');
    expect(rows(m)[0].style.fontSize).toBe('14px');
    m.rest.isFontSize('20');
    expect(rows(m)[0].style.fontSize).toBe('20px');
    m.rest.isFontSize('');
    // An empty size means no inline style at all, which leaves the size to the style sheet.
    expect(rows(m)[0].style.fontSize).toBe('');
  });

  // Three calls leave three rows: one from the plain line, two from the batch and none from the
  // line for r2. Only the first of them asks for a blink.
  it('blinks its tab for incoming lines, not for batches; draws only its own conversation', async () => {
    const m = await mount(ROOM, { connect: false });
    const blinks = vi.spyOn(m.socket, 'addBlink');
    m.page.UpdateMessage(incoming({}));
    m.page.UpdateMessage(incoming({ method: 10, message: ['a', 'b'] }));
    m.page.UpdateMessage(incoming({ id: 'r2' }));
    expect(blinks.mock.calls).toEqual([[{ id: 'r1' }]]);
    expect(rows(m).length).toBe(3);
  });

  it('opens the picture viewer full screen on the host address of the line', async () => {
    const m = await mount(ROOM, { connect: false });
    m.page.UpdateMessage(incoming({ method: 9, message: '/uploads/p.png' }));
    rows(m)[0].querySelector<HTMLElement>('.chat-notice')!.click();
    // The modal is created asynchronously after the tap, so one turn must pass before it is
    // recorded.
    await sleep(0);
    expect(m.modals).toEqual([
      expect.objectContaining({ component: ImageViewerComponent, componentProps: { imgSource: hostUrl + '/uploads/p.png' }, cssClass: 'modal-fullscreen' }),
    ]);
  });
});

describe('ChatPage: scrolling, copying and emoticons', () => {
  // Calls the page's scroll handler directly with an event that carries just the offset, so no
  // real scrolling or layout is involved.
  const scrollTo = (page: ChatPage, scrollTop: number) => page.detectBottom(new CustomEvent('ionScroll', { detail: { scrollTop } }));

  // With smooth scroll on, offset 100 sets the mark; 50 and 80 lie above it and switch auto-scroll
  // off, even though 80 is a move down; reaching 100 again switches it on, and 120 sets a new
  // mark. With it off, auto-scroll stays on throughout.
  it.each([
    [false, [100, 50, 80, 120], [true, true, true, true]],
    [true, [100, 50, 80, 100, 120], [true, false, false, true, true]],
  ])('with smooth scroll %s, auto-scroll follows the deepest offset seen', async (smooth, offsets, auto) => {
    const m = await mount(ROOM, { connect: false, before: () => TestBed.inject(RestDataService).isSmoothScroll(smooth) });
    // For each offset the comma expression first scrolls and then reads the state. The deepest
    // offset carries over from one step to the next, so the order of the list is part of the case.
    expect(offsets.map((o) => (scrollTo(m.page, o), m.page.isAutoScroll()))).toEqual(auto);
    scrollTo(m.page, 10);
    m.fixture.detectChanges();
    const down = (m.fixture.nativeElement as HTMLElement).querySelector('[data-test="down"]');
    expect(!!down).toBe(smooth);
  });

  // The awaited second call also shows that a refused write does not reject out of copyText. The
  // entity stays encoded in the copied text because only tags are removed.
  it('copies text without its tags and says so; a refused copy says nothing', async () => {
    const m = await mount(ROOM, { connect: false });
    await m.page.copyText('<b>bold</b> words &amp; more');
    await m.page.copyText('fail');
    expect(m.copied).toEqual(['bold words &amp; more']);
    expect(m.toasts).toEqual(['Text copied to clipboard']);
  });

  // The second cell is tapped before the first, so the result "hi (wink)(smile)" follows the order
  // of the taps and not that of the grid. The grid stays open for further picks.
  it('draws the member\'s emoticons by class and appends tags at the end of the text', async () => {
    const m = await mount(ROOM, {
      connect: false,
      before: () => TestBed.inject(RestDataService).upDateEmoji([{ class: 'smile', tag: '(smile)' }, { class: 'wink', tag: '(wink)' }]),
    });
    composer(m).editorMsg.set('hi ');
    composer(m).switchEmojiPicker();
    m.fixture.detectChanges();
    const cells = [...(m.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.chat-emoji-cell')];
    expect(cells.map((c) => c.querySelector('i')!.className)).toEqual(['smile', 'wink']);
    cells[1].click();
    cells[0].click();
    expect(composer(m).editorMsg()).toBe('hi (wink)(smile)');
    expect(composer(m).showEmojiPicker()).toBe(true);
  });
});

describe('ChatPage: opening and history', () => {
  it('a room opens with the lines of its joined record; a missing record falls back to the tab title', async () => {
    const m = await mount(ROOM, { connect: false, room: lobby({ announce: 'Be nice' }) });
    expect(rowTexts(m)).toEqual([
      'lobby : This room is managed by admin',
      'lobby : Currently in this room: ann,bob',
      'lobby : Announcement: « Be nice »',
    ]);
    expect(m.page.exitQuestion()).toBe('Do you want to exit the lobby chatroom?');
    // Without a joined record there is nothing to build opening lines from, so the list is empty,
    // and the exit question uses the tab's "Lobby" instead of the record's "lobby".
    const bare = await mount(ROOM, { connect: false });
    expect(rowTexts(bare)).toEqual([]);
    expect(bare.page.exitQuestion()).toBe('Do you want to exit the Lobby chatroom?');
  });

  // The history holds "hello" and "hi", the list "hi" and "not stored yet". The stored "hi" stands
  // in for the pushed one, so that is dropped, and the unmatched line goes after the history:
  // three lines, not four.
  it('a private chat opened by a line shows that line once the history holds it, and keeps a newer one', async () => {
    await host.reply('fetchMessage', [
      { users: ['u-a', 'u-b'], sender: 'alice', message: 'hello', method: 1, messageColor: 'black', senderColor: '#333' },
      { users: ['u-b', 'u-a'], sender: 'bob', message: 'hi', method: 1, messageColor: 'black', senderColor: '#333' },
    ]);
    const m = await mount(BOB, {
      before: (socket) => {
        openTab(BOB);
        socket.addPvtMessage({ id: 'u-b', RoomName: 'bob', sender: 'bob', message: 'hi', method: 1 });
        socket.addPvtMessage({ id: 'u-b', RoomName: 'bob', sender: 'bob', message: 'not stored yet', method: 1 });
      },
    });
    // The state before the history is merged: the lines pushed ahead of the page are already
    // drawn.
    expect(rowTexts(m)).toEqual(['bob : hi', 'bob : not stored yet']);
    await host.waitFor(async () => m.page.messages().length === 3);
    expect(rowTexts(m)).toEqual(['alice : hello', 'bob : hi', 'bob : not stored yet']);
    expect((await eventsNamed('fetchMessage'))[0].args[0]).toEqual({ id: 'u-b', myid: 'u-a' });
  });

  // A reply that is not a list counts as an empty history, so nothing matches and the existing
  // lines are all kept.
  it('a history reply of the wrong shape leaves the list as it was', async () => {
    await host.reply('fetchMessage', { status: false, message: 'nope' });
    const m = await mount(BOB, {
      before: (s) => {
        openTab(BOB);
        s.addPvtMessage({ id: 'u-b', sender: 'bob', message: 'hi', method: 1 });
      },
    });
    await host.waitFor(async () => (await eventsNamed('fetchMessage')).length === 1);
    // The event log shows that the request arrived, not that its reply was handled. An unchanged
    // list gives no sign to wait for, hence a fixed pause.
    await sleep(50);
    expect(rowTexts(m)).toEqual(['bob : hi']);
  });
});

describe('ChatPage: composing against the host', () => {
  it('sends the trimmed text of each kind, empties the editor at once and appends the acknowledged line', async () => {
    const m = await mount(ROOM, { room: lobby() });
    composer(m).editorMsg.set('  hello room \n');
    // The promise is kept and awaited later, because the editor has to be empty before the
    // acknowledgement arrives, not just after it.
    const sent = composer(m).sendMsg();
    expect(composer(m).editorMsg()).toBe('');
    await sent;
    expect((await eventsNamed('SendMessage'))[0].args[0]).toEqual({ roomId: 'r1', RoomName: 'lobby', Message: 'hello room' });
    expect(rowTexts(m).at(-1)).toBe('alice : hello room');
  });

  // The payloads differ by kind: a private send names the partner and both ids, a group send
  // carries the group's id alone.
  it.each([
    ['private', BOB, 'SendPvtMessage', { receiver: 'bob', Message: 'yo', id: 'u-b', myid: 'u-a' }],
    ['group', GROUP, 'SendGroupMessage', { groupId: 'g1', Message: 'yo' }],
  ])('a %s send carries its own payload and shows its acknowledgement', async (_kind, params, event, payload) => {
    const m = await mount(params);
    composer(m).editorMsg.set(' yo ');
    await composer(m).sendMsg();
    expect((await eventsNamed(event))[0].args[0]).toEqual(payload);
    expect(m.page.messages().at(-1)).toEqual(expect.objectContaining({ id: params.id, message: 'yo', sender: 'alice' }));
    expect(rowTexts(m).at(-1)).toBe('alice : yo');
  });

  // Three ways for a reply not to be a line: status false, a private record without `users`, and a
  // bare text. A toast appears only where the reply has a message to show; the editor gets the
  // trimmed text back each time.
  it.each([
    ['a refusal of a room line', ROOM, 'SendMessage', { status: false, message: 'You are muted.' }, ['You are muted.']],
    ['a private ack without users', BOB, 'SendPvtMessage', { status: true, message: 'Blocked by bob.' }, ['Blocked by bob.']],
    ['a group ack that is no record', GROUP, 'SendGroupMessage', 'ok', []],
  ])('%s appends nothing, tells why and gives the text back', async (_label, params, event, reply, toasts) => {
    await host.reply(event, reply);
    const m = await mount(params, { room: lobby() });
    // A room already has its opening lines while other kinds may have none, so the check compares
    // counts and not an absolute length.
    const before = m.page.messages().length;
    composer(m).editorMsg.set('  keep me  ');
    await composer(m).sendMsg();
    expect(m.page.messages().length).toBe(before);
    expect(composer(m).editorMsg()).toBe('keep me');
    expect(m.toasts).toEqual(toasts);
  });

  it('with the channel held down puts the trimmed text back, and nothing reaches the host later', async () => {
    const m = await mount(ROOM, { room: lobby() });
    await host.hold(true);
    // The send must start after the client has noticed the drop, or it could still go out on the
    // old connection.
    await host.waitFor(async () => !m.socket.socket.connected);
    composer(m).editorMsg.set('  offline words  ');
    await composer(m).sendMsg();
    expect(composer(m).editorMsg()).toBe('offline words');
    await composer(m).sendLike();
    expect(m.toasts).toEqual([]);
    await host.hold(false);
    await host.waitFor(async () => m.socket.socket.connected, 20000);
    // An awaited call after reconnecting gives anything the client might have buffered the chance
    // to go out first, so the empty log below is not merely read too early.
    await m.socket.getAnnounce();
    expect(await eventsNamed('SendMessage')).toEqual([]);
  });

  // A thumbs-up within THUMBS_UP_GUARD_MS of a send is swallowed; after the full wait the same
  // call goes through.
  it('a double tap on send sends the text once and no thumbs-up; a later thumbs-up goes out', async () => {
    const m = await mount(ROOM, { room: lobby() });
    composer(m).editorMsg.set('once');
    await composer(m).sendMsg();
    // The second tap lands on the thumbs-up that took send's place.
    await composer(m).sendLike();
    expect((await eventsNamed('SendMessage')).map((e) => (e.args[0] as { Message: string }).Message)).toEqual(['once']);
    await sleep(THUMBS_UP_GUARD_MS);
    await composer(m).sendLike();
    expect((await eventsNamed('SendMessage')).map((e) => (e.args[0] as { Message: string }).Message)).toEqual(['once', '\u{1F44D}']);
  });

  // Two own lines take the list from 150 to 152, past the limit of 150, and it stays so. The
  // incoming line makes 153, and trimming then removes the oldest 53 to leave 100.
  it('own lines never trim the list; the next incoming line does', async () => {
    const m = await mount(ROOM, { room: lobby() });
    // Replaces the opening lines as well, so the count starts at exactly 150.
    m.page.messages.set(Array.from({ length: 150 }, (_, i) => incoming({ message: 'old' + i })));
    composer(m).editorMsg.set('mine');
    await composer(m).sendMsg();
    // Without this wait the guard would swallow the thumbs-up and the list would stand at 151.
    await sleep(THUMBS_UP_GUARD_MS);
    await composer(m).sendLike();
    expect(m.page.messages().length).toBe(152);
    expect(m.page.messages().at(-1)!.message).toBe('\u{1F44D}');
    m.page.UpdateMessage(incoming({ message: 'theirs' }));
    expect(m.page.messages().length).toBe(100);
    expect(m.page.messages().at(-1)!.message).toBe('theirs');
  });

  it('uploads a picture with the fields of the kind in order', async () => {
    const m = await mount(BOB);
    await composer(m).readFile(new File([new Uint8Array([1, 2, 3])], 'p.png', { type: 'image/png' }), 'p.png', 'image');
    const upload = (await host.restLog()).find((r) => r.path === '/api/uploadMessage')!;
    expect(upload.headers['authorization']).toBe('tok-a');
    const parts = (upload as unknown as { parts: Array<{ name: string; value?: string; filename?: string; contentType?: string }> }).parts;
    // A text field shows its value and the file part its file name. The comparison covers the
    // order too: the kind's own fields, then the type, then the file.
    expect(parts.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['receiver', 'bob'], ['id', 'u-b'], ['myid', 'u-a'], ['type', 'image'], ['file', 'p.png'],
    ]);
    expect(parts[4].contentType).toBe('image/png');
  });
});

describe('ChatPage: actions and leaving', () => {
  it('lists the actions of its kind', async () => {
    const labels = async (params: TabParams) => {
      return (await mount(params, { connect: false })).page.actions.map((a) => a.label);
    };
    expect(await labels(ROOM)).toEqual(['Close Chat', 'Room Info', 'Participants', 'Add favorites']);
    expect(await labels(BOB)).toEqual(['Close Chat', 'Audio Call', 'Video Call', 'Block User', 'Create Group', 'View Profile']);
    expect(await labels(GROUP)).toEqual(['Close Chat']);
  });

  // Tab ids are a fixed prefix plus the room's id, so asking for "Room Info" again finds the open
  // tab and adds none. The titles use the tab's "Lobby", not the record's "lobby".
  it('"Room Info" and "Participants" open the room\'s own tabs, once each; "Create Group" opens the picker at the tap', async () => {
    const r = await mount(ROOM, { connect: false, room: lobby() });
    const opened: string[] = [];
    r.rest.json.subscribe((t) => opened.push(`${t.pageName}|${t.id}|${t.title}|${t.params.type}`));
    const run = (m: Mounted, label: string, tap?: Event) => composer(m).runAction(m.page.actions.find((a) => a.label === label)!, tap);
    run(r, 'Room Info');
    run(r, 'Participants');
    run(r, 'Room Info');
    expect(opened).toEqual(['ChatroomInfoPage|ChatroomInfoTabr1|Lobby Info|r1', 'ParticipantsPage|ParticipantsTabr1|Lobby Participants|r1']);
    expect(r.rest.pages.map((p) => p.id).slice(3)).toEqual(['ChatroomInfoTabr1', 'ParticipantsTabr1']);

    const m = await mount(BOB, { connect: false });
    // The very event object has to reach the popover, which uses it as the reference for its
    // position.
    const tap = new MouseEvent('click', { clientX: 40, clientY: 600 });
    run(m, 'Create Group', tap);
    await host.waitFor(async () => m.popovers.length === 1);
    expect(m.popovers[0]).toEqual({
      component: GroupChatPage, componentProps: { senderId: 'u-a' }, event: tap, reference: 'event', translucent: true, backdropDismiss: true,
    });
  });

  // The first run announces a new tab through `json`; the second finds the id taken and goes
  // through `tabAlready` instead.
  it('"View Profile" opens the partner\'s profile beside the chat, under the chat\'s own tab id; twice selects it', async () => {
    const m = await mount(BOB, { connect: false });
    const opened: unknown[] = [];
    const already: unknown[] = [];
    m.rest.json.subscribe((t) => opened.push([t.pageName, t.title, t.id, t.params.type, t.blink]));
    m.rest.tabAlready.subscribe((t) => already.push(t.index));
    const view = m.page.actions.find((a) => a.label === 'View Profile')!;
    view.run();
    view.run();
    expect(opened).toEqual([['ProfilePage', 'bob Profile', 'ProfileTabu-b', 'u-b', false]]);
    expect(already).toHaveLength(1);
  });

  // The first call relies on the host's default answer, a refusal; the scripted reply then turns
  // the second into an accepted call.
  it('a refused call shows the host message and stores nothing; an accepted one stores the record, then opens its screen', async () => {
    const m = await mount(BOB);
    await m.page.makeCall('audio');
    expect(m.toasts).toEqual(['User is offline.']);
    expect(m.doubles.store.data.has('callData')).toBe(false);
    await host.reply('SetMakeCall', { status: true, message: '' });
    await m.page.makeCall('video');
    // Mind the direction: `origin` holds the partner's id and `destination` the user's own, while
    // `receiver` is the partner's name. The same record is sent and stored, the latter as JSON
    // text.
    const record = { origin: 'u-b', type: 'video', destination: 'u-a', receiver: 'bob' };
    expect((await eventsNamed('SetMakeCall')).at(-1)!.args[0]).toEqual(record);
    expect(JSON.parse(m.doubles.store.data.get('callData')!)).toEqual(record);
    expect(m.nav.navigateForward.mock.calls).toEqual([['video-call']]);
  });

  // makeCall has to resolve even without a connection.
  it('a call that cannot reach the host shows nothing, stores nothing and opens no screen', async () => {
    const m = await mount(BOB, { connect: false });
    await expect(m.page.makeCall('audio')).resolves.toBeUndefined();
    expect(m.toasts).toEqual([]);
    expect(m.doubles.store.data.has('callData')).toBe(false);
    expect(m.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('toasts the replies of favourites and blocking', async () => {
    const m = await mount(BOB);
    await m.page.blockUser();
    // This closes the private chat's page, yet its toasts can still be read through `m`. The host
    // is not reset in between, so its log holds the events of both pages.
    const r = await mount(ROOM, { room: lobby() });
    await r.page.addFav();
    expect(m.toasts).toEqual(['Blocked.']);
    expect(r.toasts).toEqual(['Added to favorites.']);
    expect((await eventsNamed('addBlock'))[0].args[0]).toEqual({ id: 'u-b' });
    expect((await eventsNamed('addFavorite'))[0].args[0]).toEqual({ id: 'r1' });
  });

  // Leaving sends the tab's title "Lobby", although the exit question shows the record's "lobby".
  it('the back button closes the emoticon grid first, then asks; "Okay" closes the tab and leaves the room by its listed name', async () => {
    const m = await mount(ROOM, { room: lobby() });
    const closes: unknown[] = [];
    m.rest.tabClose.subscribe((c) => closes.push(c));
    composer(m).switchEmojiPicker();
    m.page.onBackButton();
    expect(composer(m).showEmojiPicker()).toBe(false);
    // Gives an alert time to be created, so the empty list means that the first press only closed
    // the grid.
    await sleep(0);
    expect(m.alerts).toEqual([]);
    m.page.onBackButton();
    await sleep(0);
    expect(m.alerts[0].message).toBe('Do you want to exit the lobby chatroom?');
    m.alerts[0].buttons.find((b) => b.text === 'Okay')!.handler!();
    expect(closes).toEqual([{ id: 'remove' }]);
    await host.waitFor(async () => (await eventsNamed('LeaveChatRoom')).length === 1);
    expect((await eventsNamed('LeaveChatRoom'))[0].args[0]).toEqual({ RoomName: 'Lobby', id: 'r1' });
  });

  // The second press comes before the first question has been created, so the page must already
  // count it as open. Once it is dismissed, back asks again; the recorder keeps closed alerts,
  // hence a count of two.
  it('asks one exit question at a time, however fast back is pressed; "Cancel" keeps the chat as it was', async () => {
    const m = await mount(BOB, { connect: false });
    const closes: unknown[] = [];
    m.rest.tabClose.subscribe((c) => closes.push(c));
    m.page.UpdateMessage({ id: 'u-b', RoomName: '', message: 'hi', messageColor: 'black', method: 1, sender: 'bob', senderColor: '#333' });
    m.page.onBackButton();
    m.page.onBackButton();
    await sleep(0);
    expect(m.alerts.map((a) => a.message)).toEqual(['Do you want to exit the chat with bob?']);
    m.alerts[0].dismiss(); // "Cancel"
    await sleep(0);
    // Empty emissions of the stream are dropped, so only real requests to close a tab count.
    expect(closes.filter(Boolean)).toEqual([]);
    expect(rowTexts(m)).toEqual(['bob : hi']);
    m.page.onBackButton();
    await sleep(0);
    expect(m.alerts.length).toBe(2);
  });

  it.each([
    ['a group leaves its group', GROUP, 'LeaveGroupRoom', [{ groupId: 'g1' }]],
    ['a private chat tells the host nothing', BOB, 'LeaveGroupRoom', []],
  ])('"Close Chat": %s and closes the tab without asking', async (_label, params, event, payloads) => {
    const m = await mount(params);
    const closes: unknown[] = [];
    m.rest.tabClose.subscribe((c) => closes.push(c));
    composer(m).runAction(m.page.actions.find((a) => a.label === 'Close Chat')!);
    expect(closes.filter(Boolean)).toEqual([{ id: 'remove' }]);
    expect(m.alerts).toEqual([]);
    // A fixed pause, because the private case expects no event and so has nothing to wait for.
    await sleep(100);
    expect((await eventsNamed(event)).map((e) => e.args[0])).toEqual(payloads);
    expect(await eventsNamed('LeaveChatRoom')).toEqual([]);
  });

  // Closing the tab must not depend on the leave message getting through; otherwise a user without
  // a connection could not get out of the room.
  it('leaving a room while the channel is down still closes the tab', async () => {
    const m = await mount(ROOM, { connect: false, room: lobby() });
    const closes: unknown[] = [];
    m.rest.tabClose.subscribe((c) => closes.push(c));
    m.page.CloseTab();
    await sleep(0);
    expect(closes.filter(Boolean)).toEqual([{ id: 'remove' }]);
  });
});
