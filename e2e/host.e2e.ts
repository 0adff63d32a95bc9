// Self-test of the stand-in host: the channel, the relays, REST, and a real
// Chromium page on the same origin registering with the peer signalling server.

import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
import { startHost, type StandInHost } from '../host/host.ts';
import { launchBrowser } from './helpers/browser.ts';

/**
 * One host and one fixture directory serve all the tests here, which run one after another. State
 * left by one test is visible to the next until `host.reset()`.
 */
let host: StandInHost;
let fixture: string;
const clients: Socket[] = [];

// Builds a minimal site in a temporary directory. The two browser bundles are copied flat, under
// their base names, because the script tags in index.html ask for them at the root. The source
// path starts from this module's directory, so the working directory does not matter.
before(async () => {
  fixture = fs.mkdtempSync(path.join(os.tmpdir(), 'zv-host-'));
  fs.writeFileSync(
    path.join(fixture, 'index.html'),
    '<!doctype html><title>host fixture</title><script src="/peerjs.min.js"></script><script src="/socket.io.min.js"></script>',
  );
  for (const file of ['peerjs/dist/peerjs.min.js', 'socket.io-client/dist/socket.io.min.js']) {
    fs.copyFileSync(path.resolve(import.meta.dirname, '../node_modules', file), path.join(fixture, path.basename(file)));
  }
  host = await startHost({ wwwDir: fixture, control: true, quiet: true });
});

// Clients close before the host does, and the directory it serves is removed last.
after(async () => {
  for (const c of clients) c.close();
  await host.close();
  fs.rmSync(fixture, { recursive: true, force: true });
});

/**
 * Returns before the connection is up; socket.io buffers what is emitted until then and sends it
 * in order. The short delays bring a dropped client back quickly, and `opts` is spread last so
 * that a caller can turn reconnection off. Every socket is kept in `clients`, which is how the
 * tear-down and the community test find it.
 */
function connect(token: string, opts: Partial<ManagerOptions & SocketOptions> = {}): Socket {
  const socket = io(host.url, {
    extraHeaders: { Authorization: token, Device: 'test' },
    reconnectionDelay: 50,
    reconnectionDelayMax: 100,
    ...opts,
  });
  clients.push(socket);
  return socket;
}

/**
 * Call this before the action that causes the event and await it afterwards, or an event that
 * arrives early is missed. It resolves to the whole argument list, so a push with one payload
 * compares equal to `[payload]`. There is no timeout of its own.
 */
function next(socket: Socket, event: string): Promise<unknown[]> {
  return new Promise((resolve) => socket.once(event, (...args: unknown[]) => resolve(args)));
}

/**
 * Builds a condition for `host.waitFor`. Connections are numbered per member from 1, and the tests
 * expect the numbering to start again after `host.reset()`: a first connection is 1, the one after
 * a drop is 2.
 */
const connectedAs = (member: string, index: number) => () =>
  host.connections(member).find((c) => c.index === index && c.connected);

