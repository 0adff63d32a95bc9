// The miniBlog and the received gifts in the browser against the stand-in host:
// paging (a refused page asked again), text and picture posts (the upload's
// form and headers), deleting an own post, and gifts whose host HTML is hostile.

import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { wheel } from './helpers/gestures.ts';
import { suite, until } from './helpers/suite.ts';

const s = suite();
/**
 * Every member of these tests gets this phone-sized screen through member().
 */
const PHONE = { viewport: { width: 390, height: 844 } };

/** Records what would leave the app (system browser), in the page. */
const RECORD_OPENED = `window.__opened = []; window.open = (...args) => { window.__opened.push(args[0]); return null; };`;

/**
 * The recorder goes in as an init script, so window.open is already replaced when the app's own
 * code starts.
 */
async function member(name: string): Promise<Page> {
  return s.signedInMember(name, { context: PHONE, initScript: RECORD_OPENED });
}

/**
 * Returns once a post is drawn, which firstText and the row lookups after it count on. It can be
 * called again after the feed was closed.
 */
async function openFeed(page: Page): Promise<void> {
  await page.locator('app-tabs [data-tab-id="HomeTab"]').click();
  await page.locator('[data-quick="GetBlog"]').click();
  await page.locator('app-blog .post').first().waitFor();
}

/**
 * Page numbers in the order they were asked, repeats kept, so a retry shows up as the same number
 * twice.
 */
const asked = (name: string) =>
  s.host.events(name).filter((e) => e.event === 'GetminiBlog').map((e) => (e.args[0] as { page: number }).page);
const sent = (name: string, event: string) => s.host.events(name).filter((e) => e.event === event).map((e) => e.args[0]);
/**
 * Trimmed for comparing what is displayed. Whether blanks were sent is checked on the payload
 * instead.
 */
const firstText = async (page: Page) => (await page.locator('app-blog .post .post-text').first().innerText()).trim();

/** The member turns the wheel down over the feed, as far as its end. */
async function scrollToEnd(page: Page): Promise<void> {
  // The distance is far beyond the list's height, and the browser stops the scroll at the end.
  await wheel(page, page.locator('app-blog .long-list-scroller'), 100_000);
}

test('paging: pages 1, 2 and 3 as the member scrolls; a refused page 2 is asked again by the next scroll', async () => {
  const page = await member('alice');
  let refusedYet = false;
  // The flag makes the refusal happen once: the first ask for page 2 fails, and every other ask
  // gets the host's standard answer.
  s.host.reply('GetminiBlog', (payload, ctx) => {
    if ((payload as { page: number }).page === 2 && !refusedYet) {
      refusedYet = true;
      return { status: false, message: 'Busy' };
    }
    return ctx.standard();
  });
  await openFeed(page);
  // The first round waits for the ask that is refused, the second for its repeat. The scroll sits
  // inside the polled function because the retry needs a new scroll to set it off.
  for (const [count, what] of [[1, 'page 2 asked'], [2, 'page 2 asked again after the refusal']] as const) {
    await until(async () => {
      await scrollToEnd(page);
      return asked('alice').filter((p) => p === 2).length === count;
    }, what);
  }
  await until(async () => {
    await scrollToEnd(page);
    return asked('alice').includes(3);
  }, 'page 3 asked after scrolling');
  // Cut to four because further scrolling may ask for more pages. The order shows that page 3 was
  // not asked before page 2 had succeeded.
  assert.deepEqual(asked('alice').slice(0, 4), [1, 2, 2, 3]);
  // Seed page 3 ends with judy's first post.
  await until(async () => {
    // Scrolls again on each try, since rows appended meanwhile move the end further down.
    await scrollToEnd(page);
    return (await page.locator('app-blog .post-text', { hasText: 'Hello zorVane!' }).count()) === 1;
  }, 'the last post drawn');
  // A count of 0 means the row is out of the DOM, not merely scrolled out of sight.
  assert.equal(await page.locator('app-blog [data-post-id="post-24"]').count(), 0, 'only rows near the screen are drawn');
});

