// The store in Chromium against the stand-in host: paging through the four
// catalogues, buying an avatar item and an emoticon pack (a double tap pays
// once), sending a gift to a member who is signed in elsewhere, the credit
// following the host's pushes, and the back button over the dialog.

import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { backButton } from './helpers/app.ts';
import { wheel } from './helpers/gestures.ts';
import { selectTab, suite, tabButton, until } from './helpers/suite.ts';

const s = suite();
const phone = { context: { viewport: { width: 390, height: 844 } } };

const store = (page: Page): Locator => page.locator('[data-tab-pane="StoresTab"] app-stores');
const dialog = (page: Page): Locator => page.locator('ion-modal app-purchase-item');
const sent = (member: string, event: string) => s.host.events(member).filter((e) => e.event === event).map((e) => e.args[0]);
const pages = (member: string, event: string) => sent(member, event).map((p) => (p as { page: number }).page);
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).waitFor();

async function openStore(page: Page): Promise<void> {
  await selectTab(page, 'HomeTab');
  await page.locator('[data-quick="GetXtore"]').click();
  await store(page).locator('[data-test="store-home"]').waitFor();
}

/** The names of the catalogue rows drawn now. */
const rowNames = (page: Page) => store(page).locator('.item-row .item-name').allInnerTexts();

async function openCatalogue(page: Page, kind: string): Promise<void> {
  await store(page).locator(`[data-catalogue="${kind}"]`).click();
  await store(page).locator(`[data-test="catalogue-${kind}"]`).waitFor();
}

async function backToStore(page: Page): Promise<void> {
  await store(page).locator('[data-test="back-to-store"]').click();
  await store(page).locator('[data-test="store-home"]').waitFor();
}

/** The row of an item in the catalogue on screen. */
const row = (page: Page, name: string) => store(page).locator('.item-row').filter({ has: page.locator('.item-name', { hasText: name }) });

test('the four catalogues page in from the host: Home\'s "Store" opens them, every seeded item once, in order', async () => {
  const page = await s.signedInMember('alice', phone);
  await openStore(page);
  assert.deepEqual(await store(page).locator('[data-catalogue]').allInnerTexts(), ['Gifts', 'Emotions', 'Super Emotions', 'Avatar']);
  const CATALOGUES: Array<[string, string, string[]]> = [
    ['gift', 'loadGifts', ['Rose', 'Cake', 'Teddy bear', 'Balloon', 'Diamond', 'Coffee', 'Star', 'Crown']],
    ['emoji', 'loadEmoji', ['Basic faces', 'Party pack', 'Animals', 'Food', 'Sports', 'Weather']],
    ['superEmoji', 'loadSuperEmoji', ['Skulls', 'Fire', 'Rainbow', 'Ghosts', 'Robots', 'Hearts']],
    ['avatar', 'loadAvatars', ['Blue shirt', 'Red cap', 'Sunglasses', 'Scarf', 'Jacket', 'Boots', 'Top hat', 'Red sweater', 'Straw hat', 'Tabby cat', 'Angel wings', 'Mohawk']],
  ];
  for (const [kind, event, names] of CATALOGUES) {
    await openCatalogue(page, kind);
    // Five a page: the short lists are near their end at once, so the next pages follow, up to an empty one.
    // Five a page, then the page past the last entry, which is empty.
    const asked = Array.from({ length: Math.floor(names.length / 5) + (names.length % 5 ? 2 : 1) }, (_, i) => i + 1);
    await until(async () => pages('alice', event).length === asked.length, `${event} pages`);
    assert.deepEqual(pages('alice', event), asked);
    await until(async () => (await rowNames(page)).length === names.length, `${kind} rows`);
    assert.deepEqual(await rowNames(page), names);
    await backToStore(page);
  }
  await openCatalogue(page, 'gift');
  assert.equal((await row(page, 'Balloon').locator('.item-price').innerText()).trim(), 'Price: 0 USD');
  await backToStore(page);
  await openCatalogue(page, 'avatar');
  assert.equal((await row(page, 'Red cap').locator('.item-price').innerText()).trim(), 'Price: Free');
  // Alice owns the red cap (the host says so) and the basic faces (her own list says so).
  assert.equal((await row(page, 'Red cap').locator('ion-button').innerText()).trim().toLowerCase(), 'purchased');
  await backToStore(page);
  await openCatalogue(page, 'emoji');
  assert.equal((await row(page, 'Basic faces').locator('ion-button').innerText()).trim().toLowerCase(), 'purchased');
  assert.equal((await row(page, 'Party pack').locator('ion-button').innerText()).trim().toLowerCase(), 'buy');
  const picture = await row(page, 'Party pack').locator('img').getAttribute('src');
  assert.equal(picture, s.host.url + '/emojis/party.png');
});

