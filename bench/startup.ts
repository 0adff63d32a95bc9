// Start-up figures of the built app (local configuration) in headless Chromium:
// the initial JavaScript of the sign-in route, the time from navigation to a
// usable sign-in form (as is, and cold at 4× CPU throttling, as on a slow phone),
// and the time from "SIGN IN" to the tab host drawn.
//
// BENCH_BASELINE=<directory of an earlier build> measures that build's cold
// start in the same run, interleaved with this one, and prints the ratio;
// BENCH_RUNS sets the number of runs (7).

import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser, Page, Response } from 'playwright-core';
import { launchBrowser } from '../e2e/helpers/browser.ts';
import { newMember, signIn, startAppHost, type StandInHost } from '../e2e/helpers/app.ts';

export interface Figures {
  min: number;
  median: number;
  max: number;
}

/** CPU slow-down of the cold-start figure. */
const CPU_THROTTLING = 4;

export function summarise(values: number[]): Figures {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] };
}

/**
 * Watches, from the first frame, for the sign-in form to be usable (its user-name
 * box and "SIGN IN" button on screen) and notes the page's clock at that frame:
 * the time since navigation started.
 */
const USABLE_WATCH = `(() => {
  const shown = (el) => !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  const check = () => {
    if (shown(document.querySelector('app-login input[name="username"]')) &&
        shown(document.querySelector('app-login [data-test="sign-in"]'))) window.__zvUsableAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

/** A fresh context (empty cache) whose pages note when the sign-in form became usable. */
function freshMember(browser: Browser, host: StandInHost) {
  return newMember(browser, host, { goto: false, initScript: USABLE_WATCH });
}

/** Waits for a usable form; gives the time from navigation start, by the page's clock. */
async function formUsable(page: Page): Promise<number> {
  const handle = await page.waitForFunction('window.__zvUsableAt', undefined, { timeout: 30000 });
  return (await handle.jsonValue()) as number;
}

/**
 * Every script the sign-in route asked for before its form was usable, as the
 * browser fetched them; what loads later (overlays fetched ahead of need) does not count.
 */
async function signInRouteScripts(page: Page, url: string): Promise<{ raw: number; gzip: number }> {
  const bodies = new Map<string, Promise<Buffer>>();
  const collect = (res: Response) => {
    if (res.url().endsWith('.js')) bodies.set(res.url(), res.body().catch(() => Buffer.alloc(0)));
  };
  page.on('response', collect);
  await page.goto(url);
  const usableAt = await formUsable(page);
  const asked = (await page.evaluate(
    `performance.getEntriesByType('resource').filter((r) => r.startTime <= ${usableAt}).map((r) => r.name)`,
  )) as string[];
  page.off('response', collect);
  let raw = 0;
  let gzip = 0;
  for (const name of asked) {
    const body = await bodies.get(name);
    if (!body) continue;
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Navigation to a usable sign-in form in a fresh context (empty cache) with the CPU slowed down. */
async function coldStart(browser: Browser, host: StandInHost): Promise<number> {
  const { context, page } = await freshMember(browser, host);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.goto(host.url + '/');
    return Math.round(await formUsable(page));
  } finally {
    await context.close();
  }
}

export async function benchStartup(runs = Number(process.env['BENCH_RUNS'] ?? 7)): Promise<Record<string, Figures | number>> {
  const baselineDir = process.env['BENCH_BASELINE'];
  const host = await startAppHost();
  const baseline = baselineDir ? await startAppHost({ wwwDir: path.resolve(baselineDir) }) : null;
  const browser = await launchBrowser();
  const formReady: number[] = [];
  const cold: number[] = [];
  const coldBaseline: number[] = [];
  const signedIn: number[] = [];
  let js = { raw: 0, gzip: 0 };
  let jsBaseline = { raw: 0, gzip: 0 };
  try {
    const first = await freshMember(browser, host);
    js = await signInRouteScripts(first.page, host.url + '/');
    await first.context.close();
    if (baseline) {
      const b = await freshMember(browser, baseline);
      jsBaseline = await signInRouteScripts(b.page, baseline.url + '/');
      await b.context.close();
    }
    for (let i = 0; i < runs; i++) {
      const { context, page } = await freshMember(browser, host);
      await page.goto(host.url + '/');
      formReady.push(Math.round(await formUsable(page)));
      const t1 = Date.now();
      await signIn(page, 'alice', 'alice123', { auto: false });
      await page.locator('app-tabs [data-tab-id="HomeTab"]').waitFor({ state: 'visible' });
      signedIn.push(Date.now() - t1);
      await context.close();
      // Alternate the two builds so that a busy machine weighs on both alike.
      cold.push(await coldStart(browser, host));
      if (baseline) coldBaseline.push(await coldStart(browser, baseline));
    }
  } finally {
    await browser.close();
    await host.close();
    await baseline?.close();
  }
  const rows: Record<string, Figures | number> = {
    'sign-in route JS, raw (bytes)': js.raw,
    'sign-in route JS, gzip (bytes)': js.gzip,
    'navigation → sign-in form usable (ms)': summarise(formReady),
    [`cold start at ${CPU_THROTTLING}× CPU → sign-in form usable (ms)`]: summarise(cold),
    '"SIGN IN" → tab host drawn (ms)': summarise(signedIn),
  };
  if (baseline) {
    rows['baseline: sign-in route JS, raw (bytes)'] = jsBaseline.raw;
    rows['baseline: sign-in route JS, gzip (bytes)'] = jsBaseline.gzip;
    rows[`baseline: cold start at ${CPU_THROTTLING}× CPU (ms)`] = summarise(coldBaseline);
    rows['cold start, this build ÷ baseline (medians)'] =
      Math.round((summarise(cold).median / summarise(coldBaseline).median) * 100) / 100;
  }
  return rows;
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
