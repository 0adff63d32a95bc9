/*
 * Pins the accepted address shapes with a table of good and bad values, then checks very long
 * input.
 */
import { isValidEmail } from './email-check';

describe('isValidEmail', () => {
  const cases: Array<[string, boolean]> = [
    ['alice@example.com', true],
    ['a.b-c_d@mail-server.co.uk', true],
    ['A1@B2.info', true],
    [' alice@example.com', false],
    ['alice@example.com ', false],
    ['alice@@example.com', false],
    ['alice@exa@mple.com', false],
    ['.alice@example.com', false],
    ['alice.@example.com', false],
    ['al..ice@example.com', false],
    ['alice@example', false],
    ['alice@example.c', false],
    ['alice@example.comma', false],
    ['alice@example-com', false],
    ['alice@example.com-', false],
    ['al+ice@example.com', false],
    ['alicé@example.com', false],
    ['@example.com', false],
    ['alice@', false],
    ['', false],
  ];
  // `%j` quotes the value, so leading and trailing spaces show in the test name.
  it.each(cases)('%j → %s', (value, valid) => {
    expect(isValidEmail(value)).toBe(valid);
  });

  it('handles a 100,000-character input in one pass', () => {
    // Inputs that make a backtracking pattern explode: long runs with a bad ending.
    const long = 'a'.repeat(100_000);
    // The domain is empty, so its run is 0 and the scan fails.
    expect(isValidEmail(long + '@')).toBe(false);
    expect(isValidEmail('a@' + 'a.'.repeat(50_000) + '!')).toBe(false);
    // Passes because the last separator is "." and the last run, "com", has 3 characters.
    expect(isValidEmail('a@' + 'a-'.repeat(49_999) + 'a.com')).toBe(true);
  });
});