async function control(action: string, body: unknown): Promise<void> {
  const res = await fetch(`${host.url}/__test/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-zv-control': '1' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200);
}

test('channel: handshake record, acks, scripts, refusal, drop and hold-down', async () => {
  host.reset();
  const alice = connect('tok-a');
  // Sent without an ack, and before anything else, because the event record checked below expects
  // it as the first entry with `hasAck` false.
  alice.emit('authenticate');

  // The `hot` list of this reply becomes the expected answer to RefreshChatRoom in the table, so
  // the two events have to agree.
  const lists = await alice.emitWithAck('chatroomLoad', { chatroom: '' });
  const cases: Array<[string, unknown, unknown]> = [
    ['getAnnouncement', {}, { title: 'Welcome', message: 'Hello from zorVane' }],
    ['RefreshChatRoom', { type: 'hots' }, lists.hot],
    // Around: alice (connected), bob, dave, frank, grace, heidi, ivan, judy, kim, leo, mia, olga, quinn, rosa, sam, tina; seven rooms.
    ['RefreshTotalMembers', {}, { totalusersMember: 16, totalusersRoomMember: 7 }],
    ['JoinChatRoom', { RoomId: 'r7', RoomName: 'VIP Lounge' }, { status: false, message: 'Room is full.' }],
    ['JoinChatRoom', { RoomId: 'nope', RoomName: 'Nope' }, { status: false, message: 'This room does not exist.' }],
    ['loadmyEmoji', {}, Object.fromEntries(
      // The basic faces, and the Animals pack her history says she bought.
      ['smile', 'wink', 'laugh', 'love', 'cool', 'tongue', 'surprised', 'sad', 'cry', 'angry', 'kiss', 'sleepy', 'cat', 'dog', 'fox', 'owl'].map((n) => [`(${n})`, `${n}.png`]),
    )],
    ['SomethingElse', { any: 1 }, { status: false, message: 'Unknown event "SomethingElse".' }],
  ];
  // The event name is passed as the assertion message, so a failure tells which row broke.
  for (const [event, payload, expected] of cases) {
    assert.deepEqual(await alice.emitWithAck(event, payload), expected, event);
  }
  // Two empty lists would also have matched in the table; this makes sure that a known room is
  // really there.
  assert.ok(lists.hot.some((r: { _id: string }) => r._id === 'r1'));

  const [first, second] = host.events('alice');
  assert.deepEqual(
    { event: first.event, args: first.args, hasAck: first.hasAck, connection: first.connection, headers: first.headers },
    { event: 'authenticate', args: [], hasAck: false, connection: 1, headers: { authorization: 'tok-a', device: 'test' } },
  );
  // The payload is the single entry in `args`; the ack shows up as `hasAck`, not as an argument.
  assert.deepEqual([second.event, second.args, second.hasAck], ['chatroomLoad', [{ chatroom: '' }], true]);

  // A scripted reply (over the control API) wins once, then the standard one is back.
  await control('reply', { event: 'getAnnouncement', reply: { title: 'T', message: 'M' }, once: true });
  assert.deepEqual(await alice.emitWithAck('getAnnouncement', {}), { title: 'T', message: 'M' });
  assert.deepEqual(await alice.emitWithAck('getAnnouncement', {}), { title: 'Welcome', message: 'Hello from zorVane' });

  const overHttp = (await (await fetch(`${host.url}/__test/events?member=alice`, { headers: { 'x-zv-control': '1' } })).json()) as unknown[];
  assert.equal(overHttp.length, host.events('alice').length);

  // With reconnection off, the refused client makes no further attempts during the rest of the
  // test.
  const stranger = connect('tok-unknown', { reconnection: false });
  await next(stranger, 'connect_error');

  // Nothing here reconnects by hand: alice's client comes back by itself, and the host counts that
  // as her connection number 2.
  host.drop('alice');
  await host.waitFor(connectedAs('alice', 2));

  // Holding down cuts alice's open connection as well as refusing new ones. `late` uses her token
  // but does not retry, so it cannot become connection 3 in her place once the hold ends.
  host.holdDown(true);
  await host.waitFor(() => !alice.connected);
  const late = connect('tok-a', { reconnection: false });
  await next(late, 'connect_error');
  // Still 2: neither the refused client nor alice's own retries were recorded as connections.
  assert.equal(host.connections('alice').length, 2);
  host.holdDown(false);
  await host.waitFor(connectedAs('alice', 3));
});

test('relays between two members', async () => {
  host.reset();
  const alice = connect('tok-a');
  const bob = connect('tok-b');
  // Both members must be up before the relays start, since bob is the receiver in every row.
  await host.waitFor(connectedAs('alice', 1));
  await host.waitFor(connectedAs('bob', 1));
  await bob.emitWithAck('JoinChatRoom', { RoomId: 'r1', RoomName: 'Lobby' });
  await alice.emitWithAck('JoinChatRoom', { RoomId: 'r1', RoomName: 'Lobby' });
  // The JoinGroupChat payload carries no group id, so the host assigns it; after a reset the first
  // group is expected to be `g1`.
  const groupId = 'g1';

  const line = { messageColor: 'black', method: 1, sender: 'alice', senderColor: '#333' };
  // The client echoes "groupJoin", which puts that connection in the group.
  const bobJoinsGroup = async () =>
    assert.deepEqual(await bob.emitWithAck('groupJoin', { groupId }), {
      status: true, groupId, sender: 'bob', message: 'bob joined the group', messageColor: 'black', method: 0, senderColor: '#333',
    });
  // For each row alice emits `event`, `ack` is what she gets back, and `pushed` is what bob
  // receives under the name `push`. The order matters: the `then` of JoinGroupChat puts bob in the
  // group, without which the SendGroupMessage row would have no one to reach.
  const relays: Array<{ event: string; payload: unknown; ack: unknown; push: string; pushed: unknown; then?: () => Promise<void> }> = [
    {
      event: 'SendMessage',
      payload: { roomId: 'r1', RoomName: 'lobby', Message: '<b>hi</b>' },
      ack: { id: 'r1', RoomName: 'lobby', message: '&lt;b&gt;hi&lt;/b&gt;', ...line },
      push: 'SendMessage',
      pushed: { id: 'r1', RoomName: 'lobby', message: '&lt;b&gt;hi&lt;/b&gt;', ...line },
    },
    {
      event: 'SendPvtMessage',
      // Emoticon tags become elements of the emoticon's class.
      payload: { receiver: 'bob', Message: 'psst (wink)', id: 'u-b', myid: 'u-a' },
      ack: { users: ['u-a', 'u-b'], message: 'psst <i class="wink"></i>', ...line },
      push: 'SendPvtMessage',
      pushed: { users: ['u-a', 'u-b'], message: 'psst <i class="wink"></i>', ...line },
    },
    {
      event: 'SetMakeCall',
      payload: { origin: 'u-b', type: 'audio', destination: 'u-a', receiver: 'bob' },
      ack: { status: true, message: '' },
      push: 'isCall',
      pushed: { origin: 'u-b', type: 'audio', destination: 'u-a', receiver: 'bob', status: true, sender: 'alice' },
    },
    {
      event: 'JoinGroupChat',
      payload: { id: 'u-a', users: ['u-b', 'u-a'], userName: ['bob'] },
      ack: { status: true, groupId, sender: 'alice', message: 'alice created the group', messageColor: 'black', method: 0, senderColor: '#333' },
      push: 'groupJoin',
      pushed: { groupId },
      then: bobJoinsGroup,
    },
    {
      event: 'SendGroupMessage',
      payload: { groupId, Message: 'all' },
      ack: { id: groupId, RoomName: 'Group Chat', message: 'all', ...line },
      push: 'SendGroupMessage',
      pushed: { id: groupId, RoomName: 'Group Chat', message: 'all', ...line },
    },
    {
      event: 'isCallEnd',
      payload: { user1: 'u-a', user2: 'u-b', receiver: 'bob' },
      ack: {},
      push: 'isCallEnd',
      pushed: { user1: 'u-a', user2: 'u-b', receiver: 'bob' },
    },
  ];
  for (const r of relays) {
    // Bob's listener is in place before alice emits, because the push may reach him before her ack
    // is handled.
    const arrived = next(bob, r.push);
    assert.deepEqual(await alice.emitWithAck(r.event, r.payload), r.ack, r.event);
    assert.deepEqual(await arrived, [r.pushed], r.event);
    await r.then?.();
  }
  // Erin has no connection in this test, so the call is refused in the ack.
  assert.deepEqual(
    await alice.emitWithAck('SetMakeCall', { origin: 'u-e', type: 'video', destination: 'u-a', receiver: 'erin' }),
    { status: false, message: 'User is offline.' },
  );

  // A pushed private line joins the pair's history after the sent one.
  const pushed = { users: ['u-b', 'u-a'], message: 'from the host', messageColor: 'black', method: 1, sender: 'bob', senderColor: '#333' };
  // Bob asks with the two ids the other way round from alice's message, yet gets the same history.
  // `relays[1]` is the SendPvtMessage row, so moving rows in the table changes what is expected
  // here.
  host.push('alice', 'SendPvtMessage', pushed);
  assert.deepEqual(await bob.emitWithAck('fetchMessage', { id: 'u-a', myid: 'u-b' }), [relays[1].ack, pushed]);
});

// `next` can wait for ever, so the timeout turns a push that does not come into a failure.
test('the community follows its members: rooms, counts, a reconnection and presence', { timeout: 20000 }, async () => {
  // Presence follows connections: earlier tests' connections go first.
  for (const c of clients.splice(0)) c.close();
  // Closing a client reaches the host a little later. Resetting before then would let old
  // connections count as presence in this test.
  await host.waitFor(() => host.connections().every((c) => !c.connected));
  host.reset();
  const alice = connect('tok-a');
  const bob = connect('tok-b');
  await host.waitFor(connectedAs('alice', 1));
  await host.waitFor(connectedAs('bob', 1));
  type Lists = { fav: Array<{ _id: string; total: number }> };
  // Asks for the lists afresh on each call. A Lobby missing from `fav` gives undefined, which
  // fails the comparison with a number.
  const lobbyTotal = async () => ((await alice.emitWithAck('chatroomLoad', { chatroom: '' })) as Lists).fav.find((r) => r._id === 'r1')?.total;
  const join = (s: Socket) => s.emitWithAck('JoinChatRoom', { RoomId: 'r1', RoomName: 'Lobby' }) as Promise<{ users: string[] }>;

  // Seeded: eight members who are around sit in the Lobby; alice and bob come in after them.
  const seated = ['dave', 'frank', 'grace', 'kim', 'olga', 'tina', 'leo', 'quinn'];
  assert.equal(await lobbyTotal(), 8);
  // The order is checked too: newcomers come after the seeded members, in the order they joined.
  // The total goes from 8 to 10 with the two of them.
  assert.deepEqual((await join(alice)).users, [...seated, 'alice']);
  assert.deepEqual((await join(bob)).users, [...seated, 'alice', 'bob']);
  assert.equal(await lobbyTotal(), 10);

  // After a drop the new connection claims the room with "change_socket" and hears the next line.
  host.drop('alice');
  await host.waitFor(connectedAs('alice', 2));
  // This event takes the bare user name, not an object.
  assert.deepEqual(await alice.emitWithAck('change_socket', 'alice'), { status: true });
  const heard = next(alice, 'SendMessage');
  await bob.emitWithAck('SendMessage', { roomId: 'r1', RoomName: 'lobby', Message: 'still there?' });
  assert.equal(((await heard)[0] as { message: string }).message, 'still there?');

  await bob.emitWithAck('LeaveChatRoom', { RoomName: 'Lobby', id: 'r1' });
  // 10 less bob is 9, the eight seeded members and alice, so her reconnection neither lost her
  // seat nor counted her twice.
  assert.equal(await lobbyTotal(), 9);

  // Bob's last connection goes: alice's friend list is pushed again and shows him offline.
  const { totalusersMember } = (await alice.emitWithAck('RefreshTotalMembers', {})) as { totalusersMember: number };
  const pushed = next(alice, 'GetFrndList');
  bob.close();
  // The push serves only as the signal that the host has noticed bob's leaving; the presence
  // itself is read from a fresh request.
  await pushed;
  const { data } = (await alice.emitWithAck('GetFrndList', { data: '' })) as { data: Array<{ username: string; presence: string }> };
  assert.equal(data.find((f) => f.username === 'bob')?.presence, 'offline');
  assert.deepEqual(await alice.emitWithAck('RefreshTotalMembers', {}), { totalusersMember: totalusersMember - 1, totalusersRoomMember: 7 });
});

test('REST: replies, raw segments, reply modes and uploads', async () => {
  host.reset();
  // Returns the body as text, because one reply further down is deliberately not JSON. The URL is
  // sent as given, so callers encode their own segments.
  const call = async (method: string, url: string, body?: unknown, headers: Record<string, string> = {}) => {
    const res = await fetch(host.url + url, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, text: await res.text() };
  };
  const login = (username: string, password: string) =>
    call('POST', '/api/v2/login', { username, password, auto: false, Invisible: false });

  // The request is wrapped in a function so that it starts when its row is reached, not when the
  // table is built.
  type Case = [string, () => Promise<{ status: number; text: string }>, Record<string, unknown>];
  // Compares only the fields a row names, so replies may carry more. A named field that is absent
  // reads as undefined and fails.
  const expectFields = async (cases: Case[]) => {
    for (const [name, run, expected] of cases) {
      const got = JSON.parse((await run()).text) as Record<string, unknown>;
      const picked = Object.fromEntries(Object.keys(expected).map((k) => [k, got[k]]));
      assert.deepEqual(picked, expected, name);
    }
  };
  // Rows depend on earlier ones: carol signs in unverified, the code 1234 is accepted, and her
  // next sign-in reports her verified.
  await expectFields([
    ['alice signs in', () => login('alice', 'alice123'), { status: true, verified: true, token: 'tok-a', id: 'u-a', credit: 100, level: 3 }],
    ['wrong password', () => login('alice', 'nope'), { status: false, message: 'Wrong username or password.' }],
    ['carol unverified', () => login('carol', 'carol123'), { status: true, verified: false }],
    ['wrong code', () => call('GET', '/api/verification/12%2F34'), { status: false, message: 'Invalid OTP.' }],
    ['right code', () => call('GET', '/api/verification/1234'), { status: true, message: 'Account verified.' }],
    ['carol verified', () => login('carol', 'carol123'), { status: true, verified: true }],
    ['name taken', () => call('POST', '/api/register', { username: 'alice' }, { 'anti-spam': '', 'anti-spam2': '' }), { status: false, message: 'Username already taken.' }],
    ['reset known', () => call('GET', '/api/restpassword/alice%40example.com'), { message: 'Reset code sent.' }],
    ['reset unknown', () => call('GET', '/api/restpassword/x%40example.com'), { message: 'Unknown e-mail address.' }],
  ]);

  // Registration takes the code of the captcha picture this browser was shown
  // (its cookie names the picture), once; the new member then verifies with the demo code.
  const captcha = await fetch(`${host.url}/captcha/image/zorvane.png?0.5`);
  assert.equal(captcha.headers.get('content-type'), 'image/png');
  // A PNG holds its width as a big-endian number at byte 16, after the 8-byte signature and the 8
  // bytes of chunk length and type. The picture is therefore 300 pixels wide.
  assert.equal(Buffer.from(await captcha.arrayBuffer()).readUInt32BE(16), 300);
  // Keeps the `name=value` part and drops the attributes. Node's fetch stores no cookies, so the
  // test has to send it back itself.
  const ticket = captcha.headers.get('set-cookie')!.split(';')[0];
  const code = host.captcha()!;
  const register = (captcha: string, cookie?: string) =>
    call('POST', '/api/register', { username: 'zed', password: 'zed1', email: 'zed@example.com', captcha, terms: true }, cookie ? { cookie } : {});
  // The wrong guess switches to CCCCC if the code happens to be AAAAA, so it can't be right by
  // chance. A wrong guess does not use the code up, and lower case is accepted. The row for the
  // used code takes the new name zed2, so a taken name can't be the cause of the refusal.
  await expectFields([
    ['no picture seen', () => register(code), { status: false }],
    ['not its code', () => register(code === 'AAAAA' ? 'CCCCC' : 'AAAAA', ticket), { status: false }],
    ['its code', () => register(code.toLowerCase(), ticket), { status: true, message: 'Registration successful' }],
    ['the code used up', () => call('POST', '/api/register', { username: 'zed2', captcha: code }, { cookie: ticket }), { status: false }],
    ['new member unverified', () => login('zed', 'zed1'), { status: true, verified: false, username: 'zed' }],
    ['demo code', () => call('GET', '/api/verification/1234'), { status: true }],
    ['new member verified', () => login('zed', 'zed1'), { status: true, verified: true }],
  ]);

  const log = host.restLog();
  // The log keeps the path as it was sent: `%2F` must not be decoded, or the code would split into
  // two segments.
  assert.ok(log.some((r) => r.path === '/api/verification/12%2F34'));
  // `find` gives the first registration, the one for the taken name, which alone sent the two
  // headers. Empty values must arrive as empty strings, not go missing.
  const taken = log.find((r) => r.path === '/api/register');
  assert.deepEqual([taken?.headers['anti-spam'], taken?.headers['anti-spam2']], ['', '']);

  // Each override has `once`, so it spoils a single request. A destroyed connection makes fetch
  // itself reject, while a 500 still resolves. The last call shows the standard reply back in
  // place.
  host.rest('POST /api/v2/login', { destroy: true, once: true });
  await assert.rejects(login('alice', 'alice123'));
  host.rest('GET /api/resend*', { notJson: true, once: true });
  const notJson = await call('GET', '/api/resendverification/bob');
  assert.throws(() => JSON.parse(notJson.text));
  host.rest('GET /api/resend*', { status: 500, once: true });
  assert.equal((await call('GET', '/api/resendverification/bob')).status, 500);
  assert.deepEqual(JSON.parse((await call('GET', '/api/resendverification/bob')).text), { message: 'Verification e-mail sent.' });

  // An upload into a room comes back to the room as a picture line.
  const alice = connect('tok-a');
  // Alice has to be in the room before the upload, since the picture line goes to its members.
  await alice.emitWithAck('JoinChatRoom', { RoomId: 'r2', RoomName: 'Music' });
  const form = new FormData();
  form.append('roomId', 'r2');
  form.append('RoomName', 'music');
  form.append('type', 'image');
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  form.append('file', new Blob([png], { type: 'image/png' }), 'pic.png');
  const arrived = next(alice, 'SendMessage');
  // No content-type is set here: fetch derives it from the form, including the multipart boundary,
  // which a value written by hand would lack.
  const up = await fetch(`${host.url}/api/uploadMessage`, { method: 'POST', headers: { authorization: 'tok-a' }, body: form });
  assert.deepEqual(await up.json(), { status: true });
  const [picture] = (await arrived) as Array<{ method: number; message: string; id: string }>;
  // A picture line has method 9, where the text lines above have 1, and its `message` is a path on
  // the host.
  assert.deepEqual([picture.id, picture.method], ['r2', 9]);
  const served = await fetch(host.url + picture.message);
  assert.deepEqual(Buffer.from(await served.arrayBuffer()), png);
  assert.deepEqual([served.headers.get('content-type'), served.headers.get('x-content-type-options')], ['image/png', 'nosniff']);
  const upload = host.restLog().find((r) => r.path === '/api/uploadMessage');
  // Parts are expected in the order they were appended, and only the file has a name and a type.
  assert.deepEqual(
    upload?.parts?.map((p) => [p.name, p.filename, p.contentType]),
    [['roomId', undefined, undefined], ['RoomName', undefined, undefined], ['type', undefined, undefined], ['file', 'pic.png', 'image/png']],
  );
});

test('the built app: routes fall back to index.html, a missing file is a 404', async () => {
  // The fixture has no file for /login or /dashboard, so the title text in the reply shows that
  // index.html was served instead.
  for (const route of ['/', '/login', '/dashboard']) {
    const res = await fetch(host.url + route);
    assert.equal(res.status, 200, route);
    assert.match(await res.text(), /host fixture/, route);
  }
  // A chunk of an earlier build must not come back as the page, typed text/html.
  for (const missing of ['/chunk-OLDBUILD.js', '/assets/none.png', '/styles-OLD.css']) {
    const res = await fetch(host.url + missing);
    assert.equal(res.status, 404, missing);
    assert.doesNotMatch(res.headers.get('content-type') ?? '', /html/, missing);
  }
});

test('peer ids: only the member signed in on the channel in the same browser registers their own id', async () => {
  host.reset();
  const browser = await launchBrowser({ calls: true });
  type PageWindow = {
    io: (url: string, o: object) => { on(e: string, f: (x?: unknown) => void): void };
    peerjs: { Peer: new (id: string, o: object) => { on(e: string, f: (x: { type?: string; message?: string }) => void): void } };
  };
  try {
    // A context of its own gives each page separate cookies and storage, as if it were another
    // browser. The page for /dashboard is the fixture's index.html, and `goto` waits for its load,
    // so both script globals exist afterwards.
    const open = async () => {
      const page = await (await browser.newContext()).newPage();
      await page.goto(`${host.url}/dashboard`);
      return page;
    };
    // The callback runs inside the page and cannot see this file's variables, so the token is
    // handed over as an argument. A refused connection rejects and fails the test.
    const signIn = (page: Awaited<ReturnType<typeof open>>, token: string) =>
      page.evaluate(
        (t) =>
          new Promise<void>((resolve, reject) => {
            // A browser can't set headers on a WebSocket; they reach the host because socket.io
            // starts with HTTP polling by default.
            const channel = (window as unknown as PageWindow).io(location.origin, { extraHeaders: { Authorization: t, Device: 'test' } });
            channel.on('connect', () => resolve());
            channel.on('connect_error', reject);
          }),
        token,
      );
    // A refusal resolves as text instead of rejecting, so success and failure can be compared in
    // the same table.
    const register = (page: Awaited<ReturnType<typeof open>>, id: string) =>
      page.evaluate(
        ({ peerId, port }) =>
          new Promise<string>((resolve) => {
            const peer = new (window as unknown as PageWindow).peerjs.Peer(peerId, { host: '127.0.0.1', port, path: '/voip' });
            peer.on('open', () => resolve('open'));
            peer.on('error', (e) => resolve(`${e.type}: ${e.message}`));
          }),
        { peerId: id, port: host.port },
      );

    const alice = await open();
    assert.equal(await alice.title(), 'host fixture');
    await signIn(alice, 'tok-a');
    const bob = await open();
    await signIn(bob, 'tok-b');
    const stranger = await open();
    // The refused rows come first, while nobody has registered u-a or u-d. The "taken" answer
    // therefore can't come from the id being in use.
    const cases: Array<[string, typeof alice, string, string]> = [
      ["a stranger under alice's id", stranger, 'u-a', 'unavailable-id: ID "u-a" is taken'],
      ["bob under dave's id", bob, 'u-d', 'unavailable-id: ID "u-d" is taken'],
      ['alice under her own id', alice, 'u-a', 'open'],
      ['bob under his own id', bob, 'u-b', 'open'],
    ];
    for (const [name, page, id, expected] of cases) assert.equal(await register(page, id), expected, name);
    // Sorted because the order of registration is not what is checked; the refused u-d must be
    // absent.
    assert.deepEqual(host.peers().sort(), ['u-a', 'u-b']);

    await alice.context().close();
    // Closing the context ends alice's connections, which the host notices a little later, hence
    // the wait for her id to go.
    await host.waitFor(() => !host.peers().includes('u-a'));
  } finally {
    await browser.close();
  }
});
