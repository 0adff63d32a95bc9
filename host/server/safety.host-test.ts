// The stand-in host from outside, over loopback: uploads served only as the
// media their bytes show, bodies bounded with 413, recorded traffic bounded
// (a soak of a few thousand requests leaves memory flat), requests from other
// sites refused, the control API only with its own header, and unknown events
// refused by name.

import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import v8 from 'node:v8';
import vm from 'node:vm';
import { io, type Socket } from 'socket.io-client';
import { startHost, type StandInHost } from '../host.ts';
import { CHAT_UPLOAD_LIMIT, FEED_UPLOAD_LIMIT, JSON_LIMIT } from './limits.ts';
import { sniffMedia } from './uploads.ts';

/**
 * Only the leading bytes of a format are given here, enough for sniffMedia, which never decodes a
 * picture. At 20 bytes it clears the 8-byte minimum and the 12-byte one that guards the RIFF and
 * ISO checks.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex');
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000', 'hex');
/**
 * sniffMedia looks for "ftyp" at offset 4 and the brand at offset 8. The brand "isom" is neither a
 * 3GPP one nor in the sound-only set, so the result is video/mp4.
 */
const MP4 = Buffer.concat([Buffer.from('00000018', 'hex'), Buffer.from('ftypisom'), Buffer.alloc(12)]);
/**
 * The text "webm" has to lie within the first 64 bytes, because the sniffer searches no further.
 */
const WEBM = Buffer.concat([Buffer.from('1a45dfa39f4286810142f7810142f2810442f381084282847765626d', 'hex'), Buffer.alloc(8)]);
const HTML = Buffer.from('<!doctype html><script>parent.localStorage.clear()</script>');

let host: StandInHost;
const clients: Socket[] = [];
const DEV_ORIGIN = 'http://localhost:4200';

before(async () => {
  // Port 0 lets the system pick a free port, so tests build every address from host.url. The
  // control API has to be on for the /__test/reply cases, and DEV_ORIGIN is the one foreign origin
  // let in.
  host = await startHost({ port: 0, quiet: true, control: true, wwwDir: 'host/no-www', devOrigins: [DEV_ORIGIN] });
});
after(async () => {
  // Clients are closed before the host, so no test socket is still open when it shuts down.
  for (const c of clients) c.close();
  await host.close();
});
// Several tests assert exact counts or whole logs, which hold only if each test starts from empty
// records.
beforeEach(() => host.reset());

/**
 * The caller's headers are spread last, so they can replace the default token. No content type is
 * set for a form: fetch has to write it itself, with the multipart boundary.
 */
function post(path: string, body: BodyInit, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(host.url + path, { method: 'POST', headers: { authorization: 'tok-a', ...headers }, body });
}

function form(fields: Record<string, string>, file: Buffer, type: string, name: string): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  // The type given to the Blob becomes the declared type of the file part, which lets a test claim
  // a type the bytes do not have.
  f.append('file', new Blob([new Uint8Array(file)], { type }), name);
  return f;
}

/**
 * Resolves only once the handshake is done, and rejects if it is refused. Reconnection is off so
 * that a closed connection stays closed. The socket is listed before it connects, so the after
 * hook closes it in either case.
 */
