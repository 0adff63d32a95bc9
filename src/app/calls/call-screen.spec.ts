/*
 * Plays whole calls through the audio and video call pages and checks what the member sees, which
 * end reports go out and how often the screen goes back. A screen under test is built by `open`,
 * which stores or hands over a call record, renders the page and returns the doubles through which
 * the test then sends peer, capture and hand-over events. Time is faked, so the no-answer limit is
 * reached by advancing the clock. The navigation double records `pop` but leaves the page alive,
 * so a test that needs the screen gone destroys the fixture itself.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/standalone';
import { CallData, CallEndRecord } from '../core/models/calls';
import { CallHandover } from '../core/call-handover.service';
import { RestDataService } from '../core/rest-data.service';
import { SocketService } from '../core/socket.service';
import { MediaCapture } from '../platform/media-capture';
import { PeerClientFactory } from '../platform/peer-client';
import { RunTimePermissions } from '../platform/run-time-permissions';
import { FakeCapture, FakePeerFactory, FakePermissions, fakeStream, settle } from '../../testing/call-fakes';
import { testProviders } from '../../testing/fakes';
import { AudioCallPage } from './audio-call/audio-call.page';
import { CallScreen, formatTime, NO_ANSWER_MS } from './call-screen';
import { VideoCallPage } from './video-call/video-call.page';
import { WebRTCService } from './web-rtc.service';

// Alice (u-a) calls Bob (u-b).
const OUTGOING: CallData = { origin: 'u-b', type: 'audio', destination: 'u-a', receiver: 'bob' };
/**
 * The same two ids seen from Bob's side. With `status` set the roles swap: `origin` (u-b) becomes
 * the screen's own id and `destination` (u-a) its partner, while in OUTGOING the own id is u-a.
 */
const INCOMING: CallData = { ...OUTGOING, status: true, sender: 'alice' };

/**
 * `whileOpening` takes effect only together with `handover`, because it runs inside the navigation
 * double, which the stored-record path never calls.
 */
interface OpenOptions {
  /** Open the screen the way the app does, through the call hand-over. */
  handover?: boolean;
  /** Runs while the hand-over's navigation is under way, before the screen exists. */
  whileOpening?: () => void;
}

/**
 * Without `handover` the record goes into the store under "callData" and the screen reads it
 * there. With it, the hand-over service navigates and the navigation double creates the screen. A
 * null record is meant for the stored path only.
 */
async function open<T extends CallScreen>(page: Type<T>, record: CallData | null, opts: OpenOptions = {}) {
  const { providers, doubles } = testProviders('http://127.0.0.1:1');
  const peers = new FakePeerFactory();
  const capture = new FakeCapture();
  let fixture!: ComponentFixture<T>;
  const create = () => {
    fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    return true;
  };
  const nav = {
    pop: vi.fn(async () => true),
    navigateForward: vi.fn(async () => {
      // Runs before `create`, so whatever it does to the handed call is already in place when the
      // screen attaches to the hand-over in its field initialisers.
      opts.whileOpening?.();
      return create();
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: PeerClientFactory, useValue: peers },
      { provide: MediaCapture, useValue: capture },
      { provide: RunTimePermissions, useValue: new FakePermissions() },
      { provide: NavController, useValue: nav },
    ],
  });
  // The toast spy and the `endCall` subscription are set up before the screen exists, so a report
  // sent during its very first steps is recorded too.
  const toasts = vi.spyOn(TestBed.inject(SocketService), 'toast').mockResolvedValue(undefined);
  const ends: CallEndRecord[] = [];
  TestBed.inject(RestDataService).endCall.subscribe((r) => ends.push(r));
  if (opts.handover) {
    await TestBed.inject(CallHandover).open(record!);
  } else {
    // The store must hold the record before `create`, since `ngOnInit` starts reading it during
    // the first change detection.
    if (record) await doubles.store.set('callData', record);
    create();
  }
  // The record arrives through a promise, and only then does the screen take its roles and start
  // the engine. The second `detectChanges` renders what those late steps set.
  await settle(10);
  fixture.detectChanges();
  // Both helpers look at the DOM when called, so a test sees the present state after each
  // `detectChanges`.
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const q = (sel: string) => (fixture.nativeElement as HTMLElement).querySelector(sel);
  return { fixture, screen: fixture.componentInstance, peers, capture, nav, ends, toasts, text, q };
}

