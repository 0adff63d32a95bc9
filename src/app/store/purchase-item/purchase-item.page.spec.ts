/*
 * Drives the purchase dialog with one store item at a time and checks what it shows, what it sends
 * and how it reacts to the answers. The dialog helper builds the services for the member alice,
 * opens the channel unless told not to, creates the page and returns a small handle for reading
 * controls, tapping and listing sent events. That handle is also kept in open, so that the cleanup
 * after each test can close its socket and fixture. Host replies have to be set before the dialog
 * is created or the button is tapped.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { inject as vitestInject } from 'vitest';
import { testProviders } from '../../../testing/fakes';
import { HostControl } from '../../../testing/host-control';
import { RecordingOverlays } from '../../../testing/overlays';
import { ALICE } from '../../../testing/tab-page';
import { StoreItem } from '../../core/models/store';
import { RestDataService } from '../../core/rest-data.service';
import { SocketService } from '../../core/socket.service';
import { PurchaseItemPage } from './purchase-item.page';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);

/**
 * The type text selects what the dialog offers: these three items stand for an avatar item, an
 * emoticon pack and a gift. Tests that need a variation spread one of them into a new object.
 */
const SHIRT: StoreItem = { _id: 'i-shirt', name: 'Blue shirt', image: 'blue-shirt.png', price: 20, type: 'Avatar Item', date: '2024-01-10', emoji: [], isActive: true };
const PARTY: StoreItem = { _id: 'i-party', name: 'Party pack', image: 'party.png', price: 15, type: 'Emoticon', date: '2024-02-01', emoji: ['(party)', '(cake)', '(gift)'], isActive: true };
const ROSE: StoreItem = { _id: 'i-rose', name: 'Rose', image: 'rose.png', price: 0, type: 'Virtual Gift', date: '2024-02-14', emoji: [] };

interface Dialog {
  fixture: ComponentFixture<PurchaseItemPage>;
  page: PurchaseItemPage;
  socket: SocketService;
  overlays: RecordingOverlays;
  /** The data-test names of the dialog's controls, in screen order. */
  controls(): string[];
  /**
   * Gives null when the element is not on screen, whereas tap throws in that case.
   */
  text(test: string): string | null;
  tap(test: string): void;
  /**
   * The first argument of each event of that name, in the order the host lists them.
   */
  sent(event: string): Promise<unknown[]>;
}

let open: Dialog | undefined;

/**
 * Order matters here: the testing module is configured before the first inject, the member's
 * record and identity are in place before the socket opens, and the item is set before the first
 * render.
 */
