/*
 * Mounts the store screen against a scripted host and checks what it asks for, draws and opens.
 * Replies have to be set before store() runs, because mounting the screen already sends the four
 * first-page requests. Replies marked `once` are used up in the order they were set, and the
 * standing reply for that event answers afterwards, whichever kind was set first. Tests then wait
 * with firstPages, open a catalogue through the page's own methods and read the drawn text with
 * rows.
 */
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../../testing/host-control';
import { consoleWrites, oddList, UNPRINTABLE } from '../../../testing/odd-entries';
import { ALICE, closeTabPages, mountTab, TabPage } from '../../../testing/tab-page';
import { TabCloseRequest } from '../../core/models/link';
import { PurchaseItemPage } from '../purchase-item/purchase-item.page';
import { moment } from '../../shared/paged-list/paged-list';
import { StoresPage } from './stores.page';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);

const EVENTS = ['loadGifts', 'loadAvatars', 'loadEmoji', 'loadSuperEmoji'];
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const store = (user = ALICE): Promise<TabPage<StoresPage>> => mountTab(host, StoresPage, 'StoresTab', { connected: true, user });

/** What the rows of the catalogue on screen say: name, price line, type, button. */
async function rows(s: TabPage<StoresPage>): Promise<string[][]> {
  // The virtual list draws its rows once it has measured itself.
  s.fixture.detectChanges();
  await s.fixture.whenStable();
  s.fixture.detectChanges();
  const el = s.fixture.nativeElement as HTMLElement;
  // Runs of white space become one space, so a price that reads as empty text gives "Price: USD",
  // not two spaces before the currency.
  const text = (row: Element, selector: string) => row.querySelector(selector)!.textContent!.replace(/\s+/g, ' ').trim();
  return Array.from(el.querySelectorAll('.item-row')).map((row) => [
    text(row, '.item-name'), text(row, '.item-price'), text(row, '.item-type'), text(row, 'ion-button'),
  ]);
}

async function firstPages(s: TabPage<StoresPage>): Promise<void> {
  // `loading` turning false means that a request ended, not that it brought entries: a refused
  // page passes here too.
  await host.waitFor(async () => !s.page.giftsData.loading() && !s.page.avatarsData.loading() && !s.page.emojiData.loading() && !s.page.superEmojiData.loading());
}

/**
 * There is no `isActive` unless `extra` gives it, and an avatar row without it is not for sale.
 * `extra` is spread last, so it can replace a default such as the price of 5.
 */
const item = (id: string, type: string, extra: Record<string, unknown> = {}) => ({ _id: id, name: id, image: id + '.png', price: 5, type, ...extra });

/** Every catalogue's pages come empty, unless a test scripts one before. */
async function endAfterOnePage(): Promise<void> {
  // Standing replies, without `once`: a list too short to fill the screen goes on asking, and
  // these answer whatever follows the pages a test scripts.
  for (const event of EVENTS) await host.reply(event, { status: true, data: [] });
}

beforeEach(() => host.reset());
afterEach(() => closeTabPages());

