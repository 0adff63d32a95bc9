// The feed's interactions and the community's other screens in the browser
// against the stand-in host: reactions (tap, long press, the picker closed by
// back), comments, reports and sharing; Discover with links in nested markup;
// the five leaderboards; badges; invitations.

import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { backButton } from './helpers/app.ts';
import { suite, until } from './helpers/suite.ts';

/**
 * Drives the community screens as signed-in members and checks both sides of an action: what the
 * page shows, and what the host received or the browser was asked to open or share. `member`
 * starts a page with the recorders of `RECORD_OUTSIDE` in place, `recorded` reads them back, and
 * `sent` reads the host's event log. The tests use one `s`, and the log is looked up by member
 * name. Results that arrive later are polled with `until` or `waitFor` before exact comparisons
 * are made.
 */
const s = suite();

/** Records what would leave the app: the system browser and the share sheet. */
const RECORD_OUTSIDE = `
  window.__opened = [];
  window.__shared = [];
  window.open = (...args) => { window.__opened.push(args[0]); return null; };
  Object.defineProperty(navigator, 'share', { configurable: true, value: async (d) => { window.__shared.push(d); } });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
`;

/**
 * `beforeLoad` lets a test prepare the page first, as the invitations test does with the clock.
 * `RECORD_OUTSIDE` replaces `window.open` and the share functions, so nothing really opens: `open`
 * returns null, `share` resolves and `canShare` answers true.
 */
async function member(name: string, beforeLoad?: (page: Page) => Promise<void>): Promise<Page> {
  return s.signedInMember(name, { context: { viewport: { width: 390, height: 844 } }, initScript: RECORD_OUTSIDE, beforeLoad });
}

/**
 * `evaluate` hands back a copy of the two arrays, so a caller that waits for a new entry has to
 * call this again on each poll. Running the init script again would start both arrays empty.
 */
const recorded = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __opened: string[]; __shared: unknown[] };
    return { opened: w.__opened, shared: w.__shared };
  });
/**
 * Keeps only the first argument of each matching event, in the order of the host's log, so a
 * comparison with a whole list also proves that nothing extra was sent.
 */
const sent = (name: string, event: string) => s.host.events(name).filter((e) => e.event === event).map((e) => e.args[0]);
const tabIds = (page: Page) => page.evaluate(() => (window as unknown as { __zv: { tabIds(): string[] } }).__zv.tabIds());

/**
 * Ends only when a post is drawn, because callers such as the reactions test read a card right
 * after it without waiting.
 */
async function openFeed(page: Page): Promise<void> {
  await page.locator('app-tabs [data-tab-id="HomeTab"]').click();
  await page.locator('[data-quick="GetBlog"]').click();
  await page.locator('app-blog .post').first().waitFor();
}

/**
 * Being visible does not mean that the menu has stopped moving, so a short pause comes between the
 * wait and the tap.
 */
async function openMenuEntry(page: Page, key: string): Promise<void> {
  await page.locator('ion-menu-button').click();
  await page.locator(`[data-menu="${key}"]`).waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  await page.locator(`[data-menu="${key}"]`).click();
}

/**
 * A locator looks the button up again at each use, so it still works after the feed has redrawn
 * the card.
 */
const reactButton = (page: Page, id: string) => page.locator(`app-blog [data-post-id="${id}"] [data-test="react"]`);
/**
 * Returns the icon's class and the count as text, for example ['icon-default like', '2']. A
 * missing class becomes the string 'null', which fails the comparison instead of breaking the
 * tuple's type.
 */
async function reactState(page: Page, id: string): Promise<[string, string]> {
  const button = reactButton(page, id);
  return [String(await button.locator('i').getAttribute('class')), await button.locator('.count').innerText()];
}

/**
 * Uses the raw mouse because a plain click would not hold the button. The pointer goes to the
 * centre: a box at x 20 with width 40 gives 40. Raw mouse moves do not scroll, so the button must
 * already be in the viewport, and a hidden button has no box and makes this throw.
 */
