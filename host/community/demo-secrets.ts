// The demo's secrets as one short table: what a viewer must type on each road
// (sign-in, "OTP", "Change Password" and "Change Question", a transfer with a
// PIN). `npm start` prints it, and the README shows the same table.

import type { SeedState } from './seed.ts';

/** The members the demo's roads start from. */
const DEMO_MEMBERS = ['alice', 'bob', 'carol', 'dave'];

/** The security questions by their number, as the app offers them. */
const QUESTIONS: Record<string, string> = {
  '1': 'What is your favorite food?',
  '2': 'What is your favorite song?',
  '3': 'Who do you like most in the world?',
  '4': 'Who is your first love?',
  '5': 'Who is your favorite teacher?',
  '6': 'What is the name of your first pet?',
};

/** What else a road needs of the member: security answer, merchant PIN, the code for an unverified account. */
function extras(state: SeedState, username: string): string {
  const m = state.members[username];
  const out: string[] = [];
  if (!m.verified) out.push(`not verified yet: code ${state.verificationCode}`);
  if (m.securityAnswer) out.push(`security answer "${m.securityAnswer}" (${QUESTIONS[m.securityQuestion] ?? m.securityQuestion})`);
  if (m.merchantPin) out.push(`merchant PIN ${m.merchantPin} (transfers)`);
  return out.join('; ');
}

/** The table's rows: member, password, what else. */
export function demoSecrets(state: SeedState): Array<[string, string, string]> {
  return DEMO_MEMBERS.filter((u) => state.members[u]).map((u) => [u, state.members[u].password, extras(state, u)]);
}

/** The table as the banner prints it. */
export function demoTable(state: SeedState): string {
  const rows: Array<[string, string, string]> = [['member', 'password', 'also needed'], ...demoSecrets(state)];
  const merchants = state.merchants.flatMap((s) => s.children.map((c) => c.username)).filter((u) => !DEMO_MEMBERS.includes(u));
  const lines = rows.map(([u, p, e]) => `  ${u.padEnd(7)} ${p.padEnd(9)} ${e}`.trimEnd());
  return [
    ...lines,
    `  every other member: <name>123 (${merchants.map((u) => `${u}'s merchant PIN ${state.members[u].merchantPin}`).join(', ')})`,
    `  verification code ("OTP"): ${state.verificationCode}, for every account, also one registered here`,
    '  "Forgot Password?" and "Become a merchant": the code or PIN is printed below when it is sent',
  ].join('\n');
}
