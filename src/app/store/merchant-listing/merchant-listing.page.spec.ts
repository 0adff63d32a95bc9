/*
 * Checks how the merchant tab turns a listing reply into sections that open and close one by one.
 * The listing helper mounts the connected tab, with a given reply or the host's standing one, and
 * waits for it to land; blocks then reduces the rendered page to plain tuples that can be compared
 * whole, and tap toggles a section by its index.
 */
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../../testing/host-control';
import { consoleWrites, oddList, UNPRINTABLE } from '../../../testing/odd-entries';
import { closeTabPages, mountTab, TabPage } from '../../../testing/tab-page';
import { MerchantListingPage } from './merchant-listing.page';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function listing(reply?: unknown): Promise<TabPage<MerchantListingPage>> {
  if (reply !== undefined) await host.reply('merchantListing', reply);
  const s = await mountTab(host, MerchantListingPage, 'MerchantListingTab', { connected: true });
  await host.waitFor(async () => (await s.sent('merchantListing')).length === 1);
  await sleep(30);
  return s;
}

/** Each section block: its row text, open or not, and what shows under it. */
function blocks(s: TabPage<MerchantListingPage>): Array<[string, boolean, string[]]> {
  // Taps change signals, so the template has to be rendered again before the DOM is read.
  s.fixture.detectChanges();
  const el = s.fixture.nativeElement as HTMLElement;
  return Array.from(el.querySelectorAll('.block')).map((b) => [
    b.querySelector('.section-name')!.textContent!.trim(),
    b.querySelector('.section-row')!.classList.contains('open'),
    Array.from(b.querySelectorAll('ion-card, .empty')).map((c) =>
      c.matches('.empty')
        ? c.textContent!.trim()
        : ['ion-card-title', '.subtitle', 'ion-card-content'].map((part) => c.querySelector(part)!.textContent!.trim()).join(' ').trim(),
    ),
  ]);
}

const tap = (s: TabPage<MerchantListingPage>, i: number) => s.click(`.block[data-section="${i}"] .section-row`);

beforeEach(() => host.reset());
afterEach(() => closeTabPages());

describe('MerchantListingPage', () => {
  it('lists the host\'s sections closed; each opens and closes on its own, an empty one says so', async () => {
    const s = await listing();
    expect(await s.sent('merchantListing')).toEqual([{}]);
    expect(blocks(s)).toEqual([['Malaysia', false, []], ['Indonesia', false, []], ['Philippines', false, []]]);
    tap(s, 0);
    tap(s, 2);
    expect(blocks(s)).toEqual([
      ['Malaysia', true, ['dave Kuala Lumpur +60 12 345 6789', 'grace Penang +60 16 222 3333']],
      ['Indonesia', false, []],
      ['Philippines', true, ['Sorry, nothing in here!']],
    ]);
    // A second tap removes index 0 from the set of open sections; section 2 stays open because
    // toggleSection changes just the index it is given.
    tap(s, 0);
    expect(blocks(s).map((b) => b[1])).toEqual([false, false, true]);
  });

  it('sections without children, odd entries and unreadable fields: only records, as text, nothing on the console', async () => {
    // Installed before the tab is mounted, so that writes made while loading and rendering are
    // caught as well.
    const watch = consoleWrites();
    try {
      const s = await listing({
        items: oddList(
          { name: 'North', children: oddList({ username: 'dave', address: 'KL', number: '1' }, { username: UNPRINTABLE, address: 5, number: null }) },
          { name: UNPRINTABLE },
        ),
      });
      const sections = blocks(s);
      // Five entries survive as records. A name that cannot be read as text becomes "", and the
      // section keeps its place and can still be opened.
      expect(sections.map((b) => b[0])).toEqual(['North', '', '', '', '']);
      tap(s, 0);
      tap(s, 4);
      const opened = blocks(s);
      expect(opened[0][2][0]).toBe('dave KL 1');
      // The last card has an unreadable username, address 5 and number null. Its texts are "", "5"
      // and "", which blocks joins to " 5 " and trims to "5".
      expect(opened[0][2].at(-1)).toBe('5');
      expect(opened[0][2]).toHaveLength(5);
      expect(opened[4][2]).toEqual(['Sorry, nothing in here!']);
      expect(watch.calls()).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the console watch does not leak into later tests.
      watch.restore();
    }
  });

  // Each row leaves information without sections, whether the list is missing, empty, of the wrong
  // kind, or the reply is not a record at all.
  it.each([
    ['no items', { status: true }],
    ['an empty list', { items: [] }],
    ['items that are no list', { items: 'none' }],
    ['a reply that is no record', null],
  ])('%s: only the header', async (_what, reply) => {
    const s = await listing(reply);
    expect(blocks(s)).toEqual([]);
    expect(s.texts('app-tab-header')).toEqual(['Merchant List']);
  });
});