describe('StoresPage: catalogues', () => {
  it('asks page 1 of the four catalogues at once, in order, and shows the store home with the member\'s credit', async () => {
    const s = await store();
    await firstPages(s);
    const asked = (await host.events('alice')).filter((e) => EVENTS.includes(e.event)).map((e) => [e.event, e.args[0]]);
    expect(asked).toEqual(EVENTS.map((event) => [event, { page: 1 }]));
    expect(s.texts('app-tab-header')).toEqual(['You have 100 USD (Buy Credits)']);
    expect(s.texts('[data-catalogue]')).toEqual(['Gifts', 'Emotions', 'Super Emotions', 'Avatar']);
    expect(s.texts('ion-card-content p')).toEqual([
      'Create more fun with friends, by using zorVane credits at the zorVaneStore.',
      '> Update your Avatar to get new look',
      '> Send the latest virtual Gifts',
    ]);
  });

  it('prices and buttons: a free gift shows 0, other free items "Free"; owned emoticons by the member\'s own list, avatar items by the host', async () => {
    // One page each; the pages after it (a short list asks for them) are empty.
    await endAfterOnePage();
    // g5 keeps "Buy" despite `isActive: false`, since gifts have no ownership check, and g0 shows
    // its 0 because `freeWhenZero` is off for gifts.
    await host.reply('loadGifts', { status: true, data: [item('g0', 'Virtual Gift', { price: 0 }), item('g5', 'Virtual Gift', { isActive: false })] }, { once: true });
    // a2 has no `isActive` at all: the row tests for exactly true, so a missing flag reads
    // "Purchased" just as false does.
    await host.reply('loadAvatars', { status: true, data: [item('a0', 'Avatar Item', { price: 0, isActive: true }), item('a1', 'Avatar Item', { isActive: false }), item('a2', 'Avatar Item')] }, { once: true });
    // The host's flags are the reverse of what the rows must show. pageEntries overwrites them
    // from alice's own list: i-basic is in it and turns false, so "Purchased"; e1 is not and turns
    // true, so "Buy".
    const packs = { status: true, data: [item('i-basic', 'Emoticon', { price: 0, isActive: true }), item('e1', 'Emoticon', { isActive: false })] };
    await host.reply('loadEmoji', packs, { once: true });
    await host.reply('loadSuperEmoji', packs, { once: true });
    const s = await store();
    await firstPages(s);
    s.page.OpenGiftTab();
    expect((await rows(s))).toEqual([['g0', 'Price: 0 USD', 'Virtual Gift', 'Buy'], ['g5', 'Price: 5 USD', 'Virtual Gift', 'Buy']]);
    s.page.backToStore();
    s.page.OpenAvatarTab();
    expect((await rows(s))).toEqual([
      ['a0', 'Price: Free', 'Avatar Item', 'Buy'], ['a1', 'Price: 5 USD', 'Avatar Item', 'Purchased'], ['a2', 'Price: 5 USD', 'Avatar Item', 'Purchased'],
    ]);
    for (const open of [() => s.page.OpenEmoTab(), () => s.page.OpenSuperEmoTab()]) {
      s.page.backToStore();
      open();
      expect((await rows(s))).toEqual([['i-basic', 'Price: Free', 'Emoticon', 'Purchased'], ['e1', 'Price: 5 USD', 'Emoticon', 'Buy']]);
    }
    const pictures = Array.from((s.fixture.nativeElement as HTMLElement).querySelectorAll('.thumbnail img')).map((i) => i.getAttribute('src'));
    expect(pictures).toEqual([hostUrl + '/emojis/i-basic.png', hostUrl + '/emojis/e1.png']);
  });

  it('"Buy" opens the purchase dialog with the row\'s item; "Purchased" does nothing', async () => {
    const s = await store();
    await firstPages(s);
    s.page.OpenAvatarTab();
    // Called for its drawing alone: the buttons clicked next exist only once the virtual list has
    // rendered its rows.
    await rows(s);
    s.click('[data-test="buy"]');
    s.click('[data-test="purchased"]');
    // A dialog that must not open gives nothing to wait for, so a short pause leaves time for a
    // second one to show up before the count.
    await sleep(20);
    // The first row alice can still buy: she owns the shirt, the cap and the sunglasses before it.
    expect(s.overlays.modals.map((m) => m.opts)).toEqual([
      { component: PurchaseItemPage, componentProps: { data: expect.objectContaining({ _id: 'i-scarf', isActive: true }) } },
    ]);
  });

  it('a refused page appends nothing and is asked again; an empty page advances; lists live across views', async () => {
    await endAfterOnePage();
    // Traced by page: 1 brings g1; 2 is refused, so `nextPage` stays 2; 2 again comes empty but
    // still counts, moving on to 3; 3 brings g2.
    await host.reply('loadGifts', { status: true, data: [item('g1', 'Virtual Gift')] }, { once: true });
    await host.reply('loadGifts', { status: false, message: 'busy' }, { once: true });
    await host.reply('loadGifts', { status: true, data: [] }, { once: true });
    await host.reply('loadGifts', { status: true, data: [item('g2', 'Virtual Gift')] }, { once: true });
    const s = await store();
    await firstPages(s);
    // The endless scroll's asks, with the store home showing.
    for (let i = 0; i < 3; i++) await s.page.giftsData.loadMore();
    const pages = (await s.sent('loadGifts')).map((p) => (p as { page: number }).page);
    expect(pages).toEqual([1, 2, 2, 3]);
    s.page.OpenGiftTab();
    expect((await rows(s)).map((r) => r[0])).toEqual(['g1', 'g2']);
    expect(s.overlays.toastTexts).toEqual([]);
  });

  it('a catalogue still empty after a refused first page asks again when opened; one request at a time', async () => {
    await host.reply('loadAvatars', { status: false }, { once: true });
    // The delay keeps the second request for page 1 open while the swipe and the reopening below
    // each try to load; without it they could come after the reply and prove nothing about
    // overlapping requests.
    await host.reply('loadAvatars', { status: true, data: [item('a1', 'Avatar Item', { isActive: true })] }, { delay: 100, once: true });
    await host.reply('loadAvatars', { status: true, data: [] });
    const s = await store();
    await firstPages(s);
    const pages = async () => (await s.sent('loadAvatars')).map((p) => (p as { page: number }).page);
    s.page.OpenAvatarTab();
    void s.page.doInfinite({ gesture: moment() });
    s.page.backToStore();
    // `nextPage` is still 1 here, so open() calls loadMore again; the request under way has to
    // absorb it, or a third 1 would appear in the pages.
    s.page.OpenAvatarTab();
    // Page 1 is asked once more; its one row leaves the list's end on screen, which asks for page 2.
    await host.waitFor(async () => (await pages()).length === 3 && !s.page.avatarsData.loading());
    expect(await pages()).toEqual([1, 1, 2]);
    expect((await rows(s)).map((r) => r[0])).toEqual(['a1']);
  });

  it('draws only the record entries of a page, unreadable fields as empty text, and writes nothing to the console', async () => {
    const watch = consoleWrites();
    try {
      await host.reply('loadGifts', { status: true, data: [] });
      await host.reply('loadGifts', { status: true, data: oddList(item('g1', 'Virtual Gift'), { _id: 'g2', name: UNPRINTABLE, price: UNPRINTABLE, type: null, image: 7 }) }, { once: true });
      await host.reply('loadEmoji', { status: true, data: 'not a list' });
      await host.reply('loadAvatars', { status: true });
      await host.reply('loadSuperEmoji', null);
      // An `emoji` value that is not a list leaves the screen's own list of packs empty; spreading
      // the string would have given single characters.
      const s = await store({ ...ALICE, emoji: 'not a list' as unknown as string[] });
      await firstPages(s);
      s.page.OpenGiftTab();
      const drawn = (await rows(s));
      expect(drawn[0]).toEqual(['g1', 'Price: 5 USD', 'Virtual Gift', 'Buy']);
      expect(drawn.at(-1)).toEqual(['', 'Price: USD', '', 'Buy']);
      expect(s.page.giftsData.items()).toHaveLength(5);
      for (const open of [() => s.page.OpenEmoTab(), () => s.page.OpenAvatarTab(), () => s.page.OpenSuperEmoTab()]) {
        s.page.backToStore();
        open();
        expect((await rows(s))).toEqual([]);
      }
      // A successful reply whose data is no list counts as an empty page and advances to 2; the
      // null reply counts as a failed one, so page 1 stays due.
      expect(s.page.emojiData.nextPage).toBe(2);
      expect(s.page.superEmojiData.nextPage).toBe(1);
      expect(watch.calls()).toEqual([]);
    } finally {
      watch.restore();
    }
  });
});

describe('StoresPage: header and closing', () => {
  it('the credit follows the "updateCredit" push while the store is open', async () => {
    const s = await store();
    await host.push('alice', 'updateCredit', 80);
    await host.waitFor(async () => s.rest.getAll().credit === 80);
    expect(s.texts('[data-test="credit"]')).toEqual(['You have 80 USD']);
  });

  it('the close icon closes the tab, from a catalogue too', async () => {
    const s = await store();
    const closed: TabCloseRequest[] = [];
    s.rest.tabClose.subscribe((c) => closed.push(c));
    s.page.OpenGiftTab();
    s.click('[data-test="close"]');
    // One request only, and its id is `remove`, not the tab's own `StoresTab`.
    expect(closed).toEqual([{ id: 'remove' }]);
  });
});
