/*
 * Checks the helpers that read host replies, mostly by mapping a row of mixed values through one
 * helper and comparing the whole row of results. The values include refusals, lists, null and
 * objects that break when turned into text, since a reply may hold any of them.
 */
import { isRecord, isRefusal, isSuccess, quietly, recordsOf, refusalMessage, textOf } from './reply';

describe('reading replies', () => {
  it('reads success as true or 1 only, and refusal as false or 0 only', () => {
    const statuses = [true, 1, false, 0, 'true', '1', undefined, null];
    // Results stand in the order of `statuses`. The texts 'true' and '1' and the missing values
    // count as neither success nor refusal, so one is not simply the opposite of the other.
    expect(statuses.map((status) => isSuccess({ status }))).toEqual([true, true, false, false, false, false, false, false]);
    expect(statuses.map((status) => isRefusal({ status }))).toEqual([false, false, true, true, false, false, false, false]);
    expect([null, undefined, [], 'ok', 1].map(isSuccess)).toEqual([false, false, false, false, false]);
  });

  it.each([
    [{ status: false, message: 'Room is full.' }, 'Room is full.'],
    [{ status: false, message: 7 }, ''],
    [{ status: false }, ''],
    [['Room is full.'], ''],
    [null, ''],
    ['Room is full.', ''],
  ])('the host message of %j is %j', (reply, text) => {
    expect(refusalMessage(reply)).toBe(text);
  });

  it('a failed request gives undefined, a settled one its reply', async () => {
    // Rejects with a plain text rather than an Error; `quietly` drops the reason whatever its
    // kind.
    await expect(quietly(Promise.reject('No socket connection.'))).resolves.toBeUndefined();
    await expect(quietly(Promise.resolve({ status: true }))).resolves.toEqual({ status: true });
  });

  it('keeps only the record entries of a list, and no entries of anything else', () => {
    const row = { _id: 'a' };
    // `[row]` is dropped because a list is not a record, while the bare `row` stays.
    expect(recordsOf([null, 3, 'x', [row], row, undefined, { _id: 'b' }])).toEqual([row, { _id: 'b' }]);
    expect([{ status: false, message: 'no' }, null, 'list', 5].map((v) => recordsOf(v))).toEqual([[], [], [], []]);
    expect(isRecord([])).toBe(false);
  });

  it('shows texts and numbers, and nothing for other values, without calling them', () => {
    // `String()` would throw on both of these objects, so getting "" shows that `textOf` goes by
    // type and leaves their `toString` alone.
    const hostile = { toString: 'not callable' };
    const throwing = { toString: () => { throw new Error('boom'); } };
    expect([ 'hi', 12, NaN, null, undefined, hostile, throwing, ['a'], true].map(textOf)).toEqual(['hi', '12', '', '', '', '', '', '', '']);
  });
});