test('a text post goes untrimmed, lands on top, and is on top of page 1 for the next member too', async () => {
  const alice = await member('alice');
  await openFeed(alice);
  // A blank post is shared first. The single payload expected below proves that it sent nothing.
  await alice.locator('app-blog [data-test="composer-text"]').fill('   ');
  await alice.locator('app-blog [data-test="composer-share"]').click();
  await alice.locator('app-blog [data-test="composer-text"]').fill('  Hello from alice  ');
  await alice.locator('app-blog [data-test="composer-share"]').click();
  await s.host.waitFor(() => sent('alice', 'miniBlog').length === 1);
  assert.deepEqual(sent('alice', 'miniBlog'), [{ message: '  Hello from alice  ' }]);
  await until(async () => (await firstText(alice)) === 'Hello from alice', 'the new post on top');
  assert.equal(await alice.locator('app-blog [data-test="composer-text"]').inputValue(), '');
  // The author gets a trash button on the new post; bob, looking at the same post below, gets
  // none.
  assert.equal(await alice.locator('app-blog .post').first().locator('[data-test="trash"]').count(), 1);

  // Bob loads the feed afresh, so finding the post there shows that the host kept it, not just
  // alice's screen.
  const bob = await member('bob');
  await openFeed(bob);
  assert.equal(await firstText(bob), 'Hello from alice');
  assert.equal(await bob.locator('app-blog .post').first().locator('[data-test="trash"]').count(), 0);
});

