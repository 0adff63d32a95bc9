// `npm start`: the stand-in host on 127.0.0.1 serving the built app from www/.
// PORT picks the port (default 8100); ZV_TEST_CONTROL=1 mounts /__test/.

import { startHost } from './host.ts';

const port = Number(process.env['PORT'] ?? 8100);
const host = await startHost({ port, control: process.env['ZV_TEST_CONTROL'] === '1' });

console.log(`zorVane stand-in host listening on ${host.url}`);
console.log('Demo members (user name / password):');
for (const m of Object.values(host.members)) {
  console.log(`  ${m.username} / ${m.password}${m.verified ? '' : '  (not verified; code 1234)'}`);
}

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
