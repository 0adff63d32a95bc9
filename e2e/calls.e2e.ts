// Audio and video calls placed from a private chat between members in separate
// browser contexts, with Chromium's own fake camera and microphone (which report
// no camera facing, as many laptop webcams do) and the host's peer signalling
// server. Nothing here changes what the app asks of the browser or gets back.

import { after, afterEach, before, test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { backButton } from './helpers/app.ts';
import { suite } from './helpers/suite.ts';
import { launchBrowser } from './helpers/browser.ts';

const peerjsBundle = path.resolve(import.meta.dirname, '../node_modules/peerjs/dist/peerjs.min.js');
const socketIoBundle = path.resolve(import.meta.dirname, '../node_modules/socket.io-client/dist/socket.io.min.js');

const AUTOPLAY = '--autoplay-policy=no-user-gesture-required';
const BARE = ['--use-fake-ui-for-media-stream', '--allow-loopback-in-peer-connection', AUTOPLAY];

/** The suite's browser is a device with Chromium's fake camera and microphone. */
const s = suite({ browser: { calls: true, args: [AUTOPLAY] } });
/** A device with a microphone and no camera. */
let noCamera: Browser;
/** A device with neither. */
let noDevices: Browser;

before(async () => {
  noCamera = await launchBrowser({ args: [...BARE, '--use-fake-device-for-media-stream=device-count=0'] });
  noDevices = await launchBrowser({ args: BARE });
});

// Once the members' windows have closed, the signalling server forgets their peers.
afterEach(() => s.host.waitFor(() => s.host.peers().length === 0 || null));

after(async () => {
  for (const b of [noCamera, noDevices]) await b?.close();
});

type CallType = 'audio' | 'video';

/**
 * Records every capture the app asks for and every stream it gets; the
 * constraints and the result pass through unchanged.
 */
function captureRecorder(): void {
  const devices = navigator.mediaDevices;
  const real = devices.getUserMedia.bind(devices);
  const w = window as unknown as { __asked: MediaStreamConstraints[]; __streams: MediaStream[] };
  w.__asked = [];
  w.__streams = [];
  devices.getUserMedia = async (c?: MediaStreamConstraints) => {
    w.__asked.push(JSON.parse(JSON.stringify(c ?? {})));
    const stream = await real(c);
    w.__streams.push(stream);
    return stream;
  };
}

interface MemberOptions {
  clock?: boolean;
  /** The device the member uses; Chromium's fake camera and microphone by default. */
  device?: Browser;
}

function member(name: string, password: string, opts: MemberOptions = {}): Promise<Page> {
  return s.signedInMember(name, {
    password,
    browser: opts.device,
    initScript: captureRecorder,
    beforeLoad: async (page) => {
      if (process.env['CALLS_DEBUG']) page.on('console', (msg) => console.log(name + ':', msg.text()));
      if (opts.clock) await page.clock.install();
    },
  });
}

/** The captures a member's app asked for, in order. */
function asked(page: Page): Promise<MediaStreamConstraints[]> {
  return page.evaluate(() => (window as unknown as { __asked: MediaStreamConstraints[] }).__asked);
}

/** The exact camera facings asked for, in order. */
async function facings(page: Page): Promise<string[]> {
  return (await asked(page))
    .map((c) => (typeof c.video === 'object' ? (c.video.facingMode as { exact?: string } | undefined)?.exact : undefined))
    .filter((f): f is string => !!f);
}

/** A member opens the private chat with a friend and picks the call action. */
async function places(caller: Page, who: { name: string; id: string }, callee: { name: string; id: string }, type: CallType): Promise<void> {
  await caller.locator('[data-tab-id="MyFriendsTab"]').click();
  await caller.locator(`app-my-friends .friend[data-friend-id="${callee.id}"]`).click();
  const chat = caller.locator(`[data-tab-pane="${callee.id}"] app-chat`);
  await chat.waitFor({ state: 'visible' });
  await chat.locator('[data-test="actions-button"]').click();
  await chat.locator('ion-button', { hasText: type === 'audio' ? 'Audio Call' : 'Video Call' }).click();
  await caller.locator(screenOf(type)).waitFor();
  const requests = s.host.events(who.name).filter((e) => e.event === 'SetMakeCall');
  assert.deepEqual(requests.map((e) => e.args[0]), [{ origin: callee.id, type, destination: who.id, receiver: callee.name }]);
}

const ALICE = { name: 'alice', id: 'u-a' };
const BOB = { name: 'bob', id: 'u-b' };
const DAVE = { name: 'dave', id: 'u-d' };

/** Alice opens the private chat with her friend bob and picks the call action. */
function aliceCallsBob(alice: Page, type: CallType): Promise<void> {
  return places(alice, ALICE, BOB, type);
}

const screenOf = (type: CallType) => 'app-' + type + '-call';

async function gone(page: Page, type: CallType): Promise<void> {
  await page.locator(screenOf(type)).waitFor({ state: 'detached', timeout: 10000 });
}

/** Waits until the partner element's play position has grown by `seconds`. */
async function partnerPlays(page: Page, id: string, seconds = 1): Promise<void> {
  const start = await page.locator('#' + id).evaluate((el) => (el as HTMLMediaElement).currentTime);
  await page.waitForFunction(
    ([sel, from, by]) => {
      const el = document.querySelector(sel as string) as HTMLMediaElement | null;
      return !!el && el.currentTime > (from as number) + (by as number);
    },
    ['#' + id, start, seconds] as const,
    { timeout: 15000 },
  );
}

function endRecords(member: string): unknown[] {
  return s.host.events(member).filter((e) => e.event === 'isCallEnd').map((e) => e.args[0]);
}

async function channelsUp(): Promise<void> {
  for (const name of ['alice', 'bob']) await s.host.waitFor(() => s.host.connections(name).at(-1)?.connected);
}

async function bothRegistered(): Promise<void> {
  await s.host.waitFor(() => ['u-a', 'u-b'].every((id) => s.host.peers().includes(id)));
}

test('audio call: ringing, answer, sound both ways, mute, back held, hang-up on both sides', async () => {
  const alice = await member('alice', 'alice123');
  const bob = await member('bob', 'bob123');
  await aliceCallsBob(alice, 'audio');

  const aliceScreen = alice.locator('app-audio-call');
  const bobScreen = bob.locator('app-audio-call');
  await aliceScreen.getByText('Ringing...').waitFor();
  assert.equal((await aliceScreen.locator('.partner-name').textContent())?.trim(), 'bob');
  assert.equal(await aliceScreen.locator('ion-button.hang-up').count(), 1, 'the caller can hang up while it rings');
  await bobScreen.getByText('is calling you on zorVane...').waitFor();
  assert.equal((await bobScreen.locator('.partner-name').textContent())?.trim(), 'alice');
  assert.equal(await bobScreen.locator('ion-button.decline').count(), 1);
  assert.equal(await aliceScreen.locator('#ringtone').count(), 1);
  await bothRegistered();

  // Back does nothing while the call shows; the tab screens beneath never see it.
  await backButton(alice);
  await alice.waitForTimeout(300);
  assert.equal(await aliceScreen.count(), 1);
  assert.equal(await alice.locator('ion-alert').count(), 0);

  await bobScreen.locator('ion-button.answer').click();
  await aliceScreen.getByText('Ringing...').waitFor({ state: 'detached' });
  assert.equal(await aliceScreen.locator('#ringtone').count(), 0);
  assert.equal(await bobScreen.locator('#ringtone').count(), 0);
  await bobScreen.locator('ion-button.hang-up').waitFor();

  await partnerPlays(alice, 'partner-audio');
  await partnerPlays(bob, 'partner-audio');
  assert.match((await aliceScreen.locator('.elapsed').textContent()) ?? '', /^\d\d:\d\d$/);

  const sound = bobScreen.locator('ion-button.sound');
  await sound.click();
  assert.equal(await bob.locator('#partner-audio').evaluate((el) => (el as HTMLMediaElement).muted), true);
  // Ionic reflects the colour to the attribute on its next frame.
  await bobScreen.locator('ion-button.sound[color="danger"]').waitFor();
  await sound.click();
  assert.equal(await bob.locator('#partner-audio').evaluate((el) => (el as HTMLMediaElement).muted), false);

  await alice.screenshot({ path: '/tmp/alice-audio.png' });
  await aliceScreen.locator('ion-button.hang-up').click();
  await gone(alice, 'audio');
  await gone(bob, 'audio');
  await alice.locator('app-tabs').waitFor();
  await s.host.waitFor(() => s.host.peers().length === 0 || null);
  await bob.waitForTimeout(300);
  assert.deepEqual(endRecords('alice'), [{ user1: 'u-a', user2: 'u-b', receiver: 'bob' }]);
  assert.deepEqual(endRecords('bob'), [], 'the side closed by the push reports nothing');
});

test('video call: pictures both ways, frames swap on the answer, camera switch, hang-up by the called side', async () => {
  const alice = await member('alice', 'alice123');
  const bob = await member('bob', 'bob123');
  await aliceCallsBob(alice, 'video');
  const aliceScreen = alice.locator('app-video-call');
  const bobScreen = bob.locator('app-video-call');
  await bobScreen.locator('ion-button.answer').waitFor();
  await bothRegistered();
  // Before the answer the own camera fills the screen.
  assert.equal(await aliceScreen.locator('video.top-frame').getAttribute('id'), 'partner-video');

  // The camera switch works while ringing too.
  await bobScreen.locator('ion-button.camera-switch').click();
  await bobScreen.locator('ion-button.answer').click();
  await aliceScreen.locator('.call-msg').waitFor({ state: 'detached' });
  for (const page of [alice, bob]) {
    assert.equal(await page.locator('video.top-frame').getAttribute('id'), 'my-video');
    await page.waitForFunction(() => (document.querySelector('#partner-video') as HTMLVideoElement).videoWidth > 0);
    await partnerPlays(page, 'partner-video');
  }

  await bobScreen.locator('ion-button.camera-switch').click();
  await bob.waitForFunction(() => (window as unknown as { __streams: unknown[] }).__streams.length === 3);
  // Each exact facing is asked for first; the fake camera reports none, so any camera is taken instead.
  assert.deepEqual(await facings(bob), ['user', 'environment', 'user']);
  assert.deepEqual(await facings(alice), ['user']);
  assert.deepEqual((await asked(alice)).map((c) => c.video), [{ facingMode: { exact: 'user' } }, true]);
  // The own picture shows: after bob's switch its new capture takes a moment to draw its first frame.
  for (const page of [alice, bob]) {
    await page.waitForFunction(() => ((document.querySelector('#my-video') as HTMLVideoElement | null)?.videoWidth ?? 0) > 0);
  }
  // The running call follows the new camera: alice's picture keeps moving.
  await partnerPlays(alice, 'partner-video');

  await bobScreen.locator('ion-button.hang-up').click();
  await gone(bob, 'video');
  await gone(alice, 'video');
  // Camera and microphone are released on both sides, including the switched-away captures.
  for (const page of [alice, bob]) {
    const states = await page.evaluate(() =>
      (window as unknown as { __streams: MediaStream[] }).__streams.flatMap((s) => s.getTracks().map((t) => t.readyState)),
    );
    assert.ok(states.length >= 2);
    assert.deepEqual([...new Set(states)], ['ended']);
  }
  await s.host.waitFor(() => s.host.peers().length === 0 || null);
  await alice.waitForTimeout(300);
  assert.deepEqual(endRecords('bob'), [{ user1: 'u-b', user2: 'u-a', receiver: 'alice' }]);
  assert.deepEqual(endRecords('alice'), []);
});

test('a declined call closes both screens with one end report from the called side; the next call works', async () => {
  const alice = await member('alice', 'alice123');
  const bob = await member('bob', 'bob123');
  await aliceCallsBob(alice, 'audio');
  await bob.locator('app-audio-call ion-button.decline').click();
  await gone(bob, 'audio');
  await gone(alice, 'audio');
  await s.host.waitFor(() => s.host.peers().length === 0 || null);
  assert.deepEqual(endRecords('bob'), [{ user1: 'u-b', user2: 'u-a', receiver: 'alice' }]);
  assert.deepEqual(endRecords('alice'), []);

  // A second call in the same run registers the same peer ids again and connects.
  await alice.locator('[data-tab-pane="u-b"] app-chat [data-test="actions-button"]').click();
  await alice.locator('[data-tab-pane="u-b"] app-chat ion-button', { hasText: 'Video Call' }).click();
  await bob.locator('app-video-call ion-button.answer').click();
  await alice.locator('app-video-call .call-msg').waitFor({ state: 'detached' });
  await partnerPlays(alice, 'partner-video');
  await partnerPlays(bob, 'partner-video');
  await alice.locator('app-video-call ion-button.hang-up').click();
  await gone(bob, 'video');
  await s.host.waitFor(() => s.host.peers().length === 0 || null);
  assert.deepEqual(endRecords('alice'), [{ user1: 'u-a', user2: 'u-b', receiver: 'bob' }]);
});

test("a stranger's media call to a ringing member is closed unanswered", async () => {
  const alice = await member('alice', 'alice123');
  await member('bob', 'bob123');
  await aliceCallsBob(alice, 'audio');
  await bothRegistered();

  // Another member who knows alice's id calls her peer while she waits for bob.
  // Only a member signed in on the channel gets a peer id (their own), so dave signs in first.
  const stranger = await s.window();
  await stranger.page.goto(s.host.url + '/assets/default/ringtone.mp3');
  await stranger.page.addScriptTag({ path: peerjsBundle });
  await stranger.page.addScriptTag({ path: socketIoBundle });
  const outcome = await stranger.page.evaluate(async (port) => {
    interface BarePeer {
      on(event: string, fn: () => void): void;
      call(id: string, stream: MediaStream): { on(event: string, fn: () => void): void };
    }
    const w = window as unknown as {
      peerjs: { Peer: new (id: string, o: object) => BarePeer };
      io: (url: string, o: object) => { on(event: string, fn: () => void): void };
    };
    const channel = w.io(location.origin, { extraHeaders: { Authorization: 'tok-d', Device: 'test' } });
    await new Promise((r) => channel.on('connect', () => r(undefined)));
    const peer = new w.peerjs.Peer('u-d', { host: '127.0.0.1', port, path: '/voip', config: { iceServers: [] } });
    await new Promise((r) => peer.on('open', r));
    const mic = await navigator.mediaDevices.getUserMedia({ audio: true });
    const call = peer.call('u-a', mic);
    return new Promise<string>((resolve) => {
      call.on('stream', () => resolve('stream'));
      setTimeout(() => resolve('no stream'), 3000);
    });
  }, Number(new URL(s.host.url).port));
  assert.equal(outcome, 'no stream');
  await alice.locator('app-audio-call').getByText('Ringing...').waitFor();
  assert.equal(await alice.locator('#partner-audio').evaluate((el) => (el as HTMLMediaElement).srcObject), null);
});

const POORER_DEVICES = [
  // [device, what it lacks, the video asked for in order, whether its member's sound reaches the partner]
  ['a microphone and no camera', () => noCamera, [{ facingMode: { exact: 'user' } }, true, false], true],
  ['neither camera nor microphone', () => noDevices, [{ facingMode: { exact: 'user' } }, true, false], false],
] as const;

for (const [lacks, device, videoAsked, heard] of POORER_DEVICES) {
  test(`a video call from a device with ${lacks} goes on with what it has, and its member sees and hears the partner`, async () => {
      const alice = await member('alice', 'alice123');
    const bob = await member('bob', 'bob123', { device: device() });
    await aliceCallsBob(alice, 'video');
    await bob.locator('app-video-call ion-button.answer').click();
    await alice.locator('app-video-call .call-msg').waitFor({ state: 'detached' });
    assert.deepEqual((await asked(bob)).map((c) => c.video), videoAsked);
    await bob.waitForFunction(() => (document.querySelector('#partner-video') as HTMLVideoElement).videoWidth > 0);
    await partnerPlays(bob, 'partner-video');
    if (heard) {
      // Bob's microphone alone reaches alice: her partner element plays his sound.
      await alice.waitForFunction(() => {
        const s = (document.querySelector('#partner-video') as HTMLVideoElement).srcObject as MediaStream | null;
        return !!s && s.getAudioTracks().length === 1 && s.getVideoTracks().length === 0;
      });
      await partnerPlays(alice, 'partner-video');
    }
    await alice.locator('app-video-call ion-button.hang-up').click();
    await gone(bob, 'video');
  });
}

test('an unanswered call ends after 60 seconds on each phone by its own timer', async () => {
  // The end is not relayed here, so each side can only end by its own timer.
  s.host.reply('isCallEnd', {});
  const alice = await member('alice', 'alice123', { clock: true });
  const bob = await member('bob', 'bob123', { clock: true });
  await aliceCallsBob(alice, 'audio');
  await bob.locator('app-audio-call ion-button.answer').waitFor();
  await alice.locator('app-audio-call').getByText('Ringing...').waitFor();
  await bothRegistered();

  for (const page of [alice, bob]) await page.clock.fastForward(50000);
  // A jump this long also outlasts the channel's ping timeout: let it reconnect.
  await alice.waitForTimeout(500);
  await channelsUp();
  assert.equal(await alice.locator('app-audio-call').count(), 1);
  assert.equal(await bob.locator('app-audio-call').count(), 1);
  assert.deepEqual(endRecords('alice'), []);

  for (const page of [alice, bob]) await page.clock.fastForward(10000);
  await gone(alice, 'audio');
  await gone(bob, 'audio');
  await s.host.waitFor(() => s.host.peers().length === 0 || null);
  assert.deepEqual(endRecords('alice'), [{ user1: 'u-a', user2: 'u-b', receiver: 'bob' }]);
  assert.deepEqual(endRecords('bob'), [{ user1: 'u-b', user2: 'u-a', receiver: 'alice' }]);
});

test('a call to a member who is not signed in is refused with the host message, and no screen opens', async () => {
  const alice = await member('alice', 'alice123');
  await alice.locator('[data-tab-id="MyFriendsTab"]').click();
  await alice.locator('app-my-friends .friend[data-friend-id="u-b"]').click();
  const chat = alice.locator('[data-tab-pane="u-b"] app-chat');
  await chat.waitFor({ state: 'visible' });
  await chat.locator('[data-test="actions-button"]').click();
  await chat.locator('ion-button', { hasText: 'Video Call' }).click();

  await alice.locator('ion-toast').getByText('User is offline.').waitFor();
  const asked = s.host.events('alice').filter((e) => e.event === 'SetMakeCall');
  assert.deepEqual(asked.map((e) => e.args[0]), [{ origin: 'u-b', type: 'video', destination: 'u-a', receiver: 'bob' }]);
  await alice.waitForTimeout(300);
  assert.equal(await alice.locator('app-video-call, app-audio-call').count(), 0);
  assert.equal(await alice.evaluate(() => localStorage.getItem('zorVane.callData')), null);
  assert.deepEqual(s.host.peers(), []);
  await chat.waitFor({ state: 'visible' });
});

/** The record the host pushes to bob when `caller` calls him. */
function callToBob(caller: { name: string; id: string }, type: CallType) {
  return { origin: 'u-b', type, destination: caller.id, receiver: 'bob', status: true, sender: caller.name };
}

test('a second call during an answered call is ended at once; the first call goes on, and only its own end closes it', async () => {
  const alice = await member('alice', 'alice123');
  const bob = await member('bob', 'bob123');
  const dave = await member('dave', 'dave123');
  await aliceCallsBob(alice, 'audio');
  await bob.locator('app-audio-call ion-button.answer').click();
  await alice.locator('app-audio-call .call-msg').waitFor({ state: 'detached' });
  await partnerPlays(bob, 'partner-audio');

  // Dave calls bob from his chat: his screen rings, then closes on bob's end report.
  await places(dave, DAVE, BOB, 'audio');
  await gone(dave, 'audio');
  // A call of the other type is turned away the same way.
  s.host.push('bob', 'isCall', callToBob(DAVE, 'video'));
  const refused = { user1: 'u-b', user2: 'u-d', receiver: 'dave' };
  await s.host.waitFor(() => endRecords('bob').length === 2 || null);
  assert.deepEqual(endRecords('bob'), [refused, refused]);
  assert.deepEqual(endRecords('dave'), [], 'the refused caller was closed by the push');
  // An end that names dave's call leaves bob's call with alice alone.
  s.host.push('bob', 'isCallEnd', { user1: 'u-d', user2: 'u-b', receiver: 'bob' });

  await bob.waitForTimeout(500);
  assert.equal(await bob.locator('app-audio-call, app-video-call').count(), 1);
  assert.equal((await bob.locator('app-audio-call .partner-name').textContent())?.trim(), 'alice');
  await partnerPlays(bob, 'partner-audio');
  await partnerPlays(alice, 'partner-audio');
  assert.deepEqual(s.host.peers().sort(), ['u-a', 'u-b']);

  await alice.locator('app-audio-call ion-button.hang-up').click();
  await gone(bob, 'audio');
  await s.host.waitFor(() => s.host.peers().length === 0 || null);
  assert.deepEqual(endRecords('alice'), [{ user1: 'u-a', user2: 'u-b', receiver: 'bob' }]);
  assert.deepEqual(endRecords('bob'), [refused, refused]);
});

test('a call whose end arrives before its screen never rings, captures or reports', async () => {
  const bob = await member('bob', 'bob123');
  // Alice gave up at once: her end report follows the call on its heels.
  s.host.push('bob', 'isCall', callToBob(ALICE, 'audio'));
  s.host.push('bob', 'isCallEnd', { user1: 'u-a', user2: 'u-b', receiver: 'bob' });
  await bob.waitForTimeout(1500);
  assert.equal(await bob.locator('app-audio-call, app-video-call').count(), 0);
  assert.deepEqual(await asked(bob), []);
  assert.deepEqual(s.host.peers(), []);
  assert.deepEqual(endRecords('bob'), []);

  // The next call opens as usual.
  s.host.push('bob', 'isCall', callToBob(ALICE, 'video'));
  await bob.locator('app-video-call ion-button.decline').click();
  await gone(bob, 'video');
  assert.deepEqual(endRecords('bob'), [{ user1: 'u-b', user2: 'u-a', receiver: 'alice' }]);
});

test('a call push with no usable record opens no screen and starts no capture', async () => {
  const bob = await member('bob', 'bob123');
  const garbage: unknown[] = [
    {},
    'isCall',
    { status: true, origin: 'u-b', type: 'audio', receiver: 'bob', sender: 'alice' },
    { status: true, origin: 'u-b', type: 'video', destination: { id: 'u-a' }, sender: 'alice' },
    { status: true, origin: 'u-d', type: 'audio', destination: 'u-a', sender: 'alice' },
  ];
  for (const payload of garbage) s.host.push('bob', 'isCall', payload);
  await bob.waitForTimeout(1500);
  assert.equal(await bob.locator('app-audio-call, app-video-call').count(), 0);
  assert.deepEqual(await asked(bob), []);
  assert.deepEqual(s.host.peers(), []);
  assert.equal(await bob.evaluate(() => localStorage.getItem('zorVane.callData')), null);
});

test('a peer id already taken ends the call at both ends with an end report and a toast', async () => {
  const alice = await member('alice', 'alice123');
  // Bob is signed in on two devices: both ring, and only one can register his peer id.
  const bobs = [await member('bob', 'bob123'), await member('bob', 'bob123')];
  await aliceCallsBob(alice, 'audio');
  const toast = 'The call has ended: your account is in a call elsewhere.';
  const refusedOn = await Promise.any(bobs.map((b) => b.locator('ion-toast').getByText(toast).waitFor().then(() => b)));
  await gone(refusedOn, 'audio');
  await gone(alice, 'audio');
  assert.deepEqual(endRecords('bob'), [{ user1: 'u-b', user2: 'u-a', receiver: 'alice' }]);
  assert.deepEqual(endRecords('alice'), []);

  // The device holding the id still rings; declining it bothers nobody.
  const other = bobs.find((b) => b !== refusedOn)!;
  await other.locator('app-audio-call ion-button.decline').click();
  await gone(other, 'audio');
  await s.host.waitFor(() => s.host.peers().length === 0 || null);
  await alice.waitForTimeout(300);
  assert.equal(await alice.locator('app-audio-call, app-video-call').count(), 0);
  await alice.locator('app-tabs').waitFor();
});

test('a call screen that cannot load leaves the caller in the chat, tells the partner, and the next call opens', async () => {
  const alice = await member('alice', 'alice123');
  const bob = await member('bob', 'bob123');
  // The audio screen's code does not arrive (the network dropped it), after
  // bob's phone rings: so the test sees his ringing screen before the end closes it.
  let blocked = true;
  await alice.route(/\/chunk-[A-Z0-9]+\.js$/, async (route) => {
    const response = await route.fetch();
    if (blocked && (await response.text()).includes('app-audio-call')) {
      await bob.locator('app-audio-call ion-button.answer').waitFor().catch(() => undefined);
      return route.abort('internetdisconnected');
    }
    return route.fulfill({ response });
  });
  const chat = alice.locator('[data-tab-pane="u-b"] app-chat');
  await alice.locator('[data-tab-id="MyFriendsTab"]').click();
  await alice.locator('app-my-friends .friend[data-friend-id="u-b"]').click();
  await chat.locator('[data-test="actions-button"]').click();
  await chat.locator('ion-button', { hasText: 'Audio Call' }).click();

  await bob.locator('app-audio-call ion-button.answer').waitFor();
  await s.host.waitFor(() => endRecords('alice').length === 1 || null);
  assert.deepEqual(endRecords('alice'), [{ user1: 'u-a', user2: 'u-b', receiver: 'bob' }]);
  await gone(bob, 'audio');
  assert.equal(await alice.locator('app-audio-call').count(), 0);
  await chat.waitFor({ state: 'visible' });

  blocked = false;
  await chat.locator('[data-test="actions-button"]').click();
  await chat.locator('ion-button', { hasText: 'Audio Call' }).click();
  await alice.locator('app-audio-call').getByText('Ringing...').waitFor();
  await bob.locator('app-audio-call ion-button.decline').click();
  await gone(alice, 'audio');
});