describe('call screens', () => {
  beforeEach(() => {
    // Must come before the screen is built: its 60000 ms timer has to be created on the fake
    // clock, or `advanceTimersByTime` would not reach it.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // jsdom has no media playback (it prints "Not implemented" for each call): the ringtone and
    // the partner's sound get a stand-in that plays at once, as a browser with the file would.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('formats the elapsed time as minutes and seconds', () => {
    // Fractions are cut, not rounded: 59.9 gives 0 minutes and 59 seconds, not "01:00". Minutes
    // are not folded into hours, so 6000 shows "100:00".
    const cases: Array<[number, string]> = [[0, '00:00'], [7, '00:07'], [65, '01:05'], [750, '12:30'], [6000, '100:00'], [59.9, '00:59']];
    for (const [seconds, shown] of cases) expect(formatTime(seconds)).toBe(shown);
  });

  it.each([
    ['outgoing', OUTGOING, { name: 'bob', banner: 'Ringing...', own: 'u-a', partner: 'u-b', buttons: ['sound', 'hang-up'] }],
    ['incoming', INCOMING, { name: 'alice', banner: 'is calling you on zorVane...', own: 'u-b', partner: 'u-a', buttons: ['decline', 'answer'] }],
  ])('takes the %s roles from the stored record', async (_kind, record, want) => {
    const t = await open(AudioCallPage, record);
    expect(t.text()).toContain(want.name);
    expect(t.text()).toContain(want.banner);
    for (const b of want.buttons) expect(t.q('ion-button.' + b)).not.toBeNull();
    expect(t.q('#ringtone')).not.toBeNull();
    expect(t.peers.last.id).toBe(want.own);
    expect(t.screen.partnerId).toBe(want.partner);
    // The own element shows or holds the member's own capture, so it stays silent to keep them
    // from hearing themselves.
    expect(t.screen.myEl?.muted).toBe(true);
    expect(t.screen.myEl?.volume).toBe(0);
  });

  it('the caller stops ringing only when the partner\'s media call arrives, and then has no time limit', async () => {
    const t = await open(AudioCallPage, OUTGOING);
    const peer = t.peers.last;
    peer.emit('open', 'u-a');
    t.capture.succeed();
    peer.ring('u-x'); // not the partner: refused, still ringing
    t.fixture.detectChanges();
    expect(t.text()).toContain('Ringing...');
    peer.ring('u-b');
    t.fixture.detectChanges();
    expect(t.text()).not.toContain('Ringing...');
    expect(t.q('#ringtone')).toBeNull();
    expect(t.q('.elapsed')).toBeNull();
    // The elapsed time appears only once the partner's media element reports progress. Nothing has
    // played here, so the first value shown is "00:00".
    (t.q('#partner-audio') as HTMLMediaElement).dispatchEvent(new Event('timeupdate'));
    t.fixture.detectChanges();
    expect(t.q('.elapsed')?.textContent).toBe('00:00');
    // `partnerPicked` does not clear the timer, it sets `timeOut` to false. The timer still fires
    // at 60000 ms and must then do nothing.
    vi.advanceTimersByTime(NO_ANSWER_MS * 2);
    expect(t.ends).toEqual([]);
    expect(t.nav.pop).not.toHaveBeenCalled();
  });

  it('ends an unanswered call after the no-answer time, once', async () => {
    const t = await open(AudioCallPage, OUTGOING);
    // Checks both sides of the limit: still ringing at 59999 ms, ended at 60000 ms.
    vi.advanceTimersByTime(NO_ANSWER_MS - 1);
    expect(t.ends).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.ends).toEqual([{ user1: 'u-a', user2: 'u-b', receiver: 'bob' }]);
    // A hang-up after the timeout reaches `closePopover` again, where the `closed` flag stops a
    // second report and a second step back.
    t.screen.endCall();
    expect(t.ends.length).toBe(1);
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('hang-up pressed twice sends one end report and goes back once; decline reports the callee side', async () => {
    const a = await open(AudioCallPage, OUTGOING);
    (a.q('ion-button.hang-up') as HTMLElement).click();
    (a.q('ion-button.hang-up') as HTMLElement).click();
    expect(a.ends).toEqual([{ user1: 'u-a', user2: 'u-b', receiver: 'bob' }]);
    expect(a.nav.pop).toHaveBeenCalledTimes(1);
    // The first screen and its providers must go before `open` can configure the test module
    // again.
    TestBed.resetTestingModule();

    const b = await open(AudioCallPage, INCOMING);
    (b.q('ion-button.decline') as HTMLElement).click();
    // `user1` is the side that reports and `user2` its partner, so Bob's decline swaps the ids of
    // Alice's hang-up above, and `receiver` carries the partner's name, alice.
    expect(b.ends).toEqual([{ user1: 'u-b', user2: 'u-a', receiver: 'alice' }]);
  });

  it('closes when its peer loses the signalling server', async () => {
    const t = await open(AudioCallPage, INCOMING);
    t.peers.last.emit('disconnected');
    expect(t.ends).toEqual([{ user1: 'u-b', user2: 'u-a', receiver: 'alice' }]);
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a left screen ends its call, and neither its timer nor later calls act on it', async () => {
    const t = await open(AudioCallPage, OUTGOING);
    const peer = t.peers.last;
    const stream = t.capture.succeed(fakeStream()) as unknown as { allStopped: boolean };
    await settle();
    // Destroying the page runs `leave`, which clears the timer, drops the engine subscriptions and
    // tears down the call by its token. None of this sends an end report.
    t.fixture.destroy(); // e.g. taken off by the partner's end push
    expect(peer.destroyed).toBe(true);
    expect(stream.allStopped).toBe(true);
    vi.advanceTimersByTime(NO_ANSWER_MS);
    expect(t.ends).toEqual([]);

    // The next call's end report does not reach the old screen.
    const engine = TestBed.inject(WebRTCService);
    const el = document.createElement('audio');
    // Starts a call on the shared engine with no screen of its own, so any end report seen
    // afterwards could come only from the old screen.
    engine.init('u-a', el, el, false, { partnerId: 'u-b', answersIncoming: true });
    await settle();
    t.peers.last.emit('close');
    expect(t.ends).toEqual([]);
    expect(t.nav.pop).not.toHaveBeenCalled();
  });

  it('a screen whose call a newer call took over stops ringing, reports its end once and leaves', async () => {
    const t = await open(AudioCallPage, INCOMING);
    const el = document.createElement('audio');
    // A second `init` without a teardown makes the engine announce the first call's token on
    // `takenOver`, and the screen holding that token closes itself.
    TestBed.inject(WebRTCService).init('u-b', el, el, false, { partnerId: 'u-c', answersIncoming: false });
    t.fixture.detectChanges();
    expect(t.q('#ringtone')).toBeNull();
    expect(t.ends).toEqual([{ user1: 'u-b', user2: 'u-a', receiver: 'alice' }]);
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
    // The newer call's reports are not this screen's.
    t.peers.last.emit('close');
    // The old screen was not destroyed, so its timer is still pending. It fires here and finds
    // that the engine's current call is no longer its own.
    vi.advanceTimersByTime(NO_ANSWER_MS);
    expect(t.ends.length).toBe(1);
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['unavailable-id', 'The call has ended: your account is in a call elsewhere.'],
    ['invalid-id', 'The call has ended: it could not connect.'],
  ])('a peer id the signalling server refuses (%s) ends the call with a toast and one end report', async (type, toast) => {
    const t = await open(AudioCallPage, OUTGOING);
    t.peers.last.emit('error', { type });
    // Destroying the peer may report another end. The screen is closed by then, so there must be
    // neither a second toast nor a second report.
    t.peers.last.destroy(); // peerjs gives up on the peer after such an error
    expect(t.toasts.mock.calls).toEqual([[toast]]);
    expect(t.ends).toEqual([{ user1: 'u-a', user2: 'u-b', receiver: 'bob' }]);
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a screen opened for a call its caller already gave up never rings, captures or reports', async () => {
    const t = await open(AudioCallPage, INCOMING, {
      handover: true,
      // Alice's end arrives while Bob's phone is still navigating, so the handed call is already
      // marked ended when `ngOnInit` looks at it and returns early.
      whileOpening: () => TestBed.inject(CallHandover).partnerEnded({ user1: 'u-a', user2: 'u-b', receiver: 'bob' }),
    });
    expect(t.q('#ringtone')).toBeNull();
    expect(t.capture.asked).toEqual([]);
    expect(t.peers.created).toEqual([]);
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(NO_ANSWER_MS);
    expect(t.ends).toEqual([]);
  });

  it("closes on its partner's end without a report, and stands on an end that names another call", async () => {
    const t = await open(VideoCallPage, INCOMING, { handover: true });
    const handover = TestBed.inject(CallHandover);
    expect(t.text()).toContain('alice');
    // Same callee but another caller (u-d), so this end belongs to a different call and the screen
    // must stay.
    handover.partnerEnded({ user1: 'u-d', user2: 'u-b', receiver: 'bob' });
    expect(t.nav.pop).not.toHaveBeenCalled();
    handover.partnerEnded({ user1: 'u-a', user2: 'u-b', receiver: 'bob' });
    t.fixture.detectChanges();
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
    expect(t.q('#ringtone')).toBeNull();
    t.fixture.destroy();
    vi.advanceTimersByTime(NO_ANSWER_MS);
    expect(t.ends).toEqual([]);
    // `endedByPartner` only stops the ringing and goes back; the peer is destroyed by `leave`,
    // when the page itself goes.
    expect(t.peers.last.destroyed).toBe(true);
  });

  it('going back that fails is logged, not left unhandled', async () => {
    const t = await open(AudioCallPage, OUTGOING);
    // Only the next `pop` fails. The settle after the click lets the rejection reach the handler
    // in `goBack`.
    t.nav.pop.mockRejectedValueOnce(new Error('no outlet'));
    (t.q('ion-button.hang-up') as HTMLElement).click();
    await settle();
    expect(console.log).toHaveBeenCalledWith('the call screen could not go back', expect.any(Error));
  });

  it('the answer places the media call to the caller and shows the in-call buttons', async () => {
    const t = await open(VideoCallPage, INCOMING);
    const peer = t.peers.last;
    peer.emit('open', 'u-b');
    expect(t.q('video.top-frame')?.id).toBe('partner-video');
    (t.q('ion-button.answer') as HTMLElement).click();
    // The second press finds `callMode` already false, or the button gone, and must not place a
    // second media call.
    (t.q('ion-button.answer') as HTMLElement | null)?.click();
    // The capture succeeds only after the answer was pressed, so the call to u-a has to wait for
    // the stream and is still placed once.
    t.capture.succeed();
    await settle();
    t.fixture.detectChanges();
    expect(peer.placed.map((c) => c.peer)).toEqual(['u-a']);
    expect(t.q('ion-button.hang-up')).not.toBeNull();
    expect(t.q('#ringtone')).toBeNull();
    expect(t.q('video.top-frame')?.id).toBe('my-video');
    expect(t.text()).not.toContain('is calling you');
    vi.advanceTimersByTime(NO_ANSWER_MS);
    expect(t.ends).toEqual([]);
  });

  it('mutes the partner on the first press and unmutes on the second', async () => {
    const t = await open(AudioCallPage, OUTGOING);
    const sound = () => t.q('ion-button.sound') as HTMLElement & { color?: string };
    sound().click();
    t.fixture.detectChanges();
    // Mute acts on the partner's element on this device; the test sees no change to the call
    // itself.
    expect(t.screen.partnerEl?.muted).toBe(true);
    expect(sound().color).toBe('danger');
    sound().click();
    t.fixture.detectChanges();
    expect(t.screen.partnerEl?.muted).toBe(false);
    expect(sound().color).toBeFalsy();
  });

  it('the camera button alternates back and front, also while ringing', async () => {
    const t = await open(VideoCallPage, INCOMING);
    for (let i = 0; i < 3; i++) (t.q('ion-button.camera-switch') as HTMLElement).click();
    const facings = t.capture.asked.map((c) => ((c.video as MediaTrackConstraints).facingMode as { exact: string }).exact);
    // The first "user" comes from the start of the call and the other three from the presses. No
    // capture has succeeded yet, so a switch does not wait for the one before it.
    expect(facings).toEqual(['user', 'environment', 'user', 'environment']);
  });

  it('leaves without an end report when no call record is stored', async () => {
    const t = await open(AudioCallPage, null);
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
    expect(t.peers.created).toEqual([]);
    // Without a record `openVoip` never runs, so no timer was started that could send a report
    // later.
    vi.advanceTimersByTime(NO_ANSWER_MS);
    expect(t.ends).toEqual([]);
  });
});