async function dialog(item: StoreItem, opts: { connected?: boolean } = {}): Promise<Dialog> {
  const { providers } = testProviders(hostUrl);
  const overlays = new RecordingOverlays();
  // The recording overlays come last because Angular lets the later provider win when two share a
  // token.
  TestBed.configureTestingModule({ providers: [...providers, ...overlays.providers()] });
  // A copy, so that changes to the member's record in one test cannot reach ALICE and the tests
  // after it.
  TestBed.inject(RestDataService).updateMyData(structuredClone(ALICE));
  const socket = TestBed.inject(SocketService);
  socket.updateMyData('alice', 'tok-a', 'u-a');
  // Leaving the option out means connected; just an explicit false skips the socket.
  if (opts.connected !== false) {
    socket.openSocket();
    await host.waitFor(async () => socket.socket.connected);
  }
  const fixture = TestBed.createComponent(PurchaseItemPage);
  fixture.componentRef.setInput('data', item);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Renders before each lookup, so text and tap work on the current state and not on the one
  // before the last signal change.
  const find = (test: string) => {
    fixture.detectChanges();
    return el.querySelector<HTMLElement>(`[data-test="${test}"]`);
  };
  open = {
    fixture, page: fixture.componentInstance, socket, overlays,
    controls: () => {
      fixture.detectChanges();
      // Limited to the card's content, so data-test names elsewhere in the dialog do not count as
      // controls. An empty list means the item offers nothing to do.
      return Array.from(el.querySelectorAll('ion-card-content [data-test]')).map((c) => c.getAttribute('data-test')!);
    },
    text: (test) => find(test)?.textContent?.trim() ?? null,
    tap: (test) => find(test)!.click(),
    sent: async (event) => (await host.events('alice')).filter((e) => e.event === event).map((e) => e.args[0]),
  };
  return open;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

beforeEach(() => host.reset());
// The optional chaining covers a test that failed before its dialog was built; clearing open keeps
// a closed dialog from being closed again.
afterEach(() => {
  open?.socket.socket.close();
  open?.fixture.destroy();
  open = undefined;
});

describe('PurchaseItemPage: what the dialog shows by kind', () => {
  // Each row holds a label, the item, the expected controls, whether ownership is checked, and the
  // picture's path. A type outside the three known ones, such as "Super Emoticon", gets no
  // controls, no check and no picture.
  const KINDS: Array<[string, StoreItem, string[], boolean, string | null]> = [
    ['a gift', ROSE, ['gift-username', 'send-gift'], false, '/gifts/rose.png'],
    ['an avatar item', SHIRT, ['buy-avatar'], true, '/avatars/blue-shirt.png'],
    ['an emoticon pack', PARTY, ['buy-emoji'], true, '/emojis/party.png'],
    ['an item of another type', { ...PARTY, type: 'Super Emoticon' }, [], false, null],
  ];

  it.each(KINDS)('%s: its controls, the ownership check only for what can be owned, its picture', async (_what, item, controls, checks, picture) => {
    await host.reply('checkItemsDetails', { status: false });
    const d = await dialog(item);
    // A fixed pause, because some rows expect no check at all and there is no event to wait for.
    await sleep(100);
    expect(d.text('dialog-title')).toBe(item.type);
    expect(d.controls()).toEqual(controls);
    // The check carries the whole item as the store holds it, its own flags too.
    expect(await d.sent('checkItemsDetails')).toEqual(checks ? [item] : []);
    const img = (d.fixture.nativeElement as HTMLElement).querySelector('img.item-picture');
    // The plus binds tighter than the &&, so a null path stays null and "/gifts/rose.png" becomes
    // the host's address followed by that path.
    expect(img?.getAttribute('src') ?? null).toBe(picture && hostUrl + picture);
    expect([d.text('item-name'), d.text('item-price'), d.text('item-listed')]).toEqual([
      item.name, `Price: ${item.price} USD`, `Listed: ${item.date}`,
    ]);
  });

  // The text "oops" has a length of 4 but counts as 0: the number is taken from a real list, not
  // from whatever has a length.
  it.each([
    ['three emoticons', PARTY.emoji, 'No. Emoticons: 3'],
    ['an empty list', [], 'No. Emoticons: 0'],
    ['no list', undefined, 'No. Emoticons: 0'],
    ['a text', 'oops', 'No. Emoticons: 0'],
  ])('an emoticon pack with %s counts "%s"', async (_what, emoji, line) => {
    const d = await dialog({ ...PARTY, emoji: emoji as unknown[] | undefined });
    expect(d.text('item-count')).toBe(line);
  });
});

describe('PurchaseItemPage: owning and buying', () => {
  it.each([[true], [1]])('an ownership reply with status %s replaces the controls by "Item Already Purchased"', async (status) => {
    // The delay lets the first expectation see the buy button before the answer replaces it.
    await host.reply('checkItemsDetails', { status }, { delay: 100 });
    const d = await dialog(SHIRT);
    expect(d.controls()).toEqual(['buy-avatar']);
    await host.waitFor(async () => d.page.isPurchased());
    expect(d.controls()).toEqual(['already-purchased']);
    expect(d.text('already-purchased')).toBe('Item Already Purchased');
  });

  it('a late "not owned" reply never takes back a purchase that succeeded meanwhile', async () => {
    // The ownership answer is held back for 300 ms so that the purchase completes first. The 400
    // ms sleep further down outlasts it, so the late status false has arrived when the final state
    // is read.
    await host.reply('checkItemsDetails', { status: false }, { delay: 300 });
    await host.reply('PurchaseItem', { status: true, message: 'Blue shirt purchased.' });
    const d = await dialog(SHIRT);
    d.tap('buy-avatar');
    await host.waitFor(async () => d.page.isPurchased());
    await host.waitFor(async () => d.overlays.toastTexts.length === 1);
    await sleep(400);
    expect(d.page.isPurchased()).toBe(true);
    expect(d.controls()).toEqual(['already-purchased']);
  });

  it('a double tap on "Buy Emoticon Pack" sends one purchase of {_id, type}; the message shows once', async () => {
    await host.reply('checkItemsDetails', { status: false });
    // With 200 ms to answer, the first purchase is still pending at the second tap.
    await host.reply('PurchaseItem', { status: true, message: 'Party pack purchased.' }, { delay: 200 });
    const d = await dialog(PARTY);
    d.tap('buy-emoji');
    d.tap('buy-emoji');
    await host.waitFor(async () => d.page.isPurchased());
    await sleep(50);
    // A purchase names the item by _id and type alone, unlike the ownership check, which carries
    // the whole item.
    expect(await d.sent('PurchaseItem')).toEqual([{ _id: 'i-party', type: 'Emoticon' }]);
    expect(d.overlays.toastTexts).toEqual(['Party pack purchased.']);
    // The dialog leaves credit and the member's emoticons to the host's pushes.
    expect(TestBed.inject(RestDataService).getAll()).toMatchObject({ credit: 100, emoji: ['i-basic'] });
  });

  it('a refused purchase shows the host\'s message and keeps its button, which works again', async () => {
    await host.reply('checkItemsDetails', { status: false });
    await host.reply('PurchaseItem', { status: false, message: 'Not enough credit.' });
    const d = await dialog(SHIRT);
    d.tap('buy-avatar');
    await host.waitFor(async () => d.overlays.toastTexts.length === 1);
    expect(d.overlays.toastTexts).toEqual(['Not enough credit.']);
    expect(d.controls()).toEqual(['buy-avatar']);
    d.tap('buy-avatar');
    // Counts the refused purchase and the new one, which shows that a refusal frees the button.
    await host.waitFor(async () => (await d.sent('PurchaseItem')).length === 2);
  });

  it('with the channel down nothing is sent and nothing shows', async () => {
    // Without a channel there is no ownership answer either, so the buy button stays in place, and
    // the failed purchase brings no message to show.
    const d = await dialog(SHIRT, { connected: false });
    d.tap('buy-avatar');
    await sleep(50);
    expect(d.overlays.toastTexts).toEqual([]);
    expect(d.controls()).toEqual(['buy-avatar']);
  });
});

describe('PurchaseItemPage: sending a gift', () => {
  const typeName = (d: Dialog, value: string) => {
    d.page.username.set(value);
    d.fixture.detectChanges();
  };

  // Only the empty text counts as no recipient. Three spaces pass and reach the host, which
  // refuses them with its own message; the blank check of the other store forms would have stopped
  // them here.
  it('asks for a recipient when none is typed; blanks are a recipient and go as typed', async () => {
    await host.reply('sendGift', { status: false, message: 'User not found.' });
    const d = await dialog(ROSE);
    d.tap('send-gift');
    await sleep(20);
    expect(d.overlays.toastTexts).toEqual(['Please enter username to send gift!']);
    expect(await d.sent('sendGift')).toEqual([]);
    typeName(d, '   ');
    d.tap('send-gift');
    await host.waitFor(async () => d.overlays.toastTexts.length === 2);
    expect(await d.sent('sendGift')).toEqual([{ id: 'i-rose', username: '   ' }]);
    expect(d.overlays.toastTexts[1]).toBe('User not found.');
  });

  // Three taps make two gifts: the second falls within the 150 ms of the first and is dropped, the
  // third comes after the answer and is sent.
  it('one gift per tap while pending; the recipient stays, so it can be sent again; never "already purchased"', async () => {
    await host.reply('sendGift', { status: true, message: 'Rose sent to bob.' }, { delay: 150 });
    const d = await dialog(ROSE);
    typeName(d, ' bob');
    d.tap('send-gift');
    d.tap('send-gift');
    await host.waitFor(async () => d.overlays.toastTexts.length === 1);
    d.tap('send-gift');
    await host.waitFor(async () => d.overlays.toastTexts.length === 2);
    expect(await d.sent('sendGift')).toEqual([{ id: 'i-rose', username: ' bob' }, { id: 'i-rose', username: ' bob' }]);
    expect(d.page.username()).toBe(' bob');
    // A successful gift leaves the controls as they were, since a gift, unlike an avatar item or a
    // pack, can be bought again.
    expect(d.controls()).toEqual(['gift-username', 'send-gift']);
  });
});
