/*
 * Mounts the credit history tab against a host whose replies each test scripts, then checks the
 * requests sent and the text drawn. A test queues its replies before mounting, because the page
 * asks for page 1 as it starts; it then waits for the list to stop loading and reads the cards
 * from the DOM. The host is shared by all tests, so its state is reset before each one and the
 * mounted pages are closed after it.
 */
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../../testing/host-control';
import { consoleWrites, oddList, UNPRINTABLE } from '../../../testing/odd-entries';
import { closeTabPages, mountTab, TabPage } from '../../../testing/tab-page';
import { AccountPage } from './account.page';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);

const history = (): Promise<TabPage<AccountPage>> => mountTab(host, AccountPage, 'MyAccountTab', { connected: true });
const idle = (s: TabPage<AccountPage>) => host.waitFor(async () => !s.page.itemListData.loading());

/**
 * Renders twice: the first pass draws the loaded rows, the second picks up whatever settled while
 * waiting. Whitespace is collapsed and trimmed, so template line breaks don't matter, but a
 * trailing space in a cell is lost too.
 */
async function cards(s: TabPage<AccountPage>): Promise<string[][]> {
  s.fixture.detectChanges();
  await s.fixture.whenStable();
  s.fixture.detectChanges();
  const el = s.fixture.nativeElement as HTMLElement;
  return Array.from(el.querySelectorAll('.history-card')).map((card) =>
    ['.history-gmt', '.history-text', '.history-amount'].map((c) => card.querySelector(c)!.textContent!.replace(/\s+/g, ' ').trim()),
  );
}

const row = (gmt: string, amount: number | string, currency = 'USD') => ({ gmt, text: 'Row ' + gmt, currency, amount });

beforeEach(() => host.reset());
afterEach(() => closeTabPages());

describe('AccountPage', () => {
  it('asks page 1 with the own id, shows each row with its own currency first, and the member\'s balance', async () => {
    await host.reply('AccountHistory', { status: true, data: [row('1-1', -5), row('1-2', 50, 'IDR')] });
    const s = await history();
    await idle(s);
    expect((await s.sent('AccountHistory'))[0]).toEqual({ id: 'u-a', page: 1 });
    expect(s.texts('[data-test="balance"]')).toEqual(['Credit Balance: 100 USD']);
    // Only the first two cards are compared, as this reply isn't limited to one use and a further
    // page request would bring the same rows again.
    expect((await cards(s)).slice(0, 2)).toEqual([
      ['1-1', 'Row 1-1', 'Amount: USD : -5'],
      ['1-2', 'Row 1-2', 'Amount: IDR : 50'],
    ]);
  });

  it('pages: refused and failed pages are asked again, an empty page advances', async () => {
    await host.reply('AccountHistory', { status: true, data: [row('1-1', 1)] }, { once: true });
    await host.reply('AccountHistory', { status: false, message: 'busy' }, { once: true });
    await host.reply('AccountHistory', { status: true, data: [] }, { once: true });
    await host.reply('AccountHistory', { status: true, data: [row('3-1', 3)] }, { once: true });
    await host.reply('AccountHistory', { status: true, data: [] });
    const s = await history();
    await idle(s);
    // Page 1 came from mounting. The three calls then get the refusal for page 2, the empty list
    // for page 2 again, and the row of page 3, hence 1, 2, 2, 3.
    for (let i = 0; i < 3; i++) await s.page.itemListData.loadMore();
    const asked = (await s.sent('AccountHistory')).map((p) => (p as { page: number }).page);
    expect(asked.slice(0, 4)).toEqual([1, 2, 2, 3]);
    expect(s.page.itemListData.items().map((e) => e.gmt)).toEqual(['1-1', '3-1']);
    expect(s.overlays.toastTexts).toEqual([]);
  });

  it('draws only the record entries, unreadable fields as empty text, and says nothing on the console', async () => {
    // Watching starts before the mount so that output during loading counts as well; the finally
    // block restores the console even when an expectation fails.
    const watch = consoleWrites();
    try {
      await host.reply('AccountHistory', { status: true, data: oddList(row('a', 1), { gmt: UNPRINTABLE, text: null, currency: 7, amount: UNPRINTABLE }) });
      const s = await history();
      await idle(s);
      const drawn = await cards(s);
      expect(drawn[0]).toEqual(['a', 'Row a', 'Amount: USD : 1']);
      // The numeric currency is drawn as "7", while the unreadable amount becomes empty text,
      // leaving "Amount: 7 : " before trimming.
      expect(drawn.at(-1)).toEqual(['', '', 'Amount: 7 :']);
      expect(watch.calls()).toEqual([]);
    } finally {
      watch.restore();
    }
  });

  it.each([
    ['no data', { status: true }],
    ['data that is no list', { status: true, data: { gmt: 'x' } }],
    ['a reply that is no record', 'oops'],
  ])('a reply with %s shows no rows and keeps drawing', async (_what, reply) => {
    await host.reply('AccountHistory', reply);
    const s = await history();
    await idle(s);
    expect(await cards(s)).toEqual([]);
    expect(s.texts('[data-test="balance"]')).toEqual(['Credit Balance: 100 USD']);
  });

  it('the balance follows the "updateCredit" push', async () => {
    const s = await history();
    await host.push('alice', 'updateCredit', 70);
    // The push arrives asynchronously, so the text is read only once the stored credit has
    // changed.
    await host.waitFor(async () => s.rest.getAll().credit === 70);
    expect(s.texts('[data-test="balance"]')).toEqual(['Credit Balance: 70 USD']);
  });
});
