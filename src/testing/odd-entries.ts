// Entries a host list reply may carry besides its records: each screen that
// reads a list must skip them and keep drawing.

/** An object whose `toString` cannot be called: used as a text it must show as "". */
export const UNPRINTABLE = { toString: 'not callable' };

/** Everything in a list that is not a record. */
export const NOT_RECORDS: readonly unknown[] = [null, undefined, 0, 7, NaN, '', 'bob', true, ['x'], [null]];

/** Records with fields missing, or with fields that cannot be shown as text. */
export const ODD_RECORDS: readonly Record<string, unknown>[] = [
  {},
  { _id: UNPRINTABLE, username: UNPRINTABLE, presence: UNPRINTABLE, statusMessage: UNPRINTABLE, roomname: UNPRINTABLE, total: UNPRINTABLE, capacity: UNPRINTABLE },
  { _id: 5, username: 12, presence: null, roomname: 12, total: null },
];

/** A list reply with the given records among every kind of odd entry. */
export function oddList(...records: unknown[]): unknown[] {
  const [first, ...rest] = records;
  return [...NOT_RECORDS.slice(0, 5), first, ...ODD_RECORDS, ...NOT_RECORDS.slice(5), ...rest];
}

/** Watches the console: whatever a screen writes to it while reading such entries. */
export function consoleWrites(): { calls: () => unknown[][]; restore: () => void } {
  const spies = (['log', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => undefined));
  return {
    calls: () => spies.flatMap((s) => s.mock.calls),
    restore: () => spies.forEach((s) => s.mockRestore()),
  };
}
