// A request the host never answers, or answers late, in Chromium against the
// stand-in host: its loading overlay goes by itself after the build's bound
// (overlayLimitMs, 8 s in the test build, 30 s in a release), the screen is
// usable again, and a reply that still comes is handled as it would have been.

import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { backButton, signInBox, signInButton, tabs } from './helpers/app.ts';
import { selectTab, suite, until } from './helpers/suite.ts';

/**
 * One suite serves the whole file, so the helpers below can set the host's replies and read its
 * logs without being handed it. The counts asserted further down are absolute, so they rely on
 * logs that hold nothing from an earlier test.
 */
const s = suite();
const PHONE = { viewport: { width: 390, height: 844 } };
/** The test build's overlayLimitMs, and some room for a loaded machine. */
const LIMIT_MS = 8000;
/**
 * 8000 + 5000 gives 13 s for the overlay to go. A build with the 30 s bound would run into this
 * timeout.
 */
const GONE_WITHIN_MS = LIMIT_MS + 5000;

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Counts requests as they reach the host, so one that is never acknowledged still counts.
 */
const eventCount = (member: string, event: string) => s.host.events(member).filter((e) => e.event === event).length;
/**
 * Matches the path alone, without the method: a rule set for "POST /api/postBlog" is counted as
 * "/api/postBlog".
 */
const restCount = (path: string) => s.host.restLog().filter((r) => r.path === path).length;
const overlay = (page: Page, text: string) => page.locator('ion-loading', { hasText: text });

/** Waits for the overlay to show, then for it to go by itself. */
async function showsThenGoes(page: Page, text: string): Promise<void> {
  // Needed before the wait below: an overlay that was never drawn also counts as detached, so
  // without this step a missing overlay would pass.
  await overlay(page, text).waitFor({ state: 'visible' });
  const shown = Date.now();
  await overlay(page, text).waitFor({ state: 'detached', timeout: GONE_WITHIN_MS });
  // The clock starts when the test notices the overlay, a little after the app drew it, so the
  // measured time can fall short of the bound. 8000 - 1500 accepts anything from 6.5 s.
  assert.ok(Date.now() - shown >= LIMIT_MS - 1500, 'it stayed while the reply could still come');
}

/** A reply held back until `release` is called; then the host's own reply goes. */
function heldReply(event: string): { release(): void } {
  // The promise runs its callback at once, so `release` is set before this function returns. The
  // `!` is there because the compiler can't tell.
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  // Every request for the event waits on the same promise, so after the release later ones pass
  // straight through. The standard reply is asked for only then, not when the request arrives.
  s.host.reply(event, async (_p, ctx) => {
    await released;
    return ctx.standard();
  });
  return { release };
}

/**
 * The first friend row shows that sign-in is over and the list has loaded, so the taps that follow
 * don't race it. A member without friends would time out here.
 */
async function member(name: string): Promise<Page> {
  const page = await s.signedInMember(name, { context: PHONE });
  await page.locator('app-my-friends .friend').first().waitFor();
  return page;
}

async function openFeed(page: Page): Promise<Locator> {
  await selectTab(page, 'HomeTab');
  await page.locator('[data-quick="GetBlog"]').click();
  const feed = page.locator('[data-tab-pane="BlogTab"] app-blog');
  await feed.locator('.post').first().waitFor();
  return feed;
}

