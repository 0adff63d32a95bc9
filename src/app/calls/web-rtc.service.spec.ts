/*
 * Tests the call engine on its own, without a screen: how peer options follow from settings and
 * page address, how capture steps down when a device refuses, which side answers or places the
 * media call, and how a call ends. `setup` wires the engine to fakes and records each value of its
 * two flags, and `started` begins a call and registers its peer. A test then emits peer events and
 * settles captures by hand, which lets it fix the order in which registration, capture and
 * teardown happen. Tokens returned by `init` tie each later action to one call.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment.local';
import { AppSettings } from '../../environments/settings';
import { APP_SETTINGS } from '../platform/app-settings';
import { MediaCapture } from '../platform/media-capture';
import { PeerClientFactory } from '../platform/peer-client';
import { RunTimePermissions } from '../platform/run-time-permissions';
import {
  FakeCapture, FakePeerFactory, FakePermissions, FakeSender, FakeStream, fakeMediaElement, fakeStream, mediaError, settle,
} from '../../testing/call-fakes';
import { peerOptions, WebRTCService } from './web-rtc.service';
import { captureConsole, printed } from '../../testing/console-capture';

/**
 * The calling side waits for the media call and answers it; the called side places it once its
 * member has accepted. `answersIncoming` therefore is true for the caller and false for the
 * callee.
 */
const CALLER = { partnerId: 'u-b', answersIncoming: true };
const CALLEE = { partnerId: 'u-a', answersIncoming: false };

/**
 * `overrides` is spread last, so a test's own settings win over the local environment and the
 * socket address given here.
 */
function setup(overrides: Partial<AppSettings> = {}) {
  const peers = new FakePeerFactory();
  const capture = new FakeCapture();
  const permissions = new FakePermissions();
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: { ...environment, socketURL: 'http://127.0.0.1:4100', ...overrides } },
      { provide: PeerClientFactory, useValue: peers },
      { provide: MediaCapture, useValue: capture },
      { provide: RunTimePermissions, useValue: permissions },
    ],
  });
  const engine = TestBed.inject(WebRTCService);
  const picked: boolean[] = [];
  const ended: boolean[] = [];
  // Both flags deliver their present value on subscribing, so `picked` starts as [true] and
  // `ended` as [false]. The expected lists below include that first entry.
  engine.isCalledPicked.subscribe((v) => picked.push(v));
  engine.isCalledEnd.subscribe((v) => ended.push(v));
  const my = fakeMediaElement();
  const partner = fakeMediaElement();
  return { engine, peers, capture, permissions, picked, ended, my, partner };
}

/** Starts a call and lets the fake peer register. */
async function started(t: ReturnType<typeof setup>, role = CALLER, isVideo = false, id = 'u-a') {
  // The peer is created asynchronously after `init`, so `peers.last` can be read only after the
  // settle. The "open" event then stands for the signalling server accepting the id.
  const token = t.engine.init(id, t.my, t.partner, isVideo, role);
  await settle();
  const peer = t.peers.last;
  peer.emit('open', id);
  return { token, peer };
}