function connect(token: string): Promise<Socket> {
  const socket = io(host.url, { transports: ['websocket'], extraHeaders: { authorization: token, device: 'test' }, reconnection: false });
  clients.push(socket);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

describe('uploads', () => {
  test('the type is the one the bytes show, from the allowed media only', () => {
    // Each row gives a name, the bytes, the declared type and the type expected. The PNG declared
    // as text/html must still come out as image/png; for the WebM clip the declaration does count,
    // as "audio/webm;codecs=opus" does not start with "video/" and so selects audio.
    const cases: Array<[string, Buffer, string, string | undefined]> = [
      ['png', PNG, 'text/html', 'image/png'],
      ['jpeg', JPEG, '', 'image/jpeg'],
      ['mp4', MP4, 'image/png', 'video/mp4'],
      ['a browser voice clip', WEBM, 'audio/webm;codecs=opus', 'audio/webm'],
      ['ogg', Buffer.from('OggS\0\x02\0\0\0\0\0\0'), 'audio/ogg', 'audio/ogg'],
      ['html named a picture', HTML, 'image/png', undefined],
      ['svg (can carry script)', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'), 'image/svg+xml', undefined],
      ['too short to tell', Buffer.from('\x89PNG'), 'image/png', undefined],
    ];
    for (const [name, bytes, declared, expected] of cases) assert.equal(sniffMedia(bytes, declared)?.contentType, expected, name);
  });

  test('a feed file post: HTML under a picture type is refused; a picture is served by its sniffed type, nosniff and sandboxed', async () => {
    // The text of the post travels in a message header, not as a form field, so the form holds the
    // file alone.
    const refused = await post('/api/postBlog', form({}, HTML, 'image/png', 'x.png'), { message: 'hi' });
    assert.deepEqual(await refused.json(), { status: false, message: 'file format not allowed.' });
    assert.equal(((await (await post('/api/postBlog', form({}, HTML, 'text/html', 'x.html'))).json()) as { status: boolean }).status, false);

    // The reverse case: real PNG bytes declared as text/html are accepted, and the false
    // declaration must not reappear in the served content type.
    const reply = (await (await post('/api/postBlog', form({}, PNG, 'text/html', 'sun.png'), { message: 'sun' })).json()) as {
      data: { image: string };
    };
    // The reply holds a complete address, fetched as it is, while the chat test has to put
    // host.url in front of a path.
    const served = await fetch(reply.data.image);
    assert.equal(served.status, 200);
    assert.deepEqual(
      [served.headers.get('content-type'), served.headers.get('x-content-type-options'), served.headers.get('content-security-policy')],
      ['image/png', 'nosniff', "default-src 'none'; sandbox"],
    );
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);
  });

  test('chat uploads: a picture must be a picture, a clip a sound; nothing else reaches the conversation', async () => {
    const alice = await connect('tok-a');
    await alice.emitWithAck('JoinChatRoom', { RoomId: 'r1', RoomName: 'Lobby' });
    // Two separate claims are sent: type is the media type of the file part, kind is the form
    // field saying what sort of message this is. Both are checked against the bytes.
    const send = (file: Buffer, type: string, kind: string) =>
      post('/api/uploadMessage', form({ roomId: 'r1', RoomName: 'Lobby', type: kind }, file, type, 'f')).then((r) => r.json());
    assert.deepEqual(await send(HTML, 'image/png', 'image'), { status: false, message: 'This file cannot be sent.' });
    // A PNG is an allowed format, but its sniffed kind is image and the message says audio, so the
    // mismatch alone refuses it.
    assert.deepEqual(await send(PNG, 'audio/webm', 'audio'), { status: false, message: 'This file cannot be sent.' });
    assert.deepEqual(await send(WEBM, 'audio/webm', 'audio'), { status: true });
    // Three sends must leave a single push, which shows that the two refused files never became
    // messages.
    const lines = host.pushes('alice').filter((p) => p.event === 'SendMessage');
    assert.equal(lines.length, 1);
    const served = await fetch(host.url + (lines[0].payload as { message: string }).message);
    assert.equal(served.headers.get('content-type'), 'audio/webm');
  });

  test('a profile photo that is no picture is refused', async () => {
    const alice = await connect('tok-a');
    // Only the prefix says JPEG; the decoded bytes are HTML, so accepting the label would let the
    // page through.
    const html = 'data:image/jpeg;base64,' + HTML.toString('base64');
    assert.deepEqual(await alice.emitWithAck('profileUpload', { base64: html }), { status: false, message: 'That is not a picture.' });
    const jpeg = 'data:image/jpeg;base64,' + JPEG.toString('base64');
    assert.equal((await alice.emitWithAck('profileUpload', { base64: jpeg })).status, true);
    assert.equal((await fetch(host.url + '/profile/alice')).headers.get('content-type'), 'image/jpeg');
  });
});

describe('bounds', () => {
  test('bodies past what the app sends are answered 413; a body within the limit passes', async () => {
    // Each request is a function, so its large body is built and sent only when its turn comes.
    // The accepted file is a PNG header padded to exactly 1,048,576 bytes; the refused uploads
    // carry a file one byte over their limit, and the username alone fills the JSON limit before
    // the surrounding JSON is added.
    const cases: Array<[string, () => Promise<Response>, number]> = [
      ['feed file of the composer\'s largest size', () => post('/api/postBlog', form({}, Buffer.concat([PNG, Buffer.alloc(1024 * 1024 - PNG.length)]), 'image/png', 'big.png')), 200],
      ['feed file past it', () => post('/api/postBlog', form({}, Buffer.alloc(FEED_UPLOAD_LIMIT + 1), 'image/png', 'big.png')), 413],
      ['chat upload past its limit', () => post('/api/uploadMessage', form({ type: 'image' }, Buffer.alloc(CHAT_UPLOAD_LIMIT + 1), 'image/png', 'p.png')), 413],
      ['sign-in past the JSON limit', () => post('/api/v2/login', JSON.stringify({ username: 'x'.repeat(JSON_LIMIT) }), { 'content-type': 'application/json' }), 413],
    ];
    for (const [name, send, status] of cases) {
      const res = await send();
      assert.equal(res.status, status, name);
      // A refusal for size must still be readable JSON in the usual status and message shape.
      if (status === 413) assert.deepEqual(await res.json(), { status: false, message: 'The request is too large.' }, name);
    }
  });

  test('a channel message past the limit closes that connection', async () => {
    const alice = await connect('tok-a');
    // The listener is attached before the oversized message goes out, so the disconnect cannot be
    // missed.
    const closed = new Promise((resolve) => alice.once('disconnect', resolve));
    alice.emit('StatusUpdate', { message: 'x'.repeat(17 * 1024 * 1024) });
    // The client may report the cut connection as a close or as an error, so both reasons are
    // accepted.
    assert.match(String(await closed), /^transport (close|error)$/);
  });

  test('a soak of a few thousand requests and events keeps the records bounded and memory flat', async () => {
    // The flag is set while the process is already running, so gc is missing from the current
    // global object; a context created afterwards has it, hence the new context on the next line.
    v8.setFlagsFromString('--expose-gc');
    const gc = vm.runInNewContext('gc') as () => void;
    const alice = await connect('tok-a');
    const body = JSON.stringify({ username: 'alice', password: 'x'.repeat(100 * 1024) });
    // Sends n items in batches of 50, each batch finishing before the next starts: odd j gives 25
    // logins, even j gives 25 socket events. Response bodies are read to the end so that unread
    // replies do not hold memory.
    const round = async (n: number) => {
      for (let i = 0; i < n; i += 50) {
        await Promise.all(
          Array.from({ length: 50 }, (_, j) =>
            j % 2
              ? post('/api/v2/login', body, { 'content-type': 'application/json' }).then((r) => r.arrayBuffer())
              : alice.emitWithAck('StatusUpdate', { message: 'y'.repeat(100 * 1024) }),
          ),
        );
      }
    };
    // Collecting first leaves only reachable objects in the figure, so uncollected garbage does
    // not count as growth.
    const heap = () => {
      gc();
      return process.memoryUsage().heapUsed;
    };
    // A first round of 500 logins and 500 events takes the one-time allocations out of the
    // comparison; only growth after it is measured.
    await round(1000);
    const settled = heap();
    await round(3000);
    const grown = heap() - settled;
    // 1,500 more bodies and events of 100 KiB each would be some 300 MB if kept.
    assert.ok(grown < 40 * 1024 * 1024, `heap grew by ${Math.round(grown / 1024 / 1024)} MB`);
    assert.ok(host.restLog().length <= 2000 && host.events('alice').length <= 2000);
    assert.ok(host.restLog().length > 0 && host.events('alice').at(-1)?.event === 'StatusUpdate', 'the latest are kept');
  });
});

describe('origins and the control API', () => {
  test('only the host\'s own origin and the dev origins get CORS; other sites are refused', async () => {
    const asked = (origin: string, method = 'GET') =>
      fetch(host.url + '/api/resendverification/bob', { method, headers: { origin, 'access-control-request-method': 'POST' } });
    // An accepted origin is echoed back exactly, not answered with a wildcard.
    for (const origin of [host.url, DEV_ORIGIN]) {
      const res = await asked(origin);
      assert.deepEqual([res.status, res.headers.get('access-control-allow-origin')], [200, origin], origin);
    }
    // Both the plain request and the preflight are refused, and neither reply carries an
    // allow-origin header.
    for (const method of ['GET', 'OPTIONS']) {
      const res = await asked('https://evil.example', method);
      assert.deepEqual([res.status, res.headers.get('access-control-allow-origin')], [403, null], method);
    }
    // Four requests were made, but only the two accepted ones are in the log: a refused origin is
    // turned away without being recorded.
    assert.deepEqual(host.restLog().map((r) => r.path), ['/api/resendverification/bob', '/api/resendverification/bob']);
  });

  test('a cross-site text/plain POST to the control API changes nothing; with the header it does', async () => {
    const script = JSON.stringify({ event: 'getAnnouncement', reply: { title: 'Owned' } });
    // A browser sends a text/plain POST to another site without a preflight, whereas a custom
    // header forces one. That is why the control header is demanded.
    const plain = { 'content-type': 'text/plain' };
    const cases: Array<[string, Record<string, string>, number]> = [
      ['another site', { ...plain, origin: 'https://evil.example' }, 403],
      ['no control header', plain, 403],
      ['the control header', { ...plain, 'x-zv-control': '1' }, 200],
    ];
    const alice = await connect('tok-a');
    for (const [name, headers, status] of cases) {
      // Clears any script left by the previous case, so the title read below can come only from
      // this request. Alice's connection is used across these resets.
      host.reset();
      const res = await fetch(host.url + '/__test/reply', { method: 'POST', headers, body: script });
      assert.equal(res.status, status, name);
      // Asking for the announcement over the socket tests the effect, not just the status:
      // "Welcome" is the unscripted answer.
      const title = ((await alice.emitWithAck('getAnnouncement', {})) as { title: string }).title;
      assert.equal(title, status === 200 ? 'Owned' : 'Welcome', name);
    }
  });

  test('an unknown event is refused by name and logged', async (t) => {
    // Console methods are replaced before the second host starts. That host is needed because the
    // shared one runs quiet, and the test runner restores the mocks when the test ends.
    const logged = t.mock.method(console, 'error', () => undefined);
    t.mock.method(console, 'log', () => undefined);
    const loud = await startHost({ port: 0, wwwDir: 'host/no-www' });
    try {
      const socket = io(loud.url, { transports: ['websocket'], extraHeaders: { authorization: 'tok-b' }, reconnection: false });
      clients.push(socket);
      assert.deepEqual(await socket.emitWithAck('GetFrndLst', {}), { status: false, message: 'Unknown event "GetFrndLst".' });
      assert.ok(logged.mock.calls.some((c) => c.arguments.join(' ').includes('unknown event "GetFrndLst" from bob')));
    } finally {
      // Runs even if an assertion fails, so the extra host does not outlive its test.
      await loud.close();
    }
  });
});
