// The Android project: `npm run android:sync` builds the production web app and
// copies it into android/ without any network (nothing may fetch Gradle or the
// Android SDK), and the manifest asks for what the calls and pictures use.

import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ANDROID = path.join(ROOT, 'android');
const MAIN = path.join(ANDROID, 'app/src/main');
const PUBLIC = path.join(MAIN, 'assets/public');

/** The permissions the app uses: the host, the camera and microphone of calls and pictures, the call's audio route. */
const PERMISSIONS = ['INTERNET', 'CAMERA', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'];

const read = (file) => fs.readFileSync(path.join(ROOT, file), 'utf8');
const readJson = (file) => JSON.parse(read(file));

/** Without network where the machine can give a process none (a fresh network namespace), and npm kept offline always. */
function offline(command) {
  const unshare = spawnSync('unshare', ['-n', 'true']);
  return unshare.status === 0 ? ['unshare', ['-n', ...command]] : [command[0], command.slice(1)];
}

test('npm run android:sync puts the production web build into the Android project, offline', { timeout: 300_000 }, () => {
  fs.rmSync(PUBLIC, { recursive: true, force: true });
  const [cmd, args] = offline(['npm', 'run', 'android:sync']);
  const run = spawnSync(cmd, args, {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, npm_config_offline: 'true', npm_config_update_notifier: 'false', CI: 'true' },
  });
  assert.equal(run.status, 0, `android:sync failed:\n${run.stdout}\n${run.stderr}`);

  const index = fs.readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');
  assert.equal(index, read('www/index.html'));
  const scripts = [...index.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  assert.ok(scripts.length > 0, 'the page loads its scripts');
  for (const src of scripts) assert.ok(fs.existsSync(path.join(PUBLIC, src)), `${src} was copied`);
  const bundles = fs.readdirSync(PUBLIC).filter((f) => f.endsWith('.js'));
  const relay = bundles.some((f) => fs.readFileSync(path.join(PUBLIC, f), 'utf8').includes('turn:turn.zorvane.com:5349'));
  assert.ok(relay, 'the production build (with the production relay), not the local one');

  const copied = JSON.parse(fs.readFileSync(path.join(MAIN, 'assets/capacitor.config.json'), 'utf8'));
  assert.equal(copied.appId, 'com.zorvane.app');
  assert.equal(copied.appName, 'zorVane');
  assert.equal(copied.webDir, 'www');

  // Every native plugin the app depends on is registered with the Android project.
  const pkg = readJson('package.json');
  const native = Object.keys(pkg.dependencies).filter((name) => readJson(`node_modules/${name}/package.json`).capacitor?.android);
  const registered = JSON.parse(fs.readFileSync(path.join(MAIN, 'assets/capacitor.plugins.json'), 'utf8')).map((p) => p.pkg);
  assert.deepEqual(registered.sort(), native.sort());

  // The committed files the sync rewrites (plugin lists in Gradle) are current, and nothing it made is left unignored.
  const status = execFileSync('git', ['status', '--porcelain', '--untracked-files=all', '--', 'android'], { cwd: ROOT, encoding: 'utf8' });
  assert.equal(status, '', 'android/ is unchanged by a sync');
});

test('the manifest asks for exactly the permissions the app uses, under the app id of capacitor.config.ts', () => {
  const manifest = fs.readFileSync(path.join(MAIN, 'AndroidManifest.xml'), 'utf8');
  const permissions = [...manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.([A-Z_]+)"/g)].map((m) => m[1]);
  assert.deepEqual(permissions.sort(), [...PERMISSIONS].sort());

  const config = read('capacitor.config.ts');
  assert.match(config, /appId: 'com\.zorvane\.app'/);
  assert.match(config, /appName: 'zorVane'/);
  assert.match(config, /webDir: 'www'/);
  assert.match(read('android/app/build.gradle'), /applicationId "com\.zorvane\.app"/);
  assert.match(read('android/app/src/main/res/values/strings.xml'), /<string name="app_name">zorVane<\/string>/);
});

test('build outputs, local settings and copied web assets stay out of git', () => {
  const ignored = [
    'android/app/build/outputs/apk/debug/app-debug.apk',
    'android/build/reports/x.html',
    'android/.gradle/8.0/x.lock',
    'android/local.properties',
    'android/app/src/main/assets/public/index.html',
    'android/app/src/main/assets/capacitor.config.json',
    'android/capacitor-cordova-android-plugins/build.gradle',
  ];
  for (const file of ignored) {
    const check = spawnSync('git', ['check-ignore', '-q', '--no-index', file], { cwd: ROOT });
    assert.equal(check.status, 0, `${file} is ignored`);
  }
});
