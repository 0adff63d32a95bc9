/*
 * Checks the registration form's rules and the number format of the captcha query as plain
 * functions, without a page or a host. A table of form changes, each laid over a valid record,
 * fixes both the messages and the order of the checks.
 */
import { RegistrationRecord } from '../../core/models/shell';
import { decimalFraction, registrationProblem } from './registration-check';

/**
 * Passes all the checks, so a row's outcome comes from its own change alone.
 */
const OK: RegistrationRecord = { username: 'new_member', email: 'nm@example.com', password: 'secret', captcha: 'x7k', terms: true };

// Rows that break two fields pin the order: '12345' with an empty e-mail passes the character
// check, then stops at the digits-only check before the e-mail is looked at. Three blanks are not
// an empty name, so they fail as special characters, while a password of blanks passes.
describe('registration checks', () => {
  // Each row breaks the form in one or more places; only the first check in order speaks.
  const cases: Array<[string, Partial<RegistrationRecord>, string | null]> = [
    ['all fields empty', { username: '', email: '', password: '', captcha: '', terms: false }, 'Please select a username. Your username should contain only a-z and 0-9.'],
    ['blank in the user name', { username: 'new member', email: '' }, 'Special characters not allowed in username.'],
    ['exclamation mark', { username: 'hey!' }, 'Special characters not allowed in username.'],
    ['user name of blanks', { username: '   ' }, 'Special characters not allowed in username.'],
    ['non-ASCII letter', { username: 'zoë' }, 'Special characters not allowed in username.'],
    ['digits only, before the empty e-mail', { username: '12345', email: '' }, 'Your username should be alphabetic or alphanumeric.'],
    ['e-mail empty', { email: '' }, 'Please enter email address.'],
    ['e-mail with one character after the last dot', { email: 'nm@example.c' }, 'Please enter a valid Email Address.'],
    ['e-mail with a leading blank', { email: ' nm@example.com' }, 'Please enter a valid Email Address.'],
    ['password empty, captcha empty too', { password: '', captcha: '' }, 'Please enter password.'],
    ['captcha empty, terms unticked too', { captcha: '', terms: false }, 'Please enter captcha.'],
    ['terms unticked', { terms: false }, 'Please agree terms & condition.'],
    ['letters joined by a dot, a hyphen and an underscore', { username: 'A.b-c_d' }, null],
    ['underscores only', { username: '___' }, null],
    ['letters and digits', { username: 'bob2' }, null],
    ['password of blanks is sent', { password: '   ' }, null],
  ];
  it.each(cases)('%s', (_name, change, toast) => {
    expect(registrationProblem({ ...OK, ...change })).toBe(toast);
  });
});

describe('captcha query', () => {
  it('is always plain decimal', () => {
    expect(decimalFraction(0.25)).toBe('0.25');
    expect(decimalFraction(0)).toBe('0');
    // String gives '1.5e-7' here, so the toFixed branch runs and trailing zeros are cut; the
    // pattern leaves room for rounding digits after the 15.
    expect(decimalFraction(1.5e-7)).toMatch(/^0\.00000015\d*$/);
  });
});
