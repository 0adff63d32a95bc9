// Account settings: the security question, the password, the e-mail address
// and the two privacy switches. Changes are kept on the member, so a new
// password is the one the next sign-in asks for.

import type { SeedMember } from '../community/seed.ts';
import type { AreaModule } from './area.ts';

/** The security questions by their number text, as the app offers them. */
const QUESTIONS = ['1', '2', '3', '4', '5', '6'];

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The member's question and answer, as a form gives them (the answer without blanks around it). */
function answers(member: SeedMember, question: unknown, answer: unknown): boolean {
  return !!member.securityQuestion && question === member.securityQuestion && text(answer).trim() === member.securityAnswer;
}

function isEmail(value: string): boolean {
  return /^[A-Za-z0-9_]+(?:[.-][A-Za-z0-9_]+)*@[A-Za-z0-9_]+(?:[.-][A-Za-z0-9_]+)*\.[A-Za-z0-9_]{2,4}$/.test(value);
}

export const settings: AreaModule = {
  events: {
    // "" while no question is set.
    CheckSecurityQuestion: ({ member }) => ({ status: true, question: member.securityQuestion }),

    SetSecurityQuestion: ({ p, member }) => {
      if (member.securityQuestion) return { status: false, message: 'Security question already set.' };
      if (!QUESTIONS.includes(text(p['question'])) || !text(p['answer']).trim()) {
        return { status: false, message: 'Please choose a question and give an answer.' };
      }
      member.securityQuestion = text(p['question']);
      member.securityAnswer = text(p['answer']).trim();
      return { status: true, message: 'Security question set.' };
    },

    SecurityQuestionChange: ({ p, member }) => {
      if (!answers(member, p['oldquestion'], p['oldanswer'])) return { status: false, message: 'Current security question or answer is wrong.' };
      if (!QUESTIONS.includes(text(p['question'])) || !text(p['answer']).trim()) {
        return { status: false, message: 'Please choose a new question and give an answer.' };
      }
      member.securityQuestion = text(p['question']);
      member.securityAnswer = text(p['answer']).trim();
      return { status: 1, message: 'Security question changed.' };
    },

    PasswordChange: ({ p, member }) => {
      if (p['oldpass'] !== member.password) return { status: false, message: 'Current password is wrong.' };
      const newpass = text(p['newpass']);
      if (!newpass.trim() || newpass !== p['cnfpass']) return { status: false, message: 'New passwords do not match.' };
      if (!answers(member, p['question'], p['answer'])) return { status: false, message: 'Security question or answer is wrong.' };
      member.password = newpass;
      return { status: 1, message: 'Password changed.' };
    },

    SetNewEmail: ({ p, member }) => {
      const email = text(p['email']).trim();
      if (!isEmail(email)) return { status: false, message: 'That is not an e-mail address.' };
      member.email = email;
      return { status: true, message: 'Email address changed.' };
    },

    // The privacy switches' "submitUserProfile" ("call" is the public chat,
    // "chat" the calls: the host's own naming) is answered with the other
    // profile actions, in friends-and-profiles.
  },
  rest: {},
};
