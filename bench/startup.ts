// Start-up figures of the built app (local configuration) in headless Chromium:
// the initial JavaScript of the sign-in route, the time from navigation to a
// usable sign-in form, and the time from "SIGN IN" to the tab host drawn.

import zlib from 'node:zlib';
import type { Page, Response } from 'playwright-core';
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

/** Every script the sign-in route loads before its form is usable, as the browser fetched them. */
async function signInRouteScripts(page: Page, url: string): Promise<{ raw: number; gzip: number }> {
  const bodies: Promise<Buffer>[] = [];
  const collect = (res: Response) => {
    if (res.url().endsWith('.js')) bodies.push(res.body().catch(() => Buffer.alloc(0)));
  };
  page.on('response', collect);
  await page.goto(url);
  await page.locator('ion-input[label="Username"] input').waitFor({ state: 'visible' });
  page.off('response', collect);
  let raw = 0;
  let gzip = 0;
  for (const body of await Promise.all(bodies)) {
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

export async function benchStartup(runs = 7): Promise<Record<string, Figures | number>> {
  const host = await startAppHost();
  const browser = await launchBrowser();
  const formReady: number[] = [];
  let js = { raw: 0, gzip: 0 };
  const signedIn: number[] = [];
  try {
    const first = await newMember(browser, host, { goto: false });
    js = await signInRouteScripts(first.page, host.url + '/');
    await first.context.close();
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
  return {
    'sign-in route JS, raw (bytes)': js.raw,
    'sign-in route JS, gzip (bytes)': js.gzip,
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
