// Start-up figures of the built app (local configuration) in headless Chromium:
// the initial JavaScript of the sign-in route, the time from navigation to a
// usable sign-in form, and the time from "SIGN IN" to the tab host drawn.

import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { launchBrowser } from '../e2e/helpers/browser.ts';
import { newMember, signIn, startAppHost } from '../e2e/helpers/app.ts';

export interface Figures {
  min: number;
  median: number;
  max: number;
}

export function summarise(values: number[]): Figures {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] };
}

/** Scripts the index page loads before anything lazy: the sign-in route's initial JS. */
export function initialScripts(wwwDir = 'www'): { raw: number; gzip: number; files: string[] } {
  const html = fs.readFileSync(path.join(wwwDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="([^"]+)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)]
    .map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const f of new Set(files)) {
    const body = fs.readFileSync(path.join(wwwDir, f));
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip, files: [...new Set(files)] };
}

export async function benchStartup(runs = 7): Promise<Record<string, Figures | number>> {
  const host = await startAppHost();
  const browser = await launchBrowser();
  const formReady: number[] = [];
  const signedIn: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const { context, page } = await newMember(browser, host, { goto: false });
      const t0 = Date.now();
      await page.goto(host.url + '/');
      await page.locator('ion-input[label="Username"] input').waitFor({ state: 'visible' });
      formReady.push(Date.now() - t0);
      const t1 = Date.now();
      await signIn(page, 'alice', 'alice123', { auto: false });
      await page.locator('app-tabs [data-tab-id="HomeTab"]').waitFor({ state: 'visible' });
      signedIn.push(Date.now() - t1);
      await context.close();
    }
  } finally {
    await browser.close();
    await host.close();
  }
  const js = initialScripts();
  return {
    'initial JS raw (bytes)': js.raw,
    'initial JS gzip (bytes)': js.gzip,
    'navigation → sign-in form usable (ms)': summarise(formReady),
    '"SIGN IN" → tab host drawn (ms)': summarise(signedIn),
  };
}

export function printTable(title: string, rows: Record<string, Figures | number>): void {
  console.log('\n' + title);
  console.table(
    Object.fromEntries(Object.entries(rows).map(([k, v]) => [k, typeof v === 'number' ? { value: v } : v])),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  printTable('Start-up', await benchStartup());
  process.exit(0);
}