test('a long catalogue asks for its next page only as the member scrolls to its end, and again after a refused page', async () => {
  // Armed, the next page asked is refused once: whichever page that is on a slow machine.
  let armed = false;
  let refused = 0;
  s.host.reply('loadGifts', (payload) => {
    const page = (payload as { page: number }).page;
    if (armed) {
      armed = false;
      refused = page;
      return { status: false, message: 'busy' };
    }
    return {
      status: true,
      data: Array.from({ length: 10 }, (_, i) => ({ _id: `g${page}-${i}`, name: `Gift ${page}-${i}`, image: 'rose.png', price: 1, type: 'Virtual Gift' })),
    };
  });
  const page = await s.signedInMember('alice', phone);
  await openStore(page);
  await openCatalogue(page, 'gift');
  await until(async () => (await rowNames(page)).includes('Gift 1-0'), 'first rows');
  await page.waitForTimeout(500);
  const before = pages('alice', 'loadGifts');
  assert.ok(before.length < 5, `no more pages than the screen needs: ${before}`);
  armed = true;
  const scroller = store(page).locator('.long-list-scroller');
  const toEnd = () => wheel(page, scroller, 100_000);
  await until(async () => {
    await toEnd();
    return refused > 0;
  }, 'a page asked at the end');
  // Refused: the same page is asked again by the member's next turn of the
  // wheel at the end, then the list goes on.
  const again = () => pages('alice', 'loadGifts').filter((p) => p === refused).length;
  await until(async () => {
    await toEnd();
    return again() >= 2;
  }, `page ${refused} asked again`);
  assert.deepEqual(pages('alice', 'loadGifts').filter((p) => p >= refused).slice(0, 2), [refused, refused]);
  await until(async () => (await rowNames(page)).includes(`Gift ${refused}-9`), `page ${refused} rows`);
  const names = await rowNames(page);
  assert.equal(new Set(names).size, names.length, 'no row twice');
});

test('buying an avatar item: a double tap pays once, the credit follows the push, the next store shows it owned, the wardrobe has it', async () => {
  const page = await s.signedInMember('alice', phone);
  await openStore(page);
  await openCatalogue(page, 'avatar');
  await row(page, 'Jacket').locator('[data-test="buy"]').click();
  await dialog(page).waitFor();
  assert.equal(await dialog(page).locator('[data-test="dialog-title"]').innerText(), 'Avatar Item');
  await s.host.waitFor(() => sent('alice', 'checkItemsDetails').length === 1);
  assert.deepEqual(sent('alice', 'checkItemsDetails')[0], {
    _id: 'i-jacket', name: 'Jacket', image: 'jacket.png', price: 30, type: 'Avatar Item', date: '2024-01-20', emoji: [], isActive: true,
  });
  await dialog(page).locator('[data-test="buy-avatar"]').dblclick();
  await dialog(page).locator('[data-test="already-purchased"]').waitFor();
  await toast(page, 'Jacket purchased.');
  await page.waitForTimeout(300);
  assert.deepEqual(sent('alice', 'PurchaseItem'), [{ _id: 'i-jacket', type: 'Avatar Item' }]);
  assert.equal(s.host.members['alice'].creditCents, 7000);
  await until(async () => (await store(page).locator('[data-test="credit"]').innerText()) === 'You have 70 USD', 'credit pushed');

  // The back button closes the dialog only; the store's list is as it was.
  await backButton(page);
  await dialog(page).waitFor({ state: 'detached' });
  assert.equal(await store(page).locator('[data-test="catalogue-avatar"]').isVisible(), true);
  assert.equal((await row(page, 'Jacket').locator('ion-button').innerText()).trim().toLowerCase(), 'buy');

  // The back button closes the store tab, from a catalogue too; a new store asks the host again.
  await backButton(page);
  await tabButton(page, 'StoresTab').waitFor({ state: 'detached' });
  await openStore(page);
  await openCatalogue(page, 'avatar');
  await until(async () => (await row(page, 'Jacket').locator('ion-button').innerText()).trim().toLowerCase() === 'purchased', 'owned');

  // The wardrobe has it: the avatar editor lists the jacket with the outer wear, ready to put on.
  await backButton(page);
  await tabButton(page, 'StoresTab').waitFor({ state: 'detached' });
  await selectTab(page, 'HomeTab');
  await page.locator('app-home [data-quick="JoinProfileTab"]').click();
  const profile = page.locator('[data-tab-pane="ProfileTab"] app-profile');
  await profile.locator('[data-link="edit-avatar"]').click();
  await profile.locator('[data-category="outer"]').click();
  await profile.locator('.avatar-item[data-item="Jacket"] ion-button', { hasText: 'Set It' }).waitFor();
});

