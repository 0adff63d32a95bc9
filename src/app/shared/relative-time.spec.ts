import { UNPRINTABLE } from '../../testing/odd-entries';
import { relativeTime } from './relative-time';

describe('relativeTime', () => {
  const now = new Date('2024-05-10T12:00:00Z');
  const cases: Array<[string, unknown, string]> = [
    ['an ISO text', '2024-05-07T12:00:00Z', '3 days ago'],
    ['an ISO text with milliseconds', '2024-05-10T11:55:00.000Z', '5 minutes ago'],
    ['milliseconds', now.getTime() - 2 * 3600_000, 'about 2 hours ago'],
    ['a Date', new Date('2023-05-10T12:00:00Z'), 'about 1 year ago'],
    ['a text the browser reads', 'Fri, 10 May 2024 11:59:50 GMT', 'less than a minute ago'],
    ['a time ahead', '2024-05-10T12:10:00Z', 'in 10 minutes'],
    ['an unreadable text', 'yesterday-ish', ''],
    ['an empty text', '', ''],
    ['an invalid Date', new Date('nope'), ''],
    ['NaN', NaN, ''],
    ['Infinity', Infinity, ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['a record', { createdAt: 1 }, ''],
    ['a list', ['2024-05-07T12:00:00Z'], ''],
    ['an object whose toString cannot be called', UNPRINTABLE, ''],
  ];
  it.each(cases)('%s', (_what, value, shown) => {
    expect(relativeTime(value, now)).toBe(shown);
  });

  it('shows "" rather than throwing when "now" itself is unreadable', () => {
    expect(relativeTime('2024-05-07T12:00:00Z', new Date('nope'))).toBe('');
  });
});
