// Runs before the production build (`npm run build`). That build takes its
// secrets from the git-ignored src/environments/secrets.local.ts in place of
// secrets.ts. A missing file is created empty, so a fresh clone still builds;
// a missing or malformed TURN credential gets a warning. The value itself is
// never printed.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LOCAL = 'src/environments/secrets.local.ts';
const CREDENTIAL = /^[a-z0-9]{13}$/;

const TEMPLATE = `import { ReleaseSecrets } from './settings';

// Secrets of the release build; this file is git-ignored and never committed.
// turnCredential: the TURN relay's credential, 13 lower-case letters and digits.
export const secrets: ReleaseSecrets = { turnCredential: '' };
`;

/** Checks the release secrets under `root`; gives the warnings to print. */
export async function checkReleaseSecrets(root = ROOT) {
  const file = path.join(root, LOCAL);
  if (!fs.existsSync(file)) {
    fs.writeFileSync(file, TEMPLATE);
    return [`${LOCAL} was missing and has been created empty.`, missing()];
  }
  let credential;
  try {
    const mod = await tsImport(pathToFileURL(file).href, import.meta.url);
    credential = mod.secrets?.turnCredential;
  } catch (e) {
    return [`${LOCAL} could not be read (${e instanceof Error ? e.constructor.name : 'error'}).`, missing()];
  }
  if (typeof credential !== 'string' || credential === '') return [missing()];
  if (!CREDENTIAL.test(credential)) return [`the TURN credential in ${LOCAL} is not 13 lower-case letters and digits.`];
  return [];
}

function missing() {
  return `no TURN credential: this build's calls cannot use the relay, so members behind strict NATs or firewalls cannot call. Set turnCredential in ${LOCAL} (ARCHITECTURE.md, Settings).`;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ? path.resolve(process.argv[2]) : ROOT;
  for (const w of await checkReleaseSecrets(root)) console.warn('WARNING: ' + w);
}
