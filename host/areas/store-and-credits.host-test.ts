// Credit in whole cents: transfers of cents add up exactly, and every record
// that leaves the host (sign-in, the pushed balance, the history, the store's
// prices) carries the amount as a decimal number. A new merchant PIN reaches
// the member's e-mails and the host's console.

import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { Community, type Delivery } from '../community/community.ts';
import type { SeedMember } from '../community/seed.ts';
import type { EventCall } from './area.ts';
import { centsOf, storeAndCredits } from './store-and-credits.ts';

/**
 * Filled by the fake delivery as [username, event, payload], in sending order, so a test can pick
 * out one member's balances and compare them in sequence.
 */
let pushed: Array<[string, string, unknown]>;
/**
 * Looks up `pushed` at call time, so the fresh array from `beforeEach` is the one filled. `push`
 * returns the new length, which serves as the number `toMember` has to return.
 */
const delivery: Delivery = {
  toConnections: () => undefined,
  toMember: (m, event, payload) => pushed.push([m.username, event, payload]),
};
let community: Community;
let told: string[];

/**
 * Runs a handler directly, with no channel in between. The connection id is never registered with
 * the community, which is enough because the store's handlers work from `member` alone. An unknown
 * `who` slips through the cast as undefined.
 */
function call(event: string, p: Record<string, unknown>, who = 'alice'): Record<string, unknown> {
  const member = community.byName(who) as SeedMember;
  const c: EventCall = { p, payload: p, member, connId: 'c1', community, send: delivery, base: '' };
  return storeAndCredits.events[event](c) as Record<string, unknown>;
}

// A new community starts from a new seed, so credit spent or a PIN set in one test does not reach
// the next.
beforeEach(() => {
  pushed = [];
  told = [];
  community = new Community(delivery, 60_000, (line) => told.push(String(line)));
});

describe('money in cents', () => {
  test('typed amounts as cents', () => {
    // "0.1" has its decimals padded to "10" and gives 10 cents, while "0.01" gives 1. "0" fits the
    // pattern but is refused as not positive, and the number 5 is refused because only text is
    // read.
    const cases: Array<[unknown, number | null]> = [
      ['0.1', 10], ['0.2', 20], ['10', 1000], [' 1.05 ', 105], ['0.01', 1],
      ['0', null], ['0.001', null], ['-1', null], ['1e3', null], ['.5', null], [5, null], ['', null],
    ];
    for (const [typed, cents] of cases) assert.equal(centsOf(typed), cents, String(typed));
  });

  test('0.1 then 0.2 leaves exactly 0.3 less, and every record says so in decimal', () => {
    const bob = community.byName('bob')!;
    const before = bob.creditCents;
    // No pin is sent: the check is skipped while bob has no merchant PIN.
    for (const amount of ['0.1', '0.2']) assert.equal(call('TransferBalance', { username: 'alice', amount }, 'bob')['status'], true);
    assert.equal(bob.creditCents, before - 30);
    // Each transfer pushes two balances, the sender's and then the recipient's, so alice's are
    // filtered out.
    const balances = pushed.filter(([who, event]) => who === 'bob' && event === 'updateCredit').map(([, , credit]) => credit);
    assert.deepEqual(balances, [(before - 10) / 100, (before - 30) / 100]);
    // Bob starts with 5000 cents, and 5000 - 10 - 20 = 4970 is shown as 49.7. Drift from
    // subtracting fractions would show up as extra digits in the text.
    assert.equal(String(balances.at(-1)), '49.7');
    const history = call('AccountHistory', { id: 'u-b', page: 1 }, 'bob')['data'] as Array<{ amount: number; text: string }>;
    // `book` puts new rows on top, so the second transfer comes first and seeded rows stay outside
    // the slice.
    assert.deepEqual(history.slice(0, 2).map((r) => [r.text, r.amount]), [['Transfer to alice', -0.2], ['Transfer to alice', -0.1]]);
  });

  test('catalogue prices go out as amounts, not cents', () => {
    const gifts = call('loadGifts', { page: 1 })['data'] as Array<{ price: number; priceCents?: number }>;
    // `every` is true for an empty list, hence the length check.
    assert.ok(gifts.length > 0 && gifts.every((g) => g.priceCents === undefined && Number.isFinite(g.price) && g.price < 1000));
  });
});

describe('merchant PIN', () => {
  test('a new PIN is in the member\'s e-mails and on the console, and it makes the next transfer go through', () => {
    const reply = call('SetMerchantPin', { question: 'Where?', answer: 'Here' }, 'bob');
    assert.deepEqual(reply, { status: 1, message: 'Merchant pin generated. It is on its way to your e-mail.' });
    const pin = community.byName('bob')!.merchantPin;
    // The PIN is drawn from 1000 to 9999, so it has four digits without padding.
    assert.match(pin, /^\d{4}$/);
    const mail = community.state.emails['u-b'][0];
    assert.deepEqual([mail.subject, mail.message.includes(`<b>${pin}</b>`)], ['Your merchant PIN', true]);
    assert.deepEqual(told, [`merchant PIN for bob: ${pin}`]);
    // The amount is checked before the PIN, so it has to be valid for the wrong PIN to be what
    // refuses the transfer.
    assert.deepEqual(call('TransferBalance', { username: 'alice', amount: '1', pin: 'nope' }, 'bob'), { status: false, message: 'Wrong pin.' });
    assert.equal(call('TransferBalance', { username: 'alice', amount: '1', pin }, 'bob')['status'], true);
  });
});
