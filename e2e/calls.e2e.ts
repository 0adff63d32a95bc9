// Audio and video calls placed from a private chat between two members in two
// browser contexts, with Chromium's fake camera and microphone and the host's
// peer signalling server.

import { after, afterEach, before, test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { newMember, signIn, startAppHost, type Member, type StandInHost, backButton } from './helpers/app.ts';
import { launchBrowser } from './helpers/browser.ts';

const peerjsBundle = path.resolve(import.meta.dirname, '../node_modules/peerjs/dist/peerjs.min.js');

let host: StandInHost;
let browser: Browser;
const opened: Member[] = [];

before(async () => {
  host = await startAppHost();
  browser = await launchBrowser({ calls: true, args: ['--autoplay-policy=no-user-gesture-required'] });
});

afterEach(() => closeAll());

after(async () => {
  for (const m of opened) await m.context.close().catch(() => undefined);
  await browser?.close();
  await host?.close();
});

type CallType = 'audio' | 'video';

/**
 * Chromium's fake camera refuses an exact facing: record the facing asked for
 * and drop it, so that the capture itself succeeds.
 */
function facingShim(): void {
  const devices = navigator.mediaDevices;
  const real = devices.getUserMedia.bind(devices);
  const w = window as unknown as { __facing: string[]; __streams: MediaStream[] };
  w.__facing = [];
  w.__streams = [];
  devices.getUserMedia = async (c?: MediaStreamConstraints) => {
    if (c && typeof c.video === 'object' && c.video.facingMode) {
      const { facingMode, ...video } = c.video;
      w.__facing.push((facingMode as { exact: string }).exact);
      c = { ...c, video: Object.keys(video).length ? video : true };
    }
    const stream = await real(c);
    w.__streams.push(stream);
    return stream;
  };
}

async function member(name: string, password: string, opts: { shim?: boolean; clock?: boolean } = {}): Promise<Page> {
  const m = await newMember(browser, host, { initScript: opts.shim === false ? undefined : facingShim, goto: false });
  opened.push(m);
  if (process.env['CALLS_DEBUG']) m.page.on('console', (msg) => console.log(name + ':', msg.text()));
  if (opts.clock) await m.page.clock.install();
  await m.page.goto(host.url + '/');
  await signIn(m.page, name, password);
  await m.page.locator('app-tabs').waitFor();
  await host.waitFor(() => host.connections(name).some((c) => c.connected));
  return m.page;
}

/** A fresh host state; the start-up announcement would cover the screen. */
function resetHost(): void {
  host.reset();
  host.reply('getAnnouncement', null, { noAck: true });
}

async function closeAll(): Promise<void> {
  while (opened.length) await opened.pop()!.context.close().catch(() => undefined);
  await host.waitFor(() => host.peers().length === 0 || null);
}

/** Alice opens the private chat with her friend bob and picks the call action. */
async function aliceCallsBob(alice: Page, type: CallType): Promise<void> {
  await alice.locator('[data-tab-id="MyFriendsTab"]').click();
  await alice.locator('app-my-friends .friend[data-friend-id="u-b"]').click();
  const chat = alice.locator('[data-tab-pane="u-b"] app-chat');
  await chat.waitFor({ state: 'visible' });
  await chat.locator('[data-test="actions-button"]').click();
  await chat.locator('ion-button', { hasText: type === 'audio' ? 'Audio Call' : 'Video Call' }).click();
  await alice.locator(screenOf(type)).waitFor();
  const asked = host.events('alice').filter((e) => e.event === 'SetMakeCall');
  assert.deepEqual(asked.map((e) => e.args[0]), [{ origin: 'u-b', type, destination: 'u-a', receiver: 'bob' }]);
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
  return host.events(member).filter((e) => e.event === 'isCallEnd').map((e) => e.args[0]);
}

async function channelsUp(): Promise<void> {
  for (const name of ['alice', 'bob']) await host.waitFor(() => host.connections(name).at(-1)?.connected);
}

async function bothRegistered(): Promise<void> {
  await host.waitFor(() => ['u-a', 'u-b'].every((id) => host.peers().includes(id)));
}

test('audio call: ringing, answer, sound both ways, mute, back held, hang-up on both sides', async () => {
  resetHost();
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
  await host.waitFor(() => host.peers().length === 0 || null);
  await bob.waitForTimeout(300);
  assert.deepEqual(endRecords('alice'), [{ user1: 'u-a', user2: 'u-b', receiver: 'bob' }]);
  assert.deepEqual(endRecords('bob'), [], 'the side closed by the push reports nothing');
});

test('video call: pictures both ways, frames swap on the answer, camera switch, hang-up by the called side', async () => {
  resetHost();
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
  await bob.waitForFunction(() => (window as unknown as { __facing: string[] }).__facing.length === 3);
  assert.deepEqual(await bob.evaluate(() => (window as unknown as { __facing: string[] }).__facing), ['user', 'environment', 'user']);
  assert.deepEqual(await alice.evaluate(() => (window as unknown as { __facing: string[] }).__facing), ['user']);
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
  await host.waitFor(() => host.peers().length === 0 || null);
  await alice.waitForTimeout(300);
  assert.deepEqual(endRecords('bob'), [{ user1: 'u-b', user2: 'u-a', receiver: 'alice' }]);
  assert.deepEqual(endRecords('alice'), []);
});

test('a declined call closes both screens with one end report from the called side; the next call works', async () => {
  resetHost();
  const alice = await member('alice', 'alice123');
  const bob = await member('bob', 'bob123');
  await aliceCallsBob(alice, 'audio');
  await bob.locator('app-audio-call ion-button.decline').click();
  await gone(bob, 'audio');
  await gone(alice, 'audio');
  await host.waitFor(() => host.peers().length === 0 || null);
  assert.deepEqual(endRecords('bob'), [{ user1: 'u-b', user2: 'u-a', receiver: 'alice' }]);
  assert.deepEqual(endRecords('alice'), []);

  // A second call in the same run registers the same peer ids again and connects.
  resetHost();
  await alice.locator('[data-tab-pane="u-b"] app-chat [data-test="actions-button"]').click();
  await alice.locator('[data-tab-pane="u-b"] app-chat ion-button', { hasText: 'Video Call' }).click();
  await bob.locator('app-video-call ion-button.answer').click();
  await alice.locator('app-video-call .call-msg').waitFor({ state: 'detached' });
  await partnerPlays(alice, 'partner-video');
  await partnerPlays(bob, 'partner-video');
  await alice.locator('app-video-call ion-button.hang-up').click();
  await gone(bob, 'video');
  await host.waitFor(() => host.peers().length === 0 || null);
  assert.deepEqual(endRecords('alice'), [{ user1: 'u-a', user2: 'u-b', receiver: 'bob' }]);
});

test("a stranger's media call to a ringing member is closed unanswered", async () => {
  resetHost();
  const alice = await member('alice', 'alice123');
  await member('bob', 'bob123');
  await aliceCallsBob(alice, 'audio');
  await bothRegistered();

  // A bare peer that knows alice's id calls her while she waits for bob.
  const stranger = await newMember(browser, host, { goto: false });
  opened.push(stranger);
  await stranger.page.goto(host.url + '/assets/default/ringtone.mp3');
  await stranger.page.addScriptTag({ path: peerjsBundle });
  const outcome = await stranger.page.evaluate(async (port) => {
    interface BarePeer {
      on(event: string, fn: () => void): void;
      call(id: string, stream: MediaStream): { on(event: string, fn: () => void): void };
    }
    const Peer = (window as unknown as { peerjs: { Peer: new (id: string, o: object) => BarePeer } }).peerjs.Peer;
    const peer = new Peer('intruder', { host: '127.0.0.1', port, path: '/voip', config: { iceServers: [] } });
    await new Promise((r) => peer.on('open', r));
    const mic = await navigator.mediaDevices.getUserMedia({ audio: true });
    const call = peer.call('u-a', mic);
    return new Promise<string>((resolve) => {
      call.on('stream', () => resolve('stream'));
      setTimeout(() => resolve('no stream'), 3000);
    });
  }, Number(new URL(host.url).port));
  assert.equal(outcome, 'no stream');
  await alice.locator('app-audio-call').getByText('Ringing...').waitFor();
  assert.equal(await alice.locator('#partner-audio').evaluate((el) => (el as HTMLMediaElement).srcObject), null);
});

test('a member whose capture failed still sees and hears the partner', async () => {
  resetHost();
  const alice = await member('alice', 'alice123');
  // Without the shim the fake camera refuses the exact facing, and with it the microphone.
  const bob = await member('bob', 'bob123', { shim: false });
  await aliceCallsBob(alice, 'video');
  await bob.locator('app-video-call ion-button.answer').click();
  await alice.locator('app-video-call .call-msg').waitFor({ state: 'detached' });
  await bob.waitForFunction(() => (document.querySelector('#partner-video') as HTMLVideoElement).videoWidth > 0);
  await partnerPlays(bob, 'partner-video');
  await alice.locator('app-video-call ion-button.hang-up').click();
  await gone(bob, 'video');
});

test('an unanswered call ends after 60 seconds on each phone by its own timer', async () => {
  resetHost();
  // The end is not relayed here, so each side can only end by its own timer.
  host.reply('isCallEnd', {});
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
  await host.waitFor(() => host.peers().length === 0 || null);
  assert.deepEqual(endRecords('alice'), [{ user1: 'u-a', user2: 'u-b', receiver: 'bob' }]);
  assert.deepEqual(endRecords('bob'), [{ user1: 'u-b', user2: 'u-a', receiver: 'alice' }]);
});

test('a call to a member who is not signed in is refused with the host message, and no screen opens', async () => {
  resetHost();
  const alice = await member('alice', 'alice123');
  await alice.locator('[data-tab-id="MyFriendsTab"]').click();
  await alice.locator('app-my-friends .friend[data-friend-id="u-b"]').click();
  const chat = alice.locator('[data-tab-pane="u-b"] app-chat');
  await chat.waitFor({ state: 'visible' });
  await chat.locator('[data-test="actions-button"]').click();
  await chat.locator('ion-button', { hasText: 'Video Call' }).click();

  await alice.locator('ion-toast').getByText('User is offline.').waitFor();
  const asked = host.events('alice').filter((e) => e.event === 'SetMakeCall');
  assert.deepEqual(asked.map((e) => e.args[0]), [{ origin: 'u-b', type: 'video', destination: 'u-a', receiver: 'bob' }]);
  await alice.waitForTimeout(300);
  assert.equal(await alice.locator('app-video-call, app-audio-call').count(), 0);
  assert.equal(await alice.evaluate(() => localStorage.getItem('zorVane.callData')), null);
  assert.deepEqual(host.peers(), []);
  await chat.waitFor({ state: 'visible' });
});
