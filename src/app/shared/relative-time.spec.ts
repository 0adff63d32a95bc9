/*
 * Checks the wording of times in several forms against a fixed `now`, the empty string for values
 * that are no time, and the pipe's text as the shared clock ticks under fake timers.
 */
import { UNPRINTABLE } from '../../testing/odd-entries';
import { TestBed } from '@angular/core/testing';
import { MinuteClock, relativeTime, RelativeTimePipe } from './relative-time';

describe('relativeTime', () => {
  const now = new Date('2024-05-10T12:00:00Z');
  // The 'Fri, 10 May' text is not ISO, so it reaches the second attempt, `new Date(value)`.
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

describe('MinuteClock and the relativeTime pipe', () => {
  afterEach(() => vi.useRealTimers());

  it('the clock moves on once a minute, and the pipe shows the time against it', () => {
    // Must come before the clock is injected: its constructor reads the time and starts the
    // interval, which would otherwise run on real timers.
    vi.useFakeTimers({ now: new Date('2024-05-10T12:00:00Z') });
    TestBed.configureTestingModule({});
    const clock = TestBed.inject(MinuteClock);
    const pipe = new RelativeTimePipe();
    const posted = '2024-05-10T11:58:00Z';
    expect(pipe.transform(posted, clock.now())).toBe('2 minutes ago');
    // One second short of the first tick, so the clock still reads 12:00:00.
    vi.advanceTimersByTime(59_000);
    expect(pipe.transform(posted, clock.now())).toBe('2 minutes ago');
    // Now 239 seconds in; the last tick was at 180, so the clock reads 12:03:00, five minutes
    // after 11:58.
    vi.advanceTimersByTime(3 * 60_000);
    expect(pipe.transform(posted, clock.now())).toBe('5 minutes ago');
    expect(pipe.transform('not a time', clock.now())).toBe('');
  });
});