/**
 * Held in the code so no picture file is needed on disk. Its length is the reference for the
 * upload sizes below.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function postPicture(page: Page, caption: string, name = 'sun.png'): Promise<void> {
  // The wait for the chooser starts together with the click; started afterwards, it could miss the
  // event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('app-blog [data-test="composer-picture"]').click()]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await page.locator('app-blog [data-test="composer-text"]').fill(caption);
  await page.locator('app-blog [data-test="composer-share"]').click();
}

test('picture posts: one multipart part "file", the bare token, the caption plain or percent-encoded', async () => {
  const page = await member('alice');
  await openFeed(page);
  const uploads = () => s.host.restLog().filter((r) => r.path === '/api/postBlog');
  // Each row pairs a caption with its expected header. Plain ASCII stays as it is, blanks
  // included; otherwise the whole caption is encoded, so in the third row é becomes %C3%A9 and the
  // blank %20.
  for (const [caption, header] of [
    ['Sunset at the lake', 'Sunset at the lake'],
    ['Закат 🌅', encodeURIComponent('Закат 🌅')],
    // Latin letters beyond ASCII go the same way: one rule for every letter.
    ['Café crème', 'Caf%C3%A9%20cr%C3%A8me'],
  ]) {
    // The log grows over the three captions, so each round waits for one more entry and then reads
    // the last.
    const before = uploads().length;
    await postPicture(page, caption);
    await s.host.waitFor(() => uploads().length === before + 1);
    const up = uploads().at(-1)!;
    // The token stands without a scheme word before it. No transfer-encoding means the body is not
    // sent in chunks, which fits the content-length checked below.
    assert.deepEqual(
      [up.headers['authorization'], up.headers['message'], up.headers['filetype'], up.headers['transfer-encoding']],
      ['tok-a', header, 'png', undefined],
    );
    assert.match(String(up.headers['content-type']), /^multipart\/form-data; boundary=/);
    // The total must exceed the picture, as the multipart boundaries and part headers count too.
    assert.ok(Number(up.headers['content-length']) > PNG.length);
    assert.deepEqual(up.parts?.map((p) => [p.name, p.filename, p.contentType, p.size]), [['file', 'sun.png', 'image/png', PNG.length]]);
    // The feed shows the caption in readable form, even where the header carried it
    // percent-encoded.
    await until(async () => (await firstText(page)) === caption, 'the picture post on top: ' + caption);
    const picture = page.locator('app-blog .post').first().locator('img.post-picture');
    assert.match(String(await picture.getAttribute('src')), /\/uploads\/\d+-sun\.png$/);
  }
  // Picture posts go through the upload alone; the miniBlog event stays reserved for text posts.
  assert.deepEqual(sent('alice', 'miniBlog'), []);
});

test('a failed upload says so and keeps the text and the file for the next "Share"', async () => {
  const page = await member('alice');
  await openFeed(page);
  // The status is 200 but the body is not JSON, so the app cannot judge success by the status.
  // With once set, the second try gets the normal answer.
  s.host.rest('POST /api/postBlog', { notJson: true, status: 200, once: true });
  await postPicture(page, 'try again');
  await page.locator('ion-toast', { hasText: 'Posting error, Please try later!' }).waitFor();
  assert.equal(await page.locator('app-blog [data-test="composer-text"]').inputValue(), 'try again');
  await page.locator('app-blog [data-test="composer-share"]').click();
  await until(async () => (await firstText(page)) === 'try again', 'the second try posted');
  // No picture is chosen again, yet the second try also reaches the upload path, so the file was
  // kept along with the text.
  assert.equal(s.host.restLog().filter((r) => r.path === '/api/postBlog').length, 2);
});

test('deleting an own post: only own posts show the trash; the post goes once the host agreed', async () => {
  const page = await member('alice');
  await openFeed(page);
  const own = page.locator('app-blog [data-post-id="post-23"]');
  const bobs = page.locator('app-blog [data-post-id="post-24"]');
  assert.equal(await bobs.locator('[data-test="trash"]').count(), 0);
  await own.locator('[data-test="trash"]').click();
  await own.waitFor({ state: 'detached' });
  assert.deepEqual(sent('alice', 'miniBlogTrash'), [{ id: 'post-23' }]);
  // Reopened, the feed no longer has it.
  await page.locator('app-blog [data-test="close"]').click();
  // Without this wait, openFeed could find a post of the old feed still on the page and return too
  // early.
  await page.locator('app-blog').waitFor({ state: 'detached' });
  await openFeed(page);
  assert.equal(await page.locator('app-blog [data-post-id="post-23"]').count(), 0);
});

test('received gifts: Home clears the counter; hostile host HTML is cleaned and its links open outside only', async () => {
  const ext = s.host.url + '/ext/gift';
  // The standing answer is an empty list; the single-use reply below supplies the gifts. A later
  // ask for more therefore does not bring the same gifts again.
  s.host.reply('myGiftList', { status: true, data: [] });
  s.host.reply('myGiftList', {
    status: true,
    data: [
      {
        sender: 'bob',
        text: `<b>bob</b> sent you <img src="x" onerror="window.__hit=1"><script>window.__hit=2</script> a rose <a href="${ext}"><i>see it</i></a> <a href="javascript:window.__hit=3">bad</a>`,
        createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
      },
      { sender: '', text: 'A welcome gift', createdAt: 'garbage' },
    ],
  }, { once: true });
  const page = await member('alice');
  s.host.push('alice', 'notification', { type: 'gifts', count: 2 });
  await page.locator('app-tabs [data-tab-id="HomeTab"]').click();
  await page.locator('[data-home="gifts"]', { hasText: '2' }).waitFor();
  await page.locator('[data-home="gifts"]').click();
  const rows = page.locator('app-giftslist .gift');
  await rows.first().waitFor();
  assert.equal(await page.locator('[data-home="gifts"]').innerText(), '0');
  // Checks the first request alone, since the list may go on to ask for further pages.
  assert.deepEqual(sent('alice', 'myGiftList')[0], { page: 1, Id: 'u-a' });
  const first = rows.nth(0);
  assert.equal(await first.locator('.gift-text b').innerText(), 'bob');
  assert.equal(await first.locator('script, [onerror]').count(), 0);
  // Matches the createdAt set five minutes back when the reply was scripted.
  assert.equal(await first.locator('.gift-time').innerText(), '5 minutes ago');
  // The second gift has an empty sender, so its row shows no avatar.
  assert.equal(await rows.nth(1).locator('ion-avatar').count(), 0);
  // The click lands on the element inside the link, so the app has to find the link around it.
  await first.locator('a i').click();
  await first.locator('a', { hasText: 'bad' }).click();
  // Leaves time for a late effect of the clicks to appear; the checks below would otherwise pass
  // before it could.
  await page.waitForTimeout(200);
  // Exactly one address was opened, so the second link did not reach window.open.
  assert.deepEqual(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened), [ext]);
  // The image handler, the script and the second link would each set __hit to its own number, so
  // undefined rules out all three.
  assert.equal(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit), undefined);
  // The app page itself must not have followed either link.
  assert.match(new URL(page.url()).pathname, /dashboard$/);
});
