// Starts the machine's own Chromium through playwright-core. No browser is
// ever downloaded: CHROMIUM_PATH, or `chromium` / `chromium-browser` on PATH.

import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

const BASE_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Added after BASE_ARGS when `calls` is set. The first two flags give pages a synthetic camera and
 * microphone and answer the permission prompt, so a media request needs neither hardware nor a
 * click.
 */
const CALL_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--allow-loopback-in-peer-connection',
];

/**
 * A CHROMIUM_PATH that is set but missing throws at once instead of falling back to PATH.
 */
export function findChromium(): string {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv) {
    if (!fs.existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at ${fromEnv}, which does not exist.`);
    return fromEnv;
  }
  const dirs = (process.env['PATH'] ?? '').split(path.delimiter).filter(Boolean);
  // The name is the outer loop, so `chromium` in a late PATH directory still wins over
  // `chromium-browser` in an early one.
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        // A directory can pass the X_OK check too, hence the test for a regular file.
        if (fs.statSync(candidate).isFile()) return candidate;
      } catch {
        /* not here */
      }
    }
  }
  throw new Error(
    'No Chromium found: set CHROMIUM_PATH or install the system package (apt-get install -y chromium).',
  );
}

export interface LaunchOptions {
  /** Fake camera and microphone, and loopback media between pages. */
  calls?: boolean;
  args?: string[];
}

export function launchBrowser(opts: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...BASE_ARGS, ...(opts.calls ? CALL_ARGS : []), ...(opts.args ?? [])],
  });
}