describe('WebRTCService', () => {
  // Most tests silence or watch `console.log`; restoring the spies keeps one test's silence out of
  // the next.
  afterEach(() => vi.restoreAllMocks());

  describe('peer settings', () => {
    const page = { origin: 'http://localhost:8100', port: '8100', protocol: 'http:' };
    // Each case gives the settings that differ, the page address and the options expected. An
    // empty base address falls back to the page: port 0 with a page on 8100 gives 8100, and an
    // https page that names no port gives 443.
    it.each([
      ['the base address host and the given port', { socketURL: 'https://chat.example.org', peerPort: 9119, peerSecure: true }, page,
        { host: 'chat.example.org', port: 9119, secure: true }],
      ["the page's host and port when both are left empty", { socketURL: '', peerPort: 0 }, page,
        { host: 'localhost', port: 8100, secure: false }],
      ["the scheme's port when the page names none", { socketURL: '', peerPort: 0 }, { origin: 'https://app.example.org', port: '', protocol: 'https:' },
        { host: 'app.example.org', port: 443 }],
      ['a peer host of its own', { socketURL: 'https://chat.example.org', peerHost: 'voip.example.org', peerPort: 9119 }, page,
        { host: 'voip.example.org', port: 9119 }],
    ])('uses %s', (_name, settings, where, expected) => {
      const opts = peerOptions({ ...environment, ...settings } as AppSettings, where);
      // Only the listed options are compared, so a case may leave out those it is not about, such
      // as `secure`.
      expect(opts).toMatchObject({ ...expected, path: '/voip' });
    });

    it('registers under "/voip" with diagnostic level 3', () => {
      expect(peerOptions(environment, page)).toMatchObject({ host: 'localhost', port: 8100, path: '/voip', debug: 3 });
    });

    it('hands the ICE list and the diagnostic level from the settings to the peer', async () => {
      const ice = [{ urls: 'turn:relay.example.org:5349', username: 'u', credential: 'c' }];
      const t = setup({ iceServers: ice, peerDebug: 2, peerPort: 4100 });
      const log = captureConsole();
      t.engine.init('u-a', t.my, t.partner, false, CALLER);
      await settle();
      expect(t.peers.last.id).toBe('u-a');
      expect(t.peers.last.options).toMatchObject({ config: { iceServers: ice }, debug: 2, host: '127.0.0.1', port: 4100 });
      // An audio call has a single capture step, so one refusal already ends the capture as
      // failed. That gives the first two printed lines, and the peer error below gives the third.
      await t.capture.refuseAll();
      t.peers.last.emit('error', { type: 'network' });
      await settle();
      // Looks through every logged argument, not just the printed text, so a settings object
      // passed to the log as a whole would be found as well.
      expect(JSON.stringify(log.mock.calls)).not.toContain('relay.example.org');
      // What went wrong is logged, the ICE list is not.
      expect(printed(log)).toEqual([
        'capture not possible with {"audio":true,"video":false} NotFoundError', 'media capture failed NotFoundError: NotFoundError', 'peer client error network',
      ]);
    });
  });

  describe('capture', () => {
    const EXACT = (facing: string) => ({ audio: true, video: { facingMode: { exact: facing } } });
    const ANY_CAMERA = { audio: true, video: true };
    const MIC_ONLY = { audio: true, video: false };

    it('asks for audio only on an audio call and for the exact facing first on a video call', async () => {
      const t = setup();
      t.engine.init('u-a', t.my, t.partner, false, CALLER);
      // Checked without waiting: `init` asks for the microphone in the same turn.
      expect(t.capture.asked).toEqual([MIC_ONLY]);
      t.engine.peerDestory();
      t.engine.init('u-a', t.my, t.partner, true, CALLER);
      t.engine.isCameraSwipe('environment');
      // The first entry belongs to the audio call before it. Both video requests name an exact
      // facing, so the device has to refuse rather than quietly give the other camera.
      expect(t.capture.asked.slice(1)).toEqual([EXACT('user'), EXACT('environment')]);
    });

    it.each([
      // [what the device refuses, in order], what is asked, which step's stream shows
      ['a camera without the asked facing', ['OverconstrainedError'], [EXACT('user'), ANY_CAMERA], 1],
      ['no camera at all', ['NotFoundError', 'NotFoundError'], [EXACT('user'), ANY_CAMERA, MIC_ONLY], 2],
      ['a camera held by another app', ['OverconstrainedError', 'NotReadableError'], [EXACT('user'), ANY_CAMERA, MIC_ONLY], 2],
    ])('on %s a video call still gets what the device can give', async (_case, refusals, asked, shown) => {
      const t = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      t.engine.init('u-a', t.my, t.partner, true, CALLER);
      // Each round settles first, so that the engine has asked for the next lower step before that
      // step is refused. Two refusals thus lead to three requests.
      for (const name of refusals) {
        await settle();
        t.capture.fail(mediaError(name));
      }
      await settle();
      const stream = t.capture.succeed(fakeStream('step ' + shown));
      await settle();
      expect(t.capture.asked).toEqual(asked);
      expect(t.engine.myStream).toBe(stream);
      expect(t.my.srcObject).toBe(stream);
      // These refusals come from the device and not from the member, so asking for permissions
      // would not help.
      expect(t.permissions.requests).toEqual([]);
    });

    it('asks for the permissions when the member refused the camera, even when the microphone alone was given', async () => {
      const t = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      t.engine.init('u-a', t.my, t.partner, true, CALLER);
      // The member refuses both camera steps and only the microphone step succeeds. The engine has
      // to remember the earlier refusal, as the capture as a whole did not fail.
      t.capture.fail(mediaError('NotAllowedError'));
      await settle();
      t.capture.fail(mediaError('NotAllowedError'));
      await settle();
      t.capture.succeed();
      await settle();
      expect(t.permissions.requests).toEqual([['CAMERA', 'RECORD_AUDIO']]);
    });

    it('when nothing can be captured asks for the permissions once and does not try again', async () => {
      const t = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      t.engine.init('u-a', t.my, t.partner, true, CALLER);
      await t.capture.refuseAll();
      // Three requests are the whole ladder: exact facing, any camera, microphone alone. Asking
      // for the permissions must not start it over, which the count after the last settle
      // confirms.
      expect(t.capture.asked.length).toBe(3);
      expect(t.permissions.requests).toEqual([['CAMERA', 'RECORD_AUDIO']]);
      expect(t.engine.myStream).toBeNull();
      await settle();
      expect(t.capture.asked.length).toBe(3);
    });

    it('stops stepping down once the call is over', async () => {
      const t = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      t.engine.init('u-a', t.my, t.partner, true, CALLER);
      // The call ends while the first request is still open. Its later refusal must neither lead
      // to the next step nor bring up a permission request for a call that is gone.
      t.engine.peerDestory();
      t.capture.fail(mediaError('OverconstrainedError'));
      await settle();
      expect(t.capture.asked.length).toBe(1);
      expect(t.permissions.requests).toEqual([]);
    });

    it('treats a capture that throws at once as a failure and still registers the peer', async () => {
      const t = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Throws in the call itself instead of returning a rejected promise, as happens where the
      // browser offers no `mediaDevices`. Uncaught, it would break `init` before the peer is made.
      vi.spyOn(t.capture, 'capture').mockImplementation(() => {
        throw new TypeError('no mediaDevices');
      });
      t.engine.init('u-a', t.my, t.partner, false, CALLER);
      await settle();
      expect(t.peers.created.length).toBe(1);
      expect(t.permissions.requests.length).toBe(1);
    });
  });

  describe('who answers what', () => {
    it('the calling side answers only the expected partner, with its stream once captured', async () => {
      const t = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { peer } = await started(t, CALLER);

      const intruder = peer.ring('u-x');
      await settle();
      expect(intruder.closed).toBe(true);
      expect(intruder.answeredWith).toBeUndefined();
      // `isCalledPicked` works the other way round from its name: true while waiting, false once
      // the partner's call has arrived. A refused stranger must leave it at true.
      expect(t.picked).toEqual([true]);

      const media = peer.ring('u-b');
      // The flag turns as soon as the partner rings, before the capture is done, so the screen can
      // stop ringing while the answer still waits for the stream.
      expect(t.picked).toEqual([true, false]);
      expect(t.engine._existingCall).toBe(media);
      await settle();
      expect(media.answeredWith).toBeUndefined(); // the capture is still pending
      const own = t.capture.succeed();
      await settle();
      expect(media.answeredWith).toBe(own);

      const remote = fakeStream('remote');
      media.emit('stream', remote);
      // The same remote stream reported twice must be played only once; a second start would
      // interrupt the sound.
      media.emit('stream', remote);
      expect(t.partner.srcObject).toBe(remote);
      expect(t.partner.plays).toBe(1);

      // A repeat call from the partner is answered as well and becomes the held one.
      const again = peer.ring('u-b');
      await settle();
      expect(again.answeredWith).toBe(own);
      expect(t.engine._existingCall).toBe(again);
      // `endCall` without a token acts on the current call and closes the held media call, which
      // is now the repeated one.
      t.engine.endCall();
      expect(again.closed).toBe(true);
    });

    it('the called side answers no media call and places its own once registered and captured', async () => {
      const t = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const token = t.engine.init('u-b', t.my, t.partner, true, CALLEE);
      // Not awaited here, because the promise settles only after the "open" event and the capture
      // that follow below. Awaiting it at this point would wait forever.
      const placing = t.engine.call('u-a', token);
      await settle();
      const peer = t.peers.last;
      expect(peer.placed).toEqual([]);
      peer.emit('open', 'u-b');
      await settle();
      expect(peer.placed).toEqual([]); // still capturing
      const own = t.capture.succeed();
      await placing;
      expect(peer.placed.length).toBe(1);
      expect(peer.placed[0].peer).toBe('u-a');
      expect(peer.placed[0].placedWith).toBe(own);

      const fromPartner = peer.ring('u-a');
      await settle();
      // Even the expected partner is turned away on the called side. Answering as well as placing
      // would give the two members two media calls.
      expect(fromPartner.closed).toBe(true);
      expect(fromPartner.answeredWith).toBeUndefined();
      expect(t.picked).toEqual([true]);

      const remote = fakeStream('remote');
      peer.placed[0].emit('stream', remote);
      expect(t.partner.srcObject).toBe(remote);
      t.engine.endCall();
      // `endCall` closes a media call this side answered, not the one it placed.
      expect(peer.placed[0].closed).toBe(false);
    });

    it('places the call with an empty stream that still receives when the capture failed, and survives peerjs giving no call', async () => {
      const t = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const empty = new FakeStream([]);
      // A plain function is used because the engine calls it with `new`, which an arrow function
      // does not allow. The object it returns becomes the result, so the check below can compare
      // by identity.
      vi.stubGlobal('MediaStream', vi.fn(function () { return empty; }));
      const { peer, token } = await started(t, CALLEE, true, 'u-b');
      await t.capture.refuseAll();
      await t.engine.call('u-a', token);
      expect(peer.placed[0].placedWith).toBe(empty);
      // An empty stream offers no tracks, so the offer must ask for audio and video explicitly, or
      // the partner's media would not be negotiated.
      expect(peer.placed[0].options).toEqual({ constraints: { offerToReceiveAudio: true, offerToReceiveVideo: true } });

      // From here the fake peer gives back no call. `call` must still resolve, since the screen
      // does not handle its failure.
      peer.refuseCalls = true;
      await expect(t.engine.call('u-a', token)).resolves.toBeUndefined();
      // Restoring mocks does not undo a stubbed global, so it has to be put back separately.
      vi.unstubAllGlobals();
    });
  });

  describe('ending', () => {
    it('turns isCalledEnd true when the peer closes or loses the signalling server', async () => {
      for (const report of ['close', 'disconnected']) {
        // Each round needs a fresh engine and fresh doubles, and the test module cannot be
        // configured again before it is reset.
        TestBed.resetTestingModule();
        const t = setup();
        const { peer } = await started(t);
        peer.emit(report);
        expect(t.ended).toEqual([false, true]);
      }
    });

    it('peerDestory stops every captured track, destroys the peer silently and starts the next call afresh', async () => {
      const t = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { peer } = await started(t, CALLER, true);
      const first = t.capture.succeed(fakeStream('front'));
      await settle();
      const media = peer.ring('u-b');
      await settle();
      media.emit('stream', fakeStream('remote'));
      t.engine.isCameraSwipe('environment');
      expect(t.engine.isFacing).toBe('environment');
      // Neither switch has been granted yet, so the front stream is still the one in use and at
      // least one request is open when the teardown comes.
      t.engine.isCameraSwipe('user'); // a second switch still capturing at teardown

      t.engine.peerDestory();
      expect(peer.destroyed).toBe(true);
      // The second false is the reset done by the teardown. A true here would mean that the peer's
      // own "close" was taken for the end of a call and passed on to the screens.
      expect(t.ended).toEqual([false, false]); // destroy's own reports raise nothing
      expect((first as unknown as FakeStream).allStopped).toBe(true);
      expect(t.my.srcObject).toBeNull();
      expect(t.partner.srcObject).toBeNull();
      // The capture is granted after the teardown. Its tracks must be stopped at once, or the
      // camera would stay on with no call that could ever release it.
      const late = t.capture.succeed(fakeStream('late'));
      await settle();
      expect((late as unknown as FakeStream).allStopped).toBe(true);
      expect(t.engine.myStream).toBeNull();
      expect(t.picked.at(-1)).toBe(true);
      expect(t.engine.isFacing).toBe('user');

      // The next call: flags at their start, front camera, a fresh peer.
      const fresh: boolean[] = [];
      t.engine.isCalledPicked.subscribe((v) => fresh.push(v));
      const next = await started(t, CALLER, true);
      // A new subscriber sees true at once and nothing more, so the next call does not start with
      // the picked-up state of the last one.
      expect(fresh).toEqual([true]);
      expect(next.peer).not.toBe(peer);
      expect(t.capture.asked.at(-1)).toEqual({ audio: true, video: { facingMode: { exact: 'user' } } });
    });

    it('a camera switch hands the new tracks to the running call and stops the old ones', async () => {
      const t = setup();
      const { peer } = await started(t, CALLER, true);
      const front = t.capture.succeed(fakeStream('front')) as unknown as FakeStream;
      await settle();
      const media = peer.ring('u-b');
      // One sender per front track, as a running call would have. The switch has to find these
      // senders and change the track each one carries.
      media.senders = front.tracks.map((tr) => new FakeSender(tr));
      t.engine.isCameraSwipe('environment');
      await settle();
      // The old tracks keep running until the new camera is granted, so the partner still gets a
      // picture if the switch is refused.
      expect(front.allStopped).toBe(false); // kept until the new capture succeeds
      const back = t.capture.succeed(fakeStream('back')) as unknown as FakeStream;
      await settle();
      expect(front.allStopped).toBe(true);
      expect(back.allStopped).toBe(false);
      expect(t.my.srcObject).toBe(back);
      // The same media call now carries the new tracks in the same order, so nothing has to be
      // placed or answered again.
      expect(media.senders.map((s) => s.track)).toEqual(back.tracks);
    });

    it.each(['unavailable-id', 'invalid-id', 'invalid-key'])('ends the call when the signalling server will not register the id (%s)', async (type) => {
      const t = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const token = t.engine.init('u-a', t.my, t.partner, false, CALLER);
      await settle();
      // No "open" came first: the id was never registered, so no partner could reach this call and
      // it has to end.
      t.peers.last.emit('error', { type });
      expect(t.ended).toEqual([false, true]);
      expect(t.engine.registrationRefused(token)).toBe(type);
      // The reason is given only for the token it belongs to, so a screen does not show a refusal
      // that hit another call.
      expect(t.engine.registrationRefused(token + 1)).toBeNull();
    });

    it('other peer errors are no refusal of the id', async () => {
      const t = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { peer, token } = await started(t);
      // This error is about reaching the other side. It must neither end the call nor count as a
      // refused id.
      peer.emit('error', { type: 'peer-unavailable' });
      expect(t.ended).toEqual([false]);
      peer.emit('error', { type: 'network' });
      peer.emit('disconnected');
      // The error and the lost connection together raise a single end, and with no refusal
      // recorded the screen closes without a toast.
      expect(t.ended).toEqual([false, true]);
      expect(t.engine.registrationRefused(token)).toBeNull();
    });

    it("a screen's teardown acts only on its own call", async () => {
      const t = setup();
      const over: number[] = [];
      t.engine.takenOver.subscribe((token) => over.push(token));
      const first = await started(t, CALLER);
      // The first call is not torn down beforehand, so `init` itself has to destroy its peer and
      // announce its token.
      const second = await started(t, CALLER); // takes the peer id over
      expect(over).toEqual([first.token]);
      expect(first.peer.destroyed).toBe(true);
      // This is what the first screen does when it is finally removed. Its token is stale by then,
      // so the newer call must come through untouched.
      t.engine.peerDestory(first.token);
      expect(second.peer.destroyed).toBe(false);
      expect(t.engine.isCurrentCall(second.token)).toBe(true);
      t.engine.peerDestory(second.token);
      expect(second.peer.destroyed).toBe(true);
    });

    it('destroys a peer that registers after its call was already torn down', async () => {
      const t = setup();
      let open!: () => void;
      // The gate holds back peer creation. The promise runs its executor at once, so `open` is set
      // before it is used below.
      t.peers.gate = new Promise((r) => (open = r));
      t.engine.init('u-a', t.my, t.partner, false, CALLER);
      t.engine.peerDestory();
      open();
      await settle();
      // The peer comes into being after its call has ended. It must be destroyed and not kept in
      // `engine.peer`, or the id would stay registered with nobody using it.
      expect(t.peers.last.destroyed).toBe(true);
      expect(t.engine.peer).toBeNull();
    });

    it('peerDestory without a peer only resets the flags and the camera', () => {
      const t = setup();
      t.engine.isFacing = 'environment';
      // A teardown with no call running must not fail, and it still puts the values a new call
      // relies on back to their start: front camera, not picked up, not ended.
      t.engine.peerDestory();
      expect(t.engine.isFacing).toBe('user');
      expect(t.picked.at(-1)).toBe(true);
      expect(t.ended.at(-1)).toBe(false);
    });
  });
});

