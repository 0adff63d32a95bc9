// Signing in after "Forgot Password?": the code the e-mail carries sets the
// password, once; a wrong code changes nothing.

import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { Community, type Delivery } from '../community/community.ts';
import type { RestCall } from './area.ts';
import { session } from './session.ts';

/**
 * Pushes play no part in these tests, so both functions do nothing.
 */
const delivery: Delivery = { toConnections: () => undefined, toMember: () => 0 };
let community: Community;
let told: string[];

/**
 * Calls the handler by its route key, such as "POST /api/restpassword", and hands back only the
 * body, so HTTP status codes are not checked here. The tail stands for the part of the path
 * matched by the star.
 */
function rest(route: string, body: Record<string, unknown> = {}, tail = ''): { message?: string; status?: boolean } {
  const call = { body, tail, community, send: delivery, base: '', cookies: {}, files: [], fields: {} } as unknown as RestCall;
  return (session.rest[route](call) as { body: { message?: string; status?: boolean } }).body;
}

/**
 * Signs in through the real login route, so a changed password shows by its effect and not by a
 * stored field.
 */
const signIn = (password: string) => rest('POST /api/v2/login', { username: 'alice', password }).status;

beforeEach(() => {
  told = [];
  // The third argument receives the lines the community reports, which is where the reset code is
  // also announced.
  community = new Community(delivery, 60_000, (line) => told.push(String(line)));
});

describe('password reset', () => {
  test('the mailed code sets the new password once; a wrong or used code, or a blank password, changes nothing', () => {
    assert.deepEqual(rest('GET /api/restpassword/*', {}, 'alice@example.com'), { message: 'Reset code sent.' });
    // The code differs from run to run, so it is read from the member and then looked for in both
    // the mail and the reported line.
    const code = community.byName('alice')!.resetCode;
    assert.match(code, /^\d{6}$/);
    const mail = community.state.emails['u-a'][0];
    assert.deepEqual([mail.subject, mail.message.includes(`<b>${code}</b>`)], ['Your password reset code', true]);
    assert.deepEqual(told, [`password reset code for alice: ${code}`]);

    // The cases run in order against one code, which has to outlive all three failures: the
    // successful reset below still uses it.
    const cases: Array<[string, Record<string, unknown>, string]> = [
      ['a wrong code', { code: '000000', password: 'new pass' }, 'Invalid OTP.'],
      ['no code', { password: 'new pass' }, 'Invalid OTP.'],
      ['a blank password', { code, password: '  ' }, 'Please enter password.'],
    ];
    for (const [name, body, message] of cases) {
      assert.deepEqual(rest('POST /api/restpassword', body), { message }, name);
      // The old password must still work after each refusal.
      assert.equal(signIn('alice123'), true, name);
    }
    // The spaces around the code are deliberate: one pasted with blanks is accepted.
    assert.deepEqual(rest('POST /api/restpassword', { code: ` ${code} `, password: 'new pass' }), { message: 'Password changed.' });
    assert.deepEqual([signIn('alice123'), signIn('new pass')], [false, true]);
    // The same code that just worked is now refused, because a successful reset uses it up.
    assert.deepEqual(rest('POST /api/restpassword', { code, password: 'again' }), { message: 'Invalid OTP.' }, 'used up');
  });

  test('an unknown address sends no code', () => {
    assert.deepEqual(rest('GET /api/restpassword/*', {}, 'nobody@example.com'), { message: 'Unknown e-mail address.' });
    // Looks at every member, so a code given to the wrong person would show too.
    assert.ok(community.members().every((m) => m.resetCode === ''));
  });
});