describe('an overlay whose reply never comes goes after its bound', () => {
  test('"Reporting..": it goes, back closes the options, and the feed closes by its icon', async () => {
    const page = await member('alice');
    // Set before the tap that sends the report, or the host's usual reply could win.
    s.host.reply('addBlogReport', null, { noAck: true });
    const feed = await openFeed(page);
    await feed.locator('[data-post-id="post-24"] [data-test="post-options"]').click();
    await page.locator('app-blog-options [data-test="report"]').click();
    await showsThenGoes(page, 'Reporting..');
    // Exactly one: the report did reach the host, and the overlay's going did not send it again.
    assert.equal(eventCount('alice', 'addBlogReport'), 1);
    await backButton(page);
    await page.locator('app-blog-options').waitFor({ state: 'detached' });
    await feed.locator('app-tab-header [data-test="close"]').click();
    await until(async () => !(await tabs(page)).open.includes('BlogTab'), 'the feed closed');
  });

  test('"Posting.." of a text: it goes; the late reply still puts the post on top and empties the field', async () => {
    const page = await member('alice');
    const held = heldReply('miniBlog');
    const feed = await openFeed(page);
    await feed.locator('[data-test="composer-text"]').fill('Late but here');
    await feed.locator('[data-test="composer-share"]').click();
    await showsThenGoes(page, 'Posting..');
    // The screen is usable meanwhile: the feed scrolls and its cards take taps.
    await feed.locator('[data-post-id="post-24"] [data-test="comments"]').click();
    await page.locator('ion-modal app-comment').waitFor();
    await backButton(page);
    await page.locator('ion-modal app-comment').waitFor({ state: 'detached' });
    // Released only once the overlay is gone and the comments are closed, so the reply meets a
    // screen that has moved on.
    held.release();
    await until(async () => (await feed.locator('.post .post-text').first().innerText()).trim() === 'Late but here', 'the late post on top');
    assert.equal(await feed.locator('[data-test="composer-text"]').inputValue(), '');
    // Still one request, so the post on top comes from the late reply and not from a second send.
    assert.equal(eventCount('alice', 'miniBlog'), 1);
  });

  test('"Posting.." of a picture: it goes, and "Share" uploads again', async () => {
    const page = await member('alice');
    s.host.rest('POST /api/postBlog', { hang: true });
    const feed = await openFeed(page);
    // The wait for the chooser has to be running before the tap, or its event could be missed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), feed.locator('[data-test="composer-picture"]').click()]);
    await chooser.setFiles({ name: 'sun.png', mimeType: 'image/png', buffer: PNG });
    await feed.locator('[data-test="composer-share"]').click();
    await showsThenGoes(page, 'Posting..');
    assert.equal(restCount('/api/postBlog'), 1);
    // No picture is chosen again, so the draft must have outlived the overlay for this tap to
    // upload anything.
    await feed.locator('[data-test="composer-share"]').click();
    await until(() => restCount('/api/postBlog') === 2, 'the second upload');
  });

  test('"Loading..." of a room search\'s join: it goes; the late acknowledgement still opens the room', async () => {
    const page = await member('alice');
    const held = heldReply('JoinChatRoom');
    await selectTab(page, 'ChatRoomsTab');
    await page.locator('app-chatrooms .search').click();
    await page.locator('app-search [data-test="keyword"] input').fill('lob');
    await page.locator('app-search [data-test="search"]').click();
    await page.locator('app-search .found[data-room-id="r1"]').click();
    await showsThenGoes(page, 'Loading...');
    // Usable: the search runs again.
    await page.locator('app-search [data-test="search"]').click();
    // The first search found the room and this is the second, which shows that the button took the
    // tap while the join was still open.
    await until(() => eventCount('alice', 'SearchRoom') === 2, 'a second search');
    held.release();
    // Asks only that the room's pane exists, not that it is the one on screen.
    await page.locator('[data-tab-pane="r1"] app-chat').waitFor({ state: 'attached' });
    assert.ok((await tabs(page)).open.includes('r1'));
  });

  test('"Logging...": it goes, and "SIGN IN" can be tapped again', async () => {
    const { page } = await s.window();
    s.host.rest('POST /api/v2/login', { hang: true });
    await signInBox(page, 'username').fill('alice');
    await signInBox(page, 'password').fill('alice123');
    await signInButton(page).click();
    await showsThenGoes(page, 'Logging...');
    await signInButton(page).click();
    await until(() => restCount('/api/v2/login') === 2, 'a second sign-in');
  });
});
