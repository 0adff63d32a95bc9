// The release build's relay settings: the TURN user name is a setting of the
// production configuration, the credential comes from a git-ignored secrets
// file that only the production build reads, and its absence is announced.

import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { environment } from '../src/environments/environment.ts';
import { secrets } from '../src/environments/secrets.ts';
import { checkReleaseSecrets } from '../tools/release-secrets.mjs';

/**
 * Resolved from this file's own folder, so the tests give the same result from whatever directory
 * they are started.
 */
const ROOT = path.resolve(import.meta.dirname, '..');
/**
 * Kept relative with forward slashes because it serves three uses: compared with the text in
 * angular.json, passed to git running in ROOT, and joined to a temporary root.
 */
const LOCAL = 'src/environments/secrets.local.ts';

test('production settings: STUN and TURN on port 5349, TURN user "zorvane", the credential from the secrets file', () => {
  // The position counts: STUN must come first and TURN second, or the assertions below read the
  // wrong entry.
  const [stun, turn] = environment.iceServers;
  assert.equal(stun.urls, 'stun:turn.zorvane.com:5349');
  assert.equal(turn.urls, 'turn:turn.zorvane.com:5349');
  assert.equal(turn.username, 'zorvane');
  // Node imports secrets.ts itself here. The file replacement in angular.json applies to Angular
  // builds, so a local secrets file on the machine does not change this result.
  assert.equal(turn.credential, secrets.turnCredential);
  assert.equal(secrets.turnCredential, '', 'the repository holds no credential');
});

test('only the production build reads the git-ignored secrets file', () => {
  const angular = JSON.parse(fs.readFileSync(path.join(ROOT, 'angular.json'), 'utf8'));
  const configs = angular.projects.app.architect.build.configurations;
  // A configuration without fileReplacements counts as having an empty list, so the checks below
  // work on it too.
  const replaces = (name: string) => (configs[name].fileReplacements ?? []) as Array<{ replace: string; with: string }>;
  assert.deepEqual(replaces('production'), [{ replace: 'src/environments/secrets.ts', with: LOCAL }]);
  // The build script calls "ng build" without naming a configuration, so this default is what
  // makes it a production build.
  assert.ok(angular.projects.app.architect.build.defaultConfiguration === 'production');
  for (const name of ['local', 'development']) assert.ok(!replaces(name).some((r) => r.with === LOCAL));
  // git check-ignore exits with 0 for an ignored path and 1 otherwise, and execFileSync throws on
  // a non-zero exit. The call is therefore the assertion, and the file need not exist.
  execFileSync('git', ['check-ignore', '-q', LOCAL], { cwd: ROOT });
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  assert.match(pkg.scripts.build, /^node tools\/release-secrets\.mjs && ng build$/);
});

test('the check before a release build: a missing file is created, a missing or malformed credential warned of, never shown', async () => {
  // The check writes files, so it runs on a temporary tree, leaving the working copy's secrets
  // file alone.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zv-secrets-'));
  fs.mkdirSync(path.join(root, 'src/environments'), { recursive: true });
  fs.copyFileSync(path.join(ROOT, 'src/environments/settings.ts'), path.join(root, 'src/environments/settings.ts'));
  const file = path.join(root, LOCAL);
  // Rewrites the value inside the existing file, so the first check must have created it.
  // replace() gives "$" a special meaning in the new text; a case containing one would need
  // escaping.
  const write = (credential: string) =>
    fs.writeFileSync(file, fs.readFileSync(file, 'utf8').replace(/turnCredential: '[^']*'/, `turnCredential: '${credential}'`));
  try {
    const first: string[] = await checkReleaseSecrets(root);
    assert.equal(first.length, 2);
    assert.match(first[0], /secrets\.local\.ts was missing and has been created empty/);
    assert.match(first[1], /no TURN credential/);
    assert.ok(fs.existsSync(file));

    // "TooShort1" has 9 characters; "Q7X2K9M4P1Z8W" has the right 13 but in capitals, so length
    // and case are tested apart.
    const cases: Array<[string, RegExp | null]> = [
      ['', /no TURN credential/],
      ['TooShort1', /not 13 lower-case letters and digits/],
      ['Q7X2K9M4P1Z8W', /not 13 lower-case letters and digits/],
      ['q7x2k9m4p1z8w', null],
    ];
    for (const [credential, warning] of cases) {
      write(credential);
      const warnings: string[] = await checkReleaseSecrets(root);
      if (warning) assert.match(warnings.join('\n'), warning);
      else assert.deepEqual(warnings, []);
      // The empty credential is skipped because every string includes the empty string.
      if (credential) assert.ok(!warnings.join('\n').includes(credential), 'the value is never shown');
    }
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
});