test('buying an emoticon pack: one request for a double tap; the pack\'s emoticons become the member\'s', async () => {
  const page = await s.signedInMember('alice', phone);
  await openStore(page);
  await openCatalogue(page, 'emoji');
  await row(page, 'Party pack').locator('[data-test="buy"]').click();
  await dialog(page).waitFor();
  assert.equal(await dialog(page).locator('[data-test="item-count"]').innerText(), 'No. Emoticons: 3');
  await s.host.waitFor(() => sent('alice', 'checkItemsDetails').length === 1);
  await dialog(page).locator('[data-test="buy-emoji"]').dblclick();
  await dialog(page).locator('[data-test="already-purchased"]').waitFor();
  await page.waitForTimeout(300);
  assert.deepEqual(sent('alice', 'PurchaseItem'), [{ _id: 'i-party', type: 'Emoticon' }]);
  assert.deepEqual(s.host.members['alice'].emoji, ['i-basic', 'i-animals', 'i-party']);
  assert.ok(s.host.members['alice'].emoticons.includes('(party)'));
  await until(async () => (await store(page).locator('[data-test="credit"]').innerText()) === 'You have 85 USD', 'credit pushed');
  // Opened again, the dialog's own check says the pack is owned.
  await dialog(page).locator('[data-test="close-dialog"]').click();
  await dialog(page).waitFor({ state: 'detached' });
  await row(page, 'Party pack').locator('[data-test="buy"]').click();
  await dialog(page).locator('[data-test="already-purchased"]').waitFor();
});

test('a gift sent reaches the recipient: bob\'s gift counter moves, alice pays and may send again', async () => {
  const alice = await s.signedInMember('alice', phone);
  const bob = await s.signedInMember('bob', phone);
  await selectTab(bob, 'HomeTab');
  assert.equal(await bob.locator('[data-home="gifts"]').innerText(), '0');
  await openStore(alice);
  await openCatalogue(alice, 'gift');
  await row(alice, 'Rose').locator('[data-test="buy"]').click();
  await dialog(alice).waitFor();
  await dialog(alice).locator('[data-test="send-gift"]').click();
  await toast(alice, 'Please enter username to send gift!');
  assert.deepEqual(sent('alice', 'sendGift'), []);
  await dialog(alice).locator('[data-test="gift-username"] input').fill('bob');
  await dialog(alice).locator('[data-test="send-gift"]').dblclick();
  await toast(alice, 'Rose sent to bob.');
  await alice.waitForTimeout(300);
  assert.deepEqual(sent('alice', 'sendGift'), [{ id: 'i-rose', username: 'bob' }]);
  await until(async () => (await bob.locator('[data-home="gifts"]').innerText()) === '1', "bob's gift counter");
  // His gift list has it on top, from alice.
  await bob.locator('[data-home="gifts"]').click();
  await bob.locator('app-giftslist .gift').first().filter({ hasText: 'alice sent you a Rose' }).waitFor();
  await until(async () => (await store(alice).locator('[data-test="credit"]').innerText()) === 'You have 95 USD', 'alice paid');

  // The dialog stays with bob filled in: the same gift goes again.
  assert.equal(await dialog(alice).locator('[data-test="gift-username"] input').inputValue(), 'bob');
  await dialog(alice).locator('[data-test="send-gift"]').click();
  await s.host.waitFor(() => sent('alice', 'sendGift').length === 2);
  await dialog(alice).locator('[data-test="gift-username"] input').fill('nobody');
  await dialog(alice).locator('[data-test="send-gift"]').click();
  await toast(alice, 'User not found.');
  assert.equal(await dialog(alice).locator('[data-test="already-purchased"]').count(), 0);
});
