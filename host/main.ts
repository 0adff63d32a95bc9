// `npm start`: the stand-in host on 127.0.0.1 serving the built app from www/.
// PORT picks the port (default 8100); ZV_TEST_CONTROL=1 mounts /__test/;
// ZV_DEV_ORIGINS (comma-separated) names origins besides the host's own that
// may call it from a browser, such as a dev server on another port.

import { demoTable } from './community/demo-secrets.ts';
import { seed } from './community/seed.ts';
import { startHost } from './host.ts';

const port = Number(process.env['PORT'] ?? 8100);
const devOrigins = (process.env['ZV_DEV_ORIGINS'] ?? '').split(',').map((o) => o.trim()).filter(Boolean);
const host = await startHost({ port, control: process.env['ZV_TEST_CONTROL'] === '1', devOrigins });

console.log(`
zorVane stand-in host: open ${host.url} (a phone-sized window works best)

Demo members:
${demoTable(seed())}
Registration: type the code the captcha picture shows.

Things to try, with two members in two browser windows (one of them a private
window, so that each keeps its own sign-in):
  1. Sign in as alice in one window and as bob in the other.
  2. Room chat: both open Chat Rooms > Your Favorites > Lobby and write; lines reach the other.
  3. Private chat: alice taps bob in My Friends and writes; bob's chat opens by itself.
     The smiley button shows the emoticons.
  4. A call: in that private chat open the actions and choose Audio Call or Video Call;
     bob answers on his screen.
  5. Close bob's window: alice's friend list shows him offline; sign him in again
     and he is back online.
  6. Store: alice buys the Jacket; Profile > Edit Avatar > Outer lists it, and "Set It"
     puts it on her avatar. Home > Transfer as dave needs his merchant PIN.
`);

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  host.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