async function longPress(page: Page, id: string): Promise<void> {
  const box = (await reactButton(page, id).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The hold has to outlast the time that separates a tap from a long press. Taken as a tap, it
  // could send a reaction of its own and upset the exact event list checked later.
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.locator('app-reactions').waitFor();
}

test('reactions: a tap un-reacts and likes, a long press picks another; the picker closes on back, the tab stays', async () => {
  const page = await member('alice');
  await openFeed(page);
  // In the seed alice likes bob's newest post.
  assert.deepEqual(await reactState(page, 'post-24'), ['icon-default like', '2']);
  await reactButton(page, 'post-24').click();
  // The change is not immediate after the tap, so the count is polled first and the icon compared
  // once it has moved.
  await until(async () => (await reactState(page, 'post-24'))[1] === '1', 'the reaction taken away');
  assert.deepEqual(await reactState(page, 'post-24'), ['icon-default icon-thumbs-up', '1']);
  await reactButton(page, 'post-24').click();
  await until(async () => (await reactState(page, 'post-24'))[1] === '2', 'liked again');
  assert.deepEqual(await reactState(page, 'post-24'), ['icon-default like', '2']);

  await longPress(page, 'post-24');
  await page.locator('app-reactions [data-reaction="sad"]').click();
  // Waits on the icon, not the count: one reaction replaces another, so the count is 2 before and
  // after, and waiting for it would succeed at once.
  await until(async () => (await reactState(page, 'post-24'))[0] === 'icon-default sad', 'changed to sad');
  assert.equal((await reactState(page, 'post-24'))[1], '2');

  await longPress(page, 'post-24');
  await backButton(page);
  await page.locator('app-reactions').waitFor({ state: 'detached' });
  // BlogTab still being listed shows that back was used up by the picker and did not close the tab
  // under it.
  assert.deepEqual(await tabIds(page), ['MyFriendsTab', 'ChatRoomsTab', 'HomeTab', 'BlogTab']);
  // Three entries for two taps and one pick: neither the long presses themselves nor closing the
  // picker with back sent a reaction.
  assert.deepEqual(sent('alice', 'miniBlogLike'), [
    { id: 'post-24', react: 'unlike' }, { id: 'post-24', react: 'like' }, { id: 'post-24', react: 'sad' },
  ]);
});

test('comments: blanks send nothing, a text goes untrimmed and shows first; back closes the list, then the count shows', async () => {
  const alice = await member('alice');
  await openFeed(alice);
  const card = alice.locator('app-blog [data-post-id="post-23"]');
  assert.equal(await card.locator('[data-test="comments"] .count').innerText(), '2');
  await card.locator('[data-test="comments"]').click();
  const modal = alice.locator('app-comment');
  await modal.locator('.comment').first().waitFor();
  assert.equal(await modal.locator('ion-title').innerText(), 'Comments');
  const input = modal.locator('[data-test="comment-input"] input');
  const send = modal.locator('[data-test="comment-send"]');
  assert.equal(await send.getAttribute('aria-disabled'), 'true');
  // The blank text goes first on purpose of order: had it been sent, it would stand ahead of the
  // real comment in the log, so no timed wait is needed to show that nothing went out.
  await input.fill('   ');
  await send.click();
  await input.fill('  great view  ');
  await send.click();
  await s.host.waitFor(() => sent('alice', 'miniBlogComment').length === 1);
  assert.deepEqual(sent('alice', 'miniBlogComment'), [{ id: 'post-23', comment: '  great view  ' }]);
  // The sent text keeps its outer spaces, so the drawn one is trimmed before comparing. Reading
  // the first comment also checks the order, as two others were there before.
  await until(async () => (await modal.locator('.comment-text').first().innerText()).trim() === 'great view', 'the comment first');
  assert.equal(await input.inputValue(), '');
  await backButton(alice);
  await modal.waitFor({ state: 'detached' });
  assert.deepEqual(await tabIds(alice), ['MyFriendsTab', 'ChatRoomsTab', 'HomeTab', 'BlogTab']);
  // Read from the card in the feed after the list is gone: 2 comments before, 3 now, without
  // reopening the feed.
  assert.equal(await card.locator('[data-test="comments"] .count').innerText(), '3');

  // The host keeps it: bob sees it on the post.
  const bob = await member('bob');
  await openFeed(bob);
  await bob.locator('app-blog [data-post-id="post-23"] [data-test="comments"]').click();
  await bob.locator('app-comment .comment-text', { hasText: 'great view' }).waitFor();
});

test('report sends the whole post as held, closes its overlay and popover; share carries the own name and the post address', async () => {
  const page = await member('alice');
  await openFeed(page);
  const card = page.locator('app-blog [data-post-id="post-24"]');
  // A reaction first, so the post as held differs from the host's first reply.
  await card.locator('[data-test="react"]').click();
  // Alice's own reaction has to be gone before the report is sent. Then the held post lists only
  // dave's 'haha', which is what the reported `liked` is compared with below.
  await until(async () => (await card.locator('[data-test="react"] .count').innerText()) === '1', 'un-reacted');
  await card.locator('[data-test="post-options"]').click();
  await page.locator('app-blog-options [data-test="report"]').click();
  await s.host.waitFor(() => sent('alice', 'addBlogReport').length === 1);
  await page.locator('app-blog-options').waitFor({ state: 'detached' });
  // `count()` reads at once and does not wait, so this comes after the popover has gone.
  assert.equal(await page.locator('ion-loading').count(), 0);
  const [reported] = sent('alice', 'addBlogReport') as Array<Record<string, unknown>>;
  assert.equal(reported['_id'], 'post-24');
  assert.deepEqual(reported['liked'], [{ username: 'dave', react: 'haha' }]);
  // Sorting makes the comparison independent of property order. The list is exact, so a field
  // added to the post only for display would fail here.
  assert.deepEqual(Object.keys(reported).sort(), ['_id', 'comment', 'createdAt', 'image', 'liked', 'src', 'text', 'username']);
  assert.equal(await page.locator('ion-toast').count(), 0);

  await card.locator('[data-test="share"]').click();
  await until(async () => (await recorded(page)).shared.length === 1, 'shared');
  // The name in front is the member who shares, alice, and not the post's author. The same string
  // serves as title and text.
  const message = '@alice - Coffee first, chat later.';
  assert.deepEqual((await recorded(page)).shared, [{ title: message, text: message, url: 'https://www.zorvane.com/post/post-24' }]);
});

test('Discover: sections open one at a time; a tap on markup inside a link opens it outside and the app stays', async () => {
  const page = await member('alice');
  await openMenuEntry(page, 'zorworld');
  const sections = page.locator('app-discover .section');
  await sections.first().waitFor();
  assert.deepEqual(await sections.allInnerTexts(), ['What is zorVane?', 'House rules', 'Levels and badges', 'Games in the rooms']);
  // Finding a `b` element shows that the markup in the title is rendered as elements and not
  // printed as text.
  assert.equal(await sections.first().locator('b').innerText(), 'zorVane');
  await sections.nth(1).click();
  const card = page.locator('app-discover .section-card');
  await card.waitFor();
  await sections.nth(3).click();
  // Section index 1 was open before. One card holding the fourth section's text proves both that
  // the new one opened and that the old one closed; the count alone would already be 1 before the
  // tap.
  await until(async () => (await card.count()) === 1 && (await card.innerText()).includes('More about the games'), 'the fourth open alone');
  // A second tap on the open section closes it, leaving no card at all.
  await sections.nth(3).click();
  await card.waitFor({ state: 'detached' });
  await sections.nth(1).click();
  // The tap lands on the `b` inside the link, so the event's target is not the `a` itself and the
  // link has to be found from its child.
  await page.locator('app-discover .section-card a b', { hasText: 'Read the full rules' }).click();
  await until(async () => (await recorded(page)).opened.length === 1, 'opened outside');
  assert.deepEqual((await recorded(page)).opened, [s.host.url + '/ext/rules']);
  // The page's own path still ends in 'dashboard', so the link did not also navigate the app away.
  assert.match(new URL(page.url()).pathname, /dashboard$/);
  assert.deepEqual(await tabIds(page), ['MyFriendsTab', 'ChatRoomsTab', 'HomeTab', 'DiscoverTab']);
  // A section's `address` is never shown.
  assert.equal((await page.locator('app-discover').innerText()).includes('levels'), false);
  await page.locator('app-discover [data-test="close"]').click();
  await page.locator('app-discover').waitFor({ state: 'detached' });
});

test('leaderboards: the five categories, each ranking under its title, back to the list; back closes the tab from a ranking', async () => {
  const page = await member('alice');
  await page.locator('app-tabs [data-tab-id="HomeTab"]').click();
  await page.locator('[data-quick="GetLeaderboards"]').click();
  const title = page.locator('app-leaderboards [data-test="screen-title"]');
  const links = page.locator('app-leaderboards .category a');
  await links.first().waitFor();
  assert.deepEqual(await links.allInnerTexts(), ['Top Profile Likes', 'Top Referrer', 'Top Gift Received', 'Top Gift Sent', 'Top zorVane Game']);
  // Each entry holds the link's text, the ranking's heading and its rows as 'name|total'. Link and
  // heading can differ, as in 'Top Gift Sent' and 'Top Gifts Sent', so both are given. A total of
  // zero, as in 'bob|0', still has a row.
  const rankings: Array<[string, string, string[]]> = [
    ['Top Profile Likes', 'Top Profile Liked', ['judy|42', 'alice|37', 'frank|21']],
    ['Top Referrer', 'Top Referrer', ['frank|9', 'heidi|4', 'bob|0']],
    ['Top Gift Received', 'Top Gifts Received', ['alice|13', 'heidi|8']],
    ['Top Gift Sent', 'Top Gifts Sent', ['bob|15', 'dave|11', 'frank|6']],
    ['Top zorVane Game', 'Top Game Played', ['ivan|310', 'grace|205', 'judy|120']],
  ];
  for (const [link, heading, rows] of rankings) {
    await links.filter({ hasText: link }).click();
    // The heading tells when the ranking has replaced the list. The names and totals after it are
    // read at once, without a wait of their own.
    await until(async () => (await title.innerText()) === heading, heading);
    const names = await page.locator('app-leaderboards .entry-name').allInnerTexts();
    const totals = await page.locator('app-leaderboards .entry-total').allInnerTexts();
    // Names and totals are paired by index: 'Username: judy' and 'Total: 42' become 'judy|42'.
    // Comparing the whole array checks the order and the number of rows too.
    assert.deepEqual(names.map((n, i) => n.replace('Username: ', '') + '|' + totals[i].replace('Total: ', '')), rows);
    await page.locator('app-leaderboards [data-test="back"]').click();
    await until(async () => (await title.innerText()) === 'Leaderboards', 'back to the list');
  }
  // Five rankings were opened but the host saw one request, so moving between list and rankings
  // does not ask again.
  assert.deepEqual(sent('alice', 'leaderboards'), [{}]);
  await links.filter({ hasText: 'Top Referrer' }).click();
  // The screen's own back link returns to the list, but the back button pressed in a ranking
  // closes the whole tab.
  await backButton(page);
  await page.locator('app-leaderboards').waitFor({ state: 'detached' });
  assert.deepEqual(await tabIds(page), ['MyFriendsTab', 'ChatRoomsTab', 'HomeTab']);
});

test('badges: opened by the tab host, each badge with its four labelled lines', async () => {
  const page = await member('alice');
  await page.evaluate(() =>
    (window as unknown as { __zv: { addPage(r: object): void } }).__zv.addPage({ pageName: 'BadgesPage', title: 'Badges', type: 'file', _id: 'BadgesTab', blink: false }),
  );
  const rows = page.locator('app-badges .badge');
  // Waits for the fourth row, so the count below is read after the list is drawn and can only fail
  // by a surplus.
  await rows.nth(3).waitFor();
  assert.deepEqual(await sent('alice', 'badges'), [{}]);
  assert.equal(await rows.count(), 4);
  // A badge with no expiry value still shows its label; trimming leaves 'Expire:' without trailing
  // space.
  assert.deepEqual((await rows.nth(3).locator('.line').allInnerTexts()).map((t) => t.trim()), [
    'Badge name: Merchant', 'Description: Sells credits to members', 'Who can unlock: Registered merchants', 'Expire:',
  ]);
  assert.match(String(await rows.first().locator('img').getAttribute('src')), /\/media\/badges\/newcomer\.png$/);
  await backButton(page);
  await page.locator('app-badges').waitFor({ state: 'detached' });
});

test('invitations: the share sheet gets the store listing with the member and the time of the tap', async () => {
  // The clock is fixed before the app loads. The 600 ms part matters: 10:00:00.600 gives
  // 1777629600 when the fraction is cut off, while rounding would give 1777629601.
  const page = await member('alice', (p) => p.clock.setFixedTime(new Date('2026-05-01T10:00:00.600Z')));
  await openMenuEntry(page, 'invite');
  await page.locator('app-invite-friends [data-test="invite"]').click();
  await until(async () => (await recorded(page)).shared.length === 1, 'shared');
  // The expected address carries the `referrer` value percent-encoded. With plain '&' and '=' its
  // inner parts would be read as separate parameters of the store address.
  const text = 'Invite your friends to join zorVane!';
  const listing = 'https://play.google.com/store/apps/details?id=com.zorvane.app';
  assert.deepEqual((await recorded(page)).shared, [
    { title: text, text, url: `${listing}&referrer=utm_source%3Dzorvane%26utm_medium%3Dcpc%26utm_content%3Dalice%26anid%3D1777629600` },
  ]);
});

test('the side menu and Home open these screens, a second opening selecting the open tab', async () => {
  const page = await member('alice');
  await openMenuEntry(page, 'newsfeed');
  await page.locator('app-blog .post').first().waitFor();
  await page.locator('app-tabs [data-tab-id="HomeTab"]').click();
  await page.locator('[data-quick="GetDiscover"]').click();
  await page.locator('app-discover .section').first().waitFor();
  await page.locator('app-tabs [data-tab-id="HomeTab"]').click();
  await page.locator('[data-quick="GetBlog"]').click();
  // Only presence in the page is required, so the selected tab counts even if it is not visible in
  // the tab strip.
  await page.locator('app-tabs [data-tab-id="BlogTab"][aria-selected="true"]').waitFor({ state: 'attached' });
  // BlogTab is listed once and before DiscoverTab: opening the feed again from Home neither added
  // a second tab nor moved the first.
  assert.deepEqual(await tabIds(page), ['MyFriendsTab', 'ChatRoomsTab', 'HomeTab', 'BlogTab', 'DiscoverTab']);
  // Only the first feed request is looked at, and it must ask for page 1; later requests are left
  // open.
  assert.deepEqual(sent('alice', 'GetminiBlog').map((p) => (p as { page: number }).page)[0], 1);
});
