// Signing in and the channel's own events: sign-in, registration with its
// captcha, account verification, password reset, "authenticate",
// "change_socket", "logout", and the announcement shown after sign-in.

import crypto from 'node:crypto';
import { CAPTCHA_COOKIE } from '../pictures/captcha.ts';
import { escapeHtml } from '../server/http-util.ts';
import { moneyOf, type SeedMember } from '../community/seed.ts';
import { NO_ACK, ok, type AreaModule } from './area.ts';

/** The sign-in reply: the member's own record as the app keeps it; the picture is the member's one face on every screen. */
function signInRecord(m: SeedMember, base: string) {
  return {
    status: true,
    verified: m.verified,
    message: m.verified ? '' : 'Please verify your account.',
    token: m.token,
    id: m.id,
    username: m.username,
    image: m.image || `${base}/profile/${encodeURIComponent(m.username)}`,
    credit: moneyOf(m.creditCents),
    currency: m.currency,
    emoji: structuredClone(m.emoji),
    presence: m.chosenPresence,
    statusMsg: m.statusMsg,
    level: m.level,
    rankBatch: structuredClone(m.rankBatch),
    email: m.email,
    publicChat: m.publicChat,
    chatCall: m.chatCall,
  };
}

export const session: AreaModule = {
  events: {
    authenticate: () => NO_ACK,
    // The client's new connection after a reconnection takes over its places.
    change_socket: ({ community, connId, payload }) => ({ status: community.claim(connId, payload) }),
    logout: ({ community, connId }) => {
      community.leaveAll(connId);
      return { status: true };
    },
    getAnnouncement: ({ community }) => ({ ...community.state.announcement }),
  },

  rest: {
    'POST /api/v2/login': ({ body, community, base }) => {
      const m = community.byName(body['username']);
      if (!m || m.password !== body['password']) return ok({ status: false, message: 'Wrong username or password.' });
      community.awaitCode(m);
      return ok(signInRecord(m, base));
    },

    'POST /api/register': ({ body, cookies, community }) => {
      const username = typeof body['username'] === 'string' ? body['username'] : '';
      if (!username) return ok({ status: false, message: 'Please choose a username.' });
      if (community.byName(username)) return ok({ status: false, message: 'Username already taken.' });
      if (!community.captchas.accept(cookies[CAPTCHA_COOKIE], body['captcha'])) {
        return ok({ status: false, message: 'Wrong captcha code. Tap the arrow for a new picture.' });
      }
      community.register(username, String(body['password'] ?? ''), String(body['email'] ?? ''));
      return ok({ status: true, message: 'Registration successful' });
    },

    'GET /api/verification/*': ({ tail, community }) =>
      community.verify(tail)
        ? ok({ status: true, message: 'Account verified.' })
        : ok({ status: false, message: 'Invalid OTP.' }),

    'GET /api/resendverification/*': () => ok({ message: 'Verification e-mail sent.' }),

    // The code goes to the member's address: here into the e-mail list and onto the host's console.
    'GET /api/restpassword/*': ({ tail, community }) => {
      const m = community.members().find((x) => x.email === tail);
      if (!m) return ok({ message: 'Unknown e-mail address.' });
      m.resetCode = String(crypto.randomInt(100000, 1000000));
      community.mail(m, 'Your password reset code', `<p>Hello ${escapeHtml(m.username)},</p><p>your code to set a new password is <b>${m.resetCode}</b>.</p>`);
      community.tell(`password reset code for ${m.username}: ${m.resetCode}`);
      return ok({ message: 'Reset code sent.' });
    },

    // The code of the latest request, blanks around it aside, sets the password as typed, once.
    'POST /api/restpassword': ({ body, community }) => {
      const code = typeof body['code'] === 'string' ? body['code'].trim() : '';
      const password = typeof body['password'] === 'string' ? body['password'] : '';
      const m = code ? community.members().find((x) => x.resetCode === code) : undefined;
      if (!m) return ok({ message: 'Invalid OTP.' });
      if (!password.trim()) return ok({ message: 'Please enter password.' });
      m.password = password;
      m.resetCode = '';
      return ok({ message: 'Password changed.' });
    },
  },
};
