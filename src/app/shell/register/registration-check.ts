import { isValidEmail } from '../../core/email-check';
import { RegistrationRecord } from '../../core/models/shell';

/** Letters A-Z a-z, digits, "-", "_" and "." only. */
const USERNAME_CHARS = /^[A-Za-z0-9._-]*$/;
const DIGITS_ONLY = /^[0-9]+$/;

/**
 * The registration form's checks in their fixed order; the first failure's
 * message, or null when the record may be sent. Nothing is trimmed: a field is
 * empty only when it holds no character at all.
 */
export function registrationProblem(r: RegistrationRecord): string | null {
  if (r.username === '') return 'Please select a username. Your username should contain only a-z and 0-9.';
  if (!USERNAME_CHARS.test(r.username)) return 'Special characters not allowed in username.';
  if (DIGITS_ONLY.test(r.username)) return 'Your username should be alphabetic or alphanumeric.';
  if (r.email === '') return 'Please enter email address.';
  if (!isValidEmail(r.email)) return 'Please enter a valid Email Address.';
  if (r.password === '') return 'Please enter password.';
  if (r.captcha === '') return 'Please enter captcha.';
  if (r.terms !== true) return 'Please agree terms & condition.';
  return null;
}

/** A fraction in [0, 1) written in decimal (never in exponent form). */
export function decimalFraction(n: number): string {
  const s = String(n);
  return s.includes('e') ? n.toFixed(20).replace(/0+$/, '') : s;
}
