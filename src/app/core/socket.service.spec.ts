/*
 * Exercises the socket service over a connection to a controllable host and judges it by the
 * events that host recorded. A test makes a session with `setup`, waits until it is connected
 * where it needs a channel, acts through the service, then reads the events back through `host` or
 * `eventsOf`. The tests share one `HostControl`, which can also hold connections off, drop them or
 * fix a reply. `WIRE` states the request contract separately from `REQUESTS`, so a change to an
 * event name or fixed payload has to be made in both.
 */
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../testing/host-control';
import { sleep, SocketSetup, socketSessions } from '../../testing/socket-session';
import { NO_CONNECTION, REQUESTS, RequestName } from './request-catalogue';

/**
 * Vitest's `inject`, not Angular's: it reads a value provided to the test run from outside the
 * test files.
 */
const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);
const { start: setup, connected, eventsOf } = socketSessions(host, hostUrl);
let current: SocketSetup | undefined;

describe('SocketService: the channel', () => {
  it('opens once, with the bare token and device "test", and sends authenticate first without payload', async () => {
    current = setup();
    const { socket } = current;
    await connected(socket);
    // The channel is already up, so this call must do nothing. A second opening would show below
    // as another `authenticate` or a connection number other than 1.
    socket.openSocket();
    // Waiting for an acknowledged request means that whatever was sent before it on this
    // connection has reached the host when the events are read.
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
    // `toBe` asks for the very `NO_CONNECTION` object, so callers can recognise this failure by
    // identity.
    await expect(socket.SendMessage({ roomId: 'r1', RoomName: 'Lobby', Message: 'early' })).rejects.toBe(NO_CONNECTION);
    await connected(socket);
    await host.hold(true);
    await host.waitFor(async () => !socket.socket.connected);
    await expect(socket.SendMessage({ roomId: 'r1', RoomName: 'Lobby', Message: 'while down' })).rejects.toBe(NO_CONNECTION);
    await host.hold(false);
    // The client pauses between reconnection attempts, hence the long limit of 20 seconds.
    await host.waitFor(async () => socket.socket.connected, 20000);
    // This request travels on the new connection behind anything the client had buffered. Once it
    // is answered, an empty `SendMessage` list proves that neither rejected message was queued.
    await socket.getAnnounce();
    expect(await eventsOf('SendMessage')).toEqual([]);
  });

  it('after a dropped connection sends change_socket with the user name first, and reports the channel active again', async () => {
    current = setup();
    const { socket } = current;
    const active: boolean[] = [];
    // Subscribed before the wait for the connection, so that the initial `false` is captured too.
    socket.isSocketActive.subscribe((v) => active.push(v));
    await connected(socket);
    await host.drop('alice');
    const second = await host.waitFor(async () => {
      const evs = (await host.events('alice')).filter((e) => e.connection === 2);
      // An empty array is truthy and would end the wait at once, so `undefined` stands for
      // "nothing yet".
      return evs.length ? evs : undefined;
    }, 20000);
    // `changeID` emits while the connection is still being restored, and the client's buffer
    // delivers that event ahead of later ones. If it were sent later, another event could take
    // first place.
    expect(second[0]).toEqual(expect.objectContaining({ event: 'change_socket', args: ['alice'] }));
    expect(second[0].headers).toEqual(expect.objectContaining({ authorization: 'tok-a', device: 'test' }));
    expect(second.some((e) => e.event === 'authenticate')).toBe(false);
    await host.waitFor(async () => active.filter(Boolean).length >= 2);
    // The start value gives `false`, the first connection `true` and the reconnection `true`
    // again. The drop itself emits no `false`, so subscribers must not expect one.
    expect(active).toEqual([false, true, true]);
  });

  it('leaves a request pending when the host never answers', async () => {
    current = setup();
    const { socket } = current;
    await connected(socket);
    await host.reply('getAnnouncement', null, { noAck: true });
    let settled = false;
    // `finally` sets the flag on rejection as well as on success, so a timeout error would also be
    // noticed.
    void socket.getAnnounce().finally(() => (settled = true));
    // The pause starts only after the host has the request, so it measures the missing answer and
    // not the time in transit.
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
    // A row is name, event and fixed payload, with `null` where the entry has none: `Discover`
    // gives `['Discover', 'discover', {}]`, `SendMessage` gives `['SendMessage', 'SendMessage',
    // null]`.
    const table = names.map((n) => [n, REQUESTS[n].event, REQUESTS[n].fixed ?? null]);
    // Sorting makes the order of entries irrelevant. It works on copies because `sort` reorders in
    // place, and the next test relies on `WIRE` keeping its order.
    expect([...table].sort()).toEqual([...WIRE].sort());
    expect(new Set(names)).toEqual(new Set(WIRE.map(([method]) => method)));
  });

  it('sends each request once under its contract event with exactly one payload and an acknowledgement', async () => {
    current = setup();
    const { socket } = current;
    await connected(socket);
    // The request methods are put on the prototype by name at run time, so the cast lets the loop
    // call them by string.
    const call = socket as unknown as Record<string, (p?: unknown) => Promise<unknown>>;
    for (const [method] of WIRE) {
      // Awaited one at a time, so the host records the events in the order of `WIRE`.
      await call[method]({ probe: method });
    }
    const events = (await host.events('alice')).filter((e) => e.event !== 'authenticate');
    const seen = events.map((e) => [e.event, e.args, e.hasAck]);
    // A fixed payload replaces the caller's: `getRoomList` must send `{ chatroom: '' }` and not
    // its probe, while `SendMessage` passes on `{ probe: 'SendMessage' }`. An empty `{}` is not
    // nullish, so it counts as fixed.
    const expected = WIRE.map(([method, event, fixedPayload]) => [event, [fixedPayload ?? { probe: method }], true]);
    expect(seen).toEqual(expected);
  });

  // A refusal resolves like any other reply; `status: false` does not turn into a rejection, so
  // callers have to look at the value.
  it.each([
    ['a list', 'discover', [{ title: 'A', text: 'x', address: '' }]],
    ['a single value', 'UserDetailsById', 42],
    ['a refusal', 'TransferBalance', { status: false, message: 'Wrong PIN.' }],
  ])('settles with %s exactly as the host sent it', async (_kind, event, reply) => {
    current = setup();
    const { socket } = current;
    await connected(socket);
    await host.reply(event, reply);
    // Finds the method from its event, since the two can differ: `TransferBalance` leads to
    // `Transfer`, `UserDetailsById` to `JoinProfileTab`.
    const name = (Object.keys(REQUESTS) as RequestName[]).find((n) => REQUESTS[n].event === event)!;
    const result = await (socket as unknown as Record<string, (p?: unknown) => Promise<unknown>>)[name]({});
    expect(result).toEqual(reply);
  });
});

describe('SocketService: sign-out', () => {
  it('connected: removes the record, rewrites it when asked, tells the host and reloads', async () => {
    current = setup();
    const { socket, doubles } = current;
    doubles.credentials.data.set('loginData', JSON.stringify({ username: 'alice', password: 'p', auto: true, Invisible: false }));
    await connected(socket);
    await socket.isLogOut({ username: 'alice', password: 'p', auto: false, Invisible: false });
    // The seeded record had `auto: true`, so `false` here shows that the `keep` record was written
    // after the removal.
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
    // Without a `keep` record the stored sign-in is only removed, not rewritten.
    await socket.isLogOut();
    expect(doubles.credentials.data.has('loginData')).toBe(false);
    expect(doubles.reloader.reloads).toBe(1);
    // Connections are accepted again, so a `logout` held back while down could still arrive; none
    // may.
    await host.hold(false);
    await sleep(300);
    expect(await eventsOf('logout')).toEqual([]);
  });
});
