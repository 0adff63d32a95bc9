import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { NavController } from '@ionic/angular/standalone';
import { firstValueFrom, take, toArray } from 'rxjs';
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../testing/host-control';
import { TestDoubles, testProviders } from '../../testing/fakes';
import { TopicBus } from '../platform/topic-bus';
import { CallHandover } from './call-handover.service';
import { CallEndRecord } from './models/calls';
import { ChatMessage } from './models/chat';
import { NO_CONNECTION, REQUESTS, RequestName } from './request-catalogue';
import { RestDataService } from './rest-data.service';
import { SocketService } from './socket.service';
import { captureConsole, printed } from '../../testing/console-capture';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);

interface Setup {
  socket: SocketService;
  rest: RestDataService;
  doubles: TestDoubles;
  nav: { navigateForward: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
}

function setup(): Setup {
  const { providers, doubles } = testProviders(hostUrl);
  const nav = { navigateForward: vi.fn(async () => true), pop: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({ providers: [...providers, { provide: NavController, useValue: nav }] });
  return { socket: TestBed.inject(SocketService), rest: TestBed.inject(RestDataService), doubles, nav };
}

async function connected(s: SocketService, user = 'alice', token = 'tok-a', id = 'u-a'): Promise<void> {
  s.updateMyData(user, token, id);
  s.openSocket();
  await host.waitFor(async () => s.socket.connected);
}

const eventsOf = async (name: string) => (await host.events('alice')).filter((e) => e.event === name);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

let current: Setup | undefined;

beforeEach(async () => {
  await host.reset();
});

afterEach(() => {
  current?.socket.socket.close();
  current = undefined;
});

describe('SocketService: the channel', () => {
  it('opens once, with the bare token and device "test", and sends authenticate first without payload', async () => {
    current = setup();
    const { socket } = current;
    await connected(socket);
    socket.openSocket();
    await socket.getAnnounce();
    const events = await host.events('alice');
    expect(events[0]).toEqual(expect.objectContaining({ event: 'authenticate', args: [], hasAck: false, connection: 1 }));
    expect(events[0].headers).toEqual(expect.objectContaining({ authorization: 'tok-a', device: 'test' }));
    expect(events.filter((e) => e.event === 'authenticate').length).toBe(1);
    expect(new Set(events.map((e) => e.connection))).toEqual(new Set([1]));
  });

  it('fails every request at once while down and never sends it later', async () => {
    current = setup();
    const { socket } = current;
    await expect(socket.SendMessage({ roomId: 'r1', RoomName: 'Lobby', Message: 'early' })).rejects.toBe(NO_CONNECTION);
    await connected(socket);
    await host.hold(true);
    await host.waitFor(async () => !socket.socket.connected);
    await expect(socket.SendMessage({ roomId: 'r1', RoomName: 'Lobby', Message: 'while down' })).rejects.toBe(NO_CONNECTION);
    await host.hold(false);
    await host.waitFor(async () => socket.socket.connected, 20000);
    await socket.getAnnounce();
    expect(await eventsOf('SendMessage')).toEqual([]);
  });

  it('after a dropped connection sends change_socket with the user name first, and reports the channel active again', async () => {
    current = setup();
    const { socket } = current;
    const active: boolean[] = [];
    socket.isSocketActive.subscribe((v) => active.push(v));
    await connected(socket);
    await host.drop('alice');
    const second = await host.waitFor(async () => {
      const evs = (await host.events('alice')).filter((e) => e.connection === 2);
      return evs.length ? evs : undefined;
    }, 20000);
    expect(second[0]).toEqual(expect.objectContaining({ event: 'change_socket', args: ['alice'] }));
    expect(second[0].headers).toEqual(expect.objectContaining({ authorization: 'tok-a', device: 'test' }));
    expect(second.some((e) => e.event === 'authenticate')).toBe(false);
    await host.waitFor(async () => active.filter(Boolean).length >= 2);
    expect(active).toEqual([false, true, true]);
  });

  it('leaves a request pending when the host never answers', async () => {
    current = setup();
    const { socket } = current;
    await connected(socket);
    await host.reply('getAnnouncement', null, { noAck: true });
    let settled = false;
    void socket.getAnnounce().finally(() => (settled = true));
    await host.waitFor(async () => (await eventsOf('getAnnouncement')).length === 1);
    await sleep(300);
    expect(settled).toBe(false);
  });
});

/**
 * The wire contract, written out on its own: method, event, and the payload the
 * method always sends whatever the caller passes (null: the caller's record,
 * field for field).
 */
const WIRE: ReadonlyArray<[string, string, object | null]> = [
  ['SendMessage', 'SendMessage', null],
  ['SendPvtMessage', 'SendPvtMessage', null],
  ['SendGroupMessage', 'SendGroupMessage', null],
  ['fetchMessage', 'fetchMessage', null],
  ['getRoomList', 'chatroomLoad', { chatroom: '' }],
  ['RefreshChatRoom', 'RefreshChatRoom', null],
  ['LoadTotalMember', 'RefreshTotalMembers', {}],
  ['JoinChatRoom', 'JoinChatRoom', null],
  ['LeaveChatRoom', 'LeaveChatRoom', null],
  ['LeaveGroupRoom', 'LeaveGroupRoom', null],
  ['CreateChatRoom', 'CreateChatRoom', null],
  ['SearchRoom', 'SearchRoom', null],
  ['RoomInfo', 'RoomInfo', null],
  ['RoomParticipants', 'RoomParticipants', null],
  ['AddToFav', 'addFavorite', null],
  ['Block', 'addBlock', null],
  ['GetFrndList', 'GetFrndList', { data: '' }],
  ['loadmyEmoji', 'loadmyEmoji', {}],
  ['JoinGroupChat', 'JoinGroupChat', null],
  ['groupJoinOwn', 'groupJoinOwn', null],
  ['SetMakeCall', 'SetMakeCall', null],
  ['isCallEnd', 'isCallEnd', null],
  ['getAnnounce', 'getAnnouncement', {}],
  ['StatusUpdate', 'StatusUpdate', null],
  ['presenceUpdate', 'presenceUpdate', null],
  ['profileUpload', 'profileUpload', null],
  ['JoinProfileTab', 'UserDetailsById', null],
  ['submitUserProfile', 'submitUserProfile', null],
  ['editProfileSave', 'editProfileSave', null],
  ['PurchaseList', 'PurchaseList', null],
  ['SetItem', 'SetItem', null],
  ['RemoveItem', 'RemoveItem', null],
  ['getFollowList', 'myFollowtList', null],
  ['getGiftList', 'myGiftList', null],
  ['getNotificationAndEmail', 'NotificationAndEmail', null],
  ['SearchFriends', 'SearchFriends', null],
  ['GetminiBlog', 'GetminiBlog', null],
  ['miniBlogTrash', 'miniBlogTrash', null],
  ['miniBlog', 'miniBlog', null],
  ['miniBlogLiked', 'miniBlogLike', null],
  ['miniBlogComment', 'miniBlogComment', null],
  ['reportBlog', 'addBlogReport', null],
  ['Discover', 'discover', {}],
  ['Badges', 'badges', {}],
  ['LeaderBoards', 'leaderboards', {}],
  ['loadGifts', 'loadGifts', null],
  ['loadAvatars', 'loadAvatars', null],
  ['loadEmoji', 'loadEmoji', null],
  ['loadSuperEmoji', 'loadSuperEmoji', null],
  ['GetItem', 'checkItemsDetails', null],
  ['PurchaseItem', 'PurchaseItem', null],
  ['sendGift', 'sendGift', null],
  ['GetAccountHistory', 'AccountHistory', null],
  ['CheckMpin', 'CheckMpin', null],
  ['Transfer', 'TransferBalance', null],
  ['SetMerchantPin', 'SetMerchantPin', null],
  ['getmerchantListing', 'merchantListing', {}],
  ['asyncCheckSecQ', 'CheckSecurityQuestion', {}],
  ['SetSecQ', 'SetSecurityQuestion', null],
  ['SecurityQuestionChange', 'SecurityQuestionChange', null],
  ['PasswordChange', 'PasswordChange', null],
  ['SetNewEmail', 'SetNewEmail', null],
];

describe('SocketService: the request catalogue', () => {
  const names = Object.keys(REQUESTS) as RequestName[];

  it('holds exactly the 62 requests of the wire contract, with their events and fixed payloads', () => {
    expect(WIRE.length).toBe(62);
    const table = names.map((n) => [n, REQUESTS[n].event, REQUESTS[n].fixed ?? null]);
    expect([...table].sort()).toEqual([...WIRE].sort());
    expect(new Set(names)).toEqual(new Set(WIRE.map(([method]) => method)));
  });

  it('sends each request once under its contract event with exactly one payload and an acknowledgement', async () => {
    current = setup();
    const { socket } = current;
    await connected(socket);
    const call = socket as unknown as Record<string, (p?: unknown) => Promise<unknown>>;
    for (const [method] of WIRE) {
      await call[method]({ probe: method });
    }
    const events = (await host.events('alice')).filter((e) => e.event !== 'authenticate');
    const seen = events.map((e) => [e.event, e.args, e.hasAck]);
    const expected = WIRE.map(([method, event, fixedPayload]) => [event, [fixedPayload ?? { probe: method }], true]);
    expect(seen).toEqual(expected);
  });

  it.each([
    ['a list', 'discover', [{ title: 'A', text: 'x', address: '' }]],
    ['a single value', 'UserDetailsById', 42],
    ['a refusal', 'TransferBalance', { status: false, message: 'Wrong PIN.' }],
  ])('settles with %s exactly as the host sent it', async (_kind, event, reply) => {
    current = setup();
    const { socket } = current;
    await connected(socket);
    await host.reply(event, reply);
    const name = (Object.keys(REQUESTS) as RequestName[]).find((n) => REQUESTS[n].event === event)!;
    const result = await (socket as unknown as Record<string, (p?: unknown) => Promise<unknown>>)[name]({});
    expect(result).toEqual(reply);
  });
});

describe('SocketService: pushes from the host', () => {
  it('opens one background tab per private partner and hands every line to that conversation once', async () => {
    current = setup();
    const { socket, rest } = current;
    await connected(socket);
    const line = (message: string, users: string[]) => ({ users, message, messageColor: 'black', method: 1, sender: 'bob', senderColor: '#333' });
    await host.push('alice', 'SendPvtMessage', line('one', ['u-a', 'u-b']));
    await host.push('alice', 'SendPvtMessage', line('two', ['u-b', 'u-a']));
    await host.waitFor(async () => rest.pages.length === 4 && (await firstValueFrom(socket.message)).message === 'two');
    expect(rest.pages.map((p) => [p.id, p.title, p.blink])).toEqual([
      ['MyFriendsTab', '', false], ['ChatRoomsTab', '', false], ['HomeTab', '', false], ['u-b', 'bob', true],
    ]);
    // The chat screen subscribes later and still gets both lines, in order.
    const lines = await firstValueFrom(socket.messagesFor('u-b').pipe(take(2), toArray()));
    expect(lines.map((l: ChatMessage) => [l.id, l.RoomName, l.message])).toEqual([['u-b', 'bob', 'one'], ['u-b', 'bob', 'two']]);
  });

  it('publishes room lines on the room topic and sends group lines to the message stream', async () => {
    current = setup();
    const { socket } = current;
    const topics = TestBed.inject(TopicBus);
    await connected(socket);
    const room = firstValueFrom(topics.subscribe<ChatMessage>('chat:received' + 'r1'));
    await host.push('alice', 'SendMessage', { id: 'r1', RoomName: 'Lobby', message: 'hi room', method: 1, sender: 'bob' });
    expect((await room).message).toBe('hi room');
    const group = firstValueFrom(socket.messagesFor('g1'));
    await host.push('alice', 'SendGroupMessage', { id: 'g1', message: 'hi group', method: '1', sender: 'bob' });
    expect((await group).message).toBe('hi group');
  });

  it('echoes groupJoin unchanged and opens the group tab in the background from its acknowledgement', async () => {
    current = setup();
    const { socket, rest } = current;
    await connected(socket);
    const pushed = { groupId: 'g9', extra: [1, 'x'] };
    await host.reply('groupJoin', { status: false, groupId: 'g9', sender: 'bob', message: 'bob added you', messageColor: 'black', method: 0, senderColor: '#333' });
    await host.push('alice', 'groupJoin', pushed);
    await host.waitFor(async () => rest.getPageData('g9'));
    expect((await eventsOf('groupJoin')).map((e) => [e.args, e.hasAck])).toEqual([[[pushed], true]]);
    expect(rest.getPageData('g9')).toEqual(expect.objectContaining({ title: 'Group Chat', blink: true }));
    const first = await firstValueFrom(socket.messagesFor('g9'));
    expect(first).toEqual(expect.objectContaining({ id: 'g9', RoomName: 'bob', message: 'bob added you' }));
  });

  it('opens nothing when the groupJoin acknowledgement names no group', async () => {
    current = setup();
    const { socket, rest } = current;
    await connected(socket);
    await host.reply('groupJoin', { status: false, message: 'Group is gone.' });
    await host.push('alice', 'groupJoin', { groupId: 'g1' });
    await host.waitFor(async () => (await eventsOf('groupJoin')).length === 1);
    await sleep(200);
    expect(rest.pages.length).toBe(3);
  });

  it('answers LeaveRoom with LeaveChatRoom carrying exactly the pushed record', async () => {
    current = setup();
    const { socket } = current;
    await connected(socket);
    const record = { RoomName: 'Lobby', id: 'r1', reason: 'kicked' };
    await host.push('alice', 'LeaveRoom', record);
    const answers = await host.waitFor(async () => {
      const e = await eventsOf('LeaveChatRoom');
      return e.length ? e : undefined;
    });
    expect(answers[0].args).toEqual([record]);
  });

  it('stores an incoming call and opens its screen; a second call while it goes on is ended, and an end closes only the call it names', async () => {
    current = setup();
    const { socket, rest, doubles, nav } = current;
    const log = captureConsole();
    const screen = { endedByPartner: vi.fn() };
    nav.navigateForward.mockImplementation(async () => !!TestBed.inject(CallHandover).attach(screen));
    const ends: CallEndRecord[] = [];
    rest.endCall.subscribe((r) => ends.push(r));
    await connected(socket);
    const call = { origin: 'u-a', type: 'audio', destination: 'u-b', receiver: 'alice', status: true, sender: 'bob' };
    await host.push('alice', 'isCall', call);
    await host.waitFor(async () => nav.navigateForward.mock.calls.length === 1);
    expect(JSON.parse(doubles.store.data.get('callData')!)).toEqual(call);
    expect(nav.navigateForward).toHaveBeenCalledWith('audio-call');

    for (const type of ['audio', 'video']) {
      await host.push('alice', 'isCall', { ...call, type, destination: 'u-d', sender: 'dave' });
      await host.waitFor(async () => ends.length > 0);
      expect(ends.splice(0)).toEqual([{ user1: 'u-a', user2: 'u-d', receiver: 'dave' }]);
    }
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    expect(JSON.parse(doubles.store.data.get('callData')!)).toEqual(call);
    expect(printed(log)).toEqual(['busy: a second call ended at once', 'busy: a second call ended at once']);

    await host.push('alice', 'isCallEnd', { user1: 'u-d', user2: 'u-a', receiver: 'alice' });
    await host.push('alice', 'isCallEnd', { user1: 'u-b', user2: 'u-a', receiver: 'alice' });
    await host.waitFor(async () => screen.endedByPartner.mock.calls.length === 1);
    await sleep(50);
    expect(screen.endedByPartner).toHaveBeenCalledTimes(1);
  });

  it('does not open a call screen when the record cannot be stored', async () => {
    current = setup();
    const { socket, doubles, nav } = current;
    const log = captureConsole();
    await connected(socket);
    doubles.store.failWrites = true;
    await host.push('alice', 'isCall', { origin: 'u-a', type: 'audio', destination: 'u-b', receiver: 'alice', status: true, sender: 'bob' });
    await host.push('alice', 'vibration', {});
    await host.waitFor(async () => doubles.feedback.vibrations.length === 1);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(printed(log)).toEqual(['call record not stored Error: store write failed']);
  });

  it('updates counters, credit, totals, announcements, vibration and the friend list signal', async () => {
    current = setup();
    const { socket, rest, doubles } = current;
    rest.updateMyData({ status: true, token: 'tok-a', id: 'u-a', username: 'alice', credit: 100 });
    await connected(socket);
    let friendPushes = 0;
    socket.GetFrndListListern().subscribe(() => friendPushes++);
    await host.push('alice', 'notification', { type: 'request', count: '2' });
    await host.push('alice', 'notification', { type: 'online', count: 9 });
    await host.push('alice', 'updateCredit', 250);
    await host.push('alice', 'RefreshTotalMembers', { totalusersMember: 30, totalusersRoomMember: 7 });
    await host.push('alice', 'SendNews', { title: 'News', message: 'Hello', closed: false });
    await host.push('alice', 'vibration', {});
    await host.push('alice', 'GetFrndList', {});
    await host.waitFor(async () => friendPushes === 1);
    expect(rest.mynotification).toEqual(expect.objectContaining({ request: 2, online: 0 }));
    expect(rest.getAll().credit).toBe(250);
    expect([socket.totalusersMember, socket.totalusersRoomMember]).toEqual([30, 7]);
    expect(await firstValueFrom(socket.announce)).toEqual({ title: 'News', message: 'Hello', closed: false });
    expect(doubles.feedback.vibrations).toEqual([1000]);
  });
});

describe('SocketService: lines kept for screens that do not exist yet', () => {
  it('replays only the latest line of the conversation when nothing was kept', () => {
    current = setup();
    const { socket } = current;
    const seen: unknown[] = [];
    const sub = socket.messagesFor('g1').subscribe((l) => seen.push(l.message));
    socket.addPvtMessage({ id: 'g1', message: 'live', method: 1 });
    sub.unsubscribe();
    // The reopened screen gets the latest line again, as the stream replays it.
    const again: unknown[] = [];
    socket.messagesFor('g1').subscribe((l) => again.push(l.message)).unsubscribe();
    const other: unknown[] = [];
    socket.messagesFor('g2').subscribe((l) => other.push(l.message)).unsubscribe();
    expect([seen, again, other]).toEqual([['live'], ['live'], []]);
  });
});

describe('SocketService: lines kept only for open tabs whose screen is not there yet', () => {
  it('keeps lines while the tab is open, drops them when it closes, and keeps none for a conversation with no tab', () => {
    current = setup();
    const { socket, rest } = current;
    const seen = (id: string) => {
      const got: unknown[] = [];
      socket.messagesFor(id).subscribe((l) => got.push(l.message)).unsubscribe();
      return got;
    };
    rest.addPage({ pageName: 'ChatPage', title: 'Group Chat', type: 'group', _id: 'g1', blink: true });
    socket.addPvtMessage({ id: 'g1', message: 'one', method: 1 });
    socket.addPvtMessage({ id: 'g1', message: 'two', method: 1 });
    socket.addPvtMessage({ id: 'nobody', message: 'stray', method: 1 });
    socket.addPvtMessage({ id: 'g2', message: 'latest', method: 1 });
    expect(seen('g1')).toEqual(['one', 'two']);
    expect(seen('nobody')).toEqual([]);

    // A group tab that closes before its screen subscribed takes its kept lines with it.
    rest.addPage({ pageName: 'ChatPage', title: 'Group Chat', type: 'group', _id: 'g3', blink: true });
    socket.addPvtMessage({ id: 'g3', message: 'old', method: 1 });
    rest.removeTab(rest.pages.findIndex((p) => p.id === 'g3'));
    socket.addPvtMessage({ id: 'g2', message: 'later', method: 1 });
    rest.addPage({ pageName: 'ChatPage', title: 'Group Chat', type: 'group', _id: 'g3', blink: true });
    expect(seen('g3')).toEqual([]);
  });
});

describe('SocketService: sign-out', () => {
  it('connected: removes the record, rewrites it when asked, tells the host and reloads', async () => {
    current = setup();
    const { socket, doubles } = current;
    doubles.credentials.data.set('loginData', JSON.stringify({ username: 'alice', password: 'p', auto: true, Invisible: false }));
    await connected(socket);
    await socket.isLogOut({ username: 'alice', password: 'p', auto: false, Invisible: false });
    expect(JSON.parse(doubles.credentials.data.get('loginData')!)).toEqual(expect.objectContaining({ auto: false }));
    expect((await eventsOf('logout')).map((e) => [e.args, e.hasAck])).toEqual([[[{}], true]]);
    expect(doubles.reloader.reloads).toBe(1);
    expect(socket.socket.connected).toBe(false);
  });

  it('down: removes the record, sends nothing, and still reloads', async () => {
    current = setup();
    const { socket, doubles } = current;
    doubles.credentials.data.set('loginData', '{}');
    await connected(socket);
    await host.hold(true);
    await host.waitFor(async () => !socket.socket.connected);
    await socket.isLogOut();
    expect(doubles.credentials.data.has('loginData')).toBe(false);
    expect(doubles.reloader.reloads).toBe(1);
    await host.hold(false);
    await sleep(300);
    expect(await eventsOf('logout')).toEqual([]);
  });
});

describe('SocketService: REST calls', () => {
  it('signs in with the record as typed and a JSON content type', async () => {
    current = setup();
    const reply = await current.socket.getLogin({ username: ' alice', password: 'alice123', auto: true, Invisible: true });
    const log = (await host.restLog()).filter((r) => r.path === '/api/v2/login');
    expect(log[0].json).toEqual({ username: ' alice', password: 'alice123', auto: true, Invisible: true });
    expect(log[0].headers['content-type']).toBe('application/json');
    expect(reply.status).toBe(false);
  });

  it.each([
    ['ReSendMail', 'a/b?c#d e', '/api/resendverification/a%2Fb%3Fc%23d%20e'],
    ['VerifyAccount', '12/34', '/api/verification/12%2F34'],
    ['getResetPassword', 'x/y@example.com', '/api/restpassword/x%2Fy'],
  ] as const)('%s sends its value as one encoded path segment', async (method, value, prefix) => {
    current = setup();
    await (current.socket[method] as (v: string) => Promise<unknown>)(value);
    const log = await host.restLog();
    expect(log.at(-1)!.url.startsWith(prefix)).toBe(true);
    expect(decodeURIComponent(log.at(-1)!.url.split('/').at(-1)!)).toBe(value);
    expect(log.at(-1)!.headers['content-type']).toBe('application/json');
  });

  it('registers with empty anti-spam headers in the browser, and escapes non-ASCII referrer text', async () => {
    current = setup();
    const reg = { username: 'newbie', password: 'pw123456', email: 'n@example.com', captcha: 'abc', terms: true };
    await current.socket.getRegister(reg);
    current.socket.setReffer({ utm_source: 'café' });
    await current.socket.getRegister({ ...reg, username: 'newbie2' });
    const log = (await host.restLog()).filter((r) => r.path === '/api/register');
    expect(log[0].json).toEqual(reg);
    expect([log[0].headers['anti-spam'], log[0].headers['anti-spam2']]).toEqual(['', '']);
    expect(log[1].headers['anti-spam']).toBe('{"utm_source":"caf\\u00e9"}');
    expect(JSON.parse(log[1].headers['anti-spam'])).toEqual({ utm_source: 'café' });
  });

  it('uploads a chat file with the bare token and the multipart type only', async () => {
    current = setup();
    current.socket.updateMyData('alice', 'tok-a', 'u-a');
    const form = new FormData();
    form.append('roomId', 'r1');
    form.append('RoomName', 'Lobby');
    form.append('type', 'image');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'pic.png');
    await current.socket.uploadRoomData(form);
    const log = (await host.restLog()).filter((r) => r.path === '/api/uploadMessage');
    expect(log[0].headers['authorization']).toBe('tok-a');
    expect(log[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it.each([
    ['no answer at all', { destroy: true }, 0, 'Unknown Error'],
    ['an error status', { status: 500, body: { message: 'boom' } }, 500, undefined],
    ['a body that is not JSON', { notJson: true }, 200, undefined],
  ])('fails with the transport error on %s', async (_case, mode, status, statusText) => {
    current = setup();
    await host.rest('POST /api/v2/login', mode);
    const err = await current.socket.getLogin({ username: 'alice', password: 'alice123', auto: true, Invisible: false }).catch((e) => e);
    expect(err).toBeInstanceOf(HttpErrorResponse);
    expect(err.status).toBe(status);
    if (statusText) expect(err.statusText).toBe(statusText);
  });
});
