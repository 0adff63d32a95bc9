import { relativeTime } from './relative-time';

const NOW = new Date('2026-03-10T12:00:00Z');

describe('relativeTime', () => {
  it.each<[string, unknown, string]>([
    ['an ISO time', '2026-03-10T11:57:00Z', '3 minutes ago'],
    ['a Date', new Date('2026-03-07T12:00:00Z'), '3 days ago'],
    ['milliseconds', NOW.getTime() - 2 * 3600e3, 'about 2 hours ago'],
    ['a time ahead', '2026-03-10T12:05:00Z', 'in 5 minutes'],
    ['an unreadable text', 'yesterday-ish', ''],
    ['an empty text', '', ''],
    ['null', null, ''],
    ['a record', { toString: 'not callable' }, ''],
    ['an invalid Date', new Date(NaN), ''],
    ['Infinity', Infinity, ''],
  ])('%s', (_what, value, expected) => {
    expect(relativeTime(value, NOW)).toBe(expected);
  });

  it('gives "" against an unreadable now', () => {
    expect(relativeTime('2026-03-10T11:57:00Z', new Date('x'))).toBe('');
  });
});
