import { isValidEmail } from '../../core/email-check';
import { blank, FormCheck } from '../form-checks';

export type QuestionForm = { question: string; answer: string };
export type QuestionChangeForm = { oldquestion: string; oldanswer: string; question: string; answer: string };
export type PasswordForm = { oldpass: string; newpass: string; cnfpass: string; question: string; answer: string };
export type EmailForm = { newEmail: string };

// Every check reads the trimmed text; the request still carries the fields as typed.

export const SET_QUESTION_CHECKS: readonly FormCheck<QuestionForm>[] = [
  { fails: (f) => blank(f.question), toast: 'Please select security question' },
  { fails: (f) => blank(f.answer), toast: 'please enter answer' },
];

export const CHANGE_QUESTION_CHECKS: readonly FormCheck<QuestionChangeForm>[] = [
  { fails: (f) => blank(f.oldquestion), toast: 'Please select current security question' },
  { fails: (f) => blank(f.oldanswer), toast: 'Please enter current answer' },
  { fails: (f) => blank(f.question), toast: 'Please select new security question' },
  { fails: (f) => blank(f.answer), toast: 'please enter new answer' },
];

export const PASSWORD_CHECKS: readonly FormCheck<PasswordForm>[] = [
  { fails: (f) => blank(f.oldpass), toast: 'Please enter current password' },
  { fails: (f) => blank(f.newpass), toast: 'Please enter new password' },
  { fails: (f) => f.cnfpass.trim() !== f.newpass.trim(), toast: 'Confirm password incorrect' },
  { fails: (f) => blank(f.question), toast: 'Please select security question' },
  { fails: (f) => blank(f.answer), toast: 'please enter answer' },
];

export const EMAIL_CHECKS: readonly FormCheck<EmailForm>[] = [
  { fails: (f) => blank(f.newEmail), toast: 'Please enter new email' },
  { fails: (f) => !isValidEmail(f.newEmail.trim()), toast: 'Please enter a valid Email Address.' },
];

/** One field of a form: a question select, a masked field or a text field, bound to the form's field `name`. */
export interface FormField {
  name: string;
  label: string;
  kind: 'question' | 'secret' | 'text';
  autocomplete?: string;
}

const question = (name: string, label: string): FormField => ({ name, label, kind: 'question' });
const secret = (name: string, label: string, autocomplete = 'off'): FormField => ({ name, label, kind: 'secret', autocomplete });

/** The fields of each form, in screen order; answers and passwords are masked. */
export const FORM_FIELDS: Record<'setQuestion' | 'changeQuestion' | 'password' | 'email', readonly FormField[]> = {
  setQuestion: [question('question', 'Security Question:'), secret('answer', 'Answer:')],
  changeQuestion: [
    question('oldquestion', 'Current Security Question:'), secret('oldanswer', 'Current Answer:'),
    question('question', 'New Security Question:'), secret('answer', 'New Answer:'),
  ],
  password: [
    secret('oldpass', 'Current Password:', 'current-password'), secret('newpass', 'New Password:', 'new-password'),
    secret('cnfpass', 'Confirm Password:', 'new-password'), question('question', 'Security Question:'), secret('answer', 'Answer:'),
  ],
  // A text field, not "email": the browser would trim what was typed.
  email: [{ name: 'newEmail', label: 'New Email:', kind: 'text', autocomplete: 'email' }],
};

/** The security questions, offered in this order by every question select. */
export const SECURITY_QUESTIONS: ReadonlyArray<{ value: string; text: string }> = [
  { value: '1', text: 'What is your favorite food?' },
  { value: '2', text: 'What is your favorite song?' },
  { value: '3', text: 'Who do you like most in the world?' },
  { value: '4', text: 'Who is your first love?' },
  { value: '5', text: 'Who is your favorite teacher?' },
  { value: '6', text: 'What is the name of your first pet?' },
];

/** The chat text sizes the font-size dialog offers. */
export const FONT_SIZES: readonly string[] = Array.from({ length: 12 }, (_, i) => String(14 + i));

/**
 * Whether the "CheckSecurityQuestion" reply says a question is set: it is,
 * unless its `question` is false, 0 or "" (a missing one counts as set).
 */
export function questionIsSet(reply: unknown): boolean {
  const question = typeof reply === 'object' && reply !== null ? (reply as { question?: unknown }).question : undefined;
  return question !== false && question !== 0 && question !== '';
}
