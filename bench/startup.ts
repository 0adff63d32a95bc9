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

/** The figures of one build, gathered run by run. */
class BuildFigures {
  js = { raw: 0, gzip: 0 };
  readonly formReady: number[] = [];
  readonly cold: number[] = [];
  readonly signedIn: number[] = [];

  constructor(readonly host: StandInHost) {}

  async scripts(browser: Browser): Promise<void> {
    const { context, page } = await freshMember(browser, this.host);
    this.js = await signInRouteScripts(page, this.host.url + '/');
    await context.close();
  }

  /** One warm start signed in through the form, and one cold start at reduced CPU speed. */
  async run(browser: Browser): Promise<void> {
    const { context, page } = await freshMember(browser, this.host);
    await page.goto(this.host.url + '/');
    this.formReady.push(Math.round(await formUsable(page)));
    const t1 = Date.now();
    // Each run has its own context, so the stored record does not carry over.
    await signIn(page, 'alice', 'alice123');
    await page.locator('app-tabs [data-tab-id="HomeTab"]').waitFor({ state: 'visible' });
    this.signedIn.push(Date.now() - t1);
    await context.close();
    this.cold.push(await coldStart(browser, this.host));
  }

  rows(prefix: string): Record<string, Figures | number> {
    return {
      [prefix + 'sign-in route JS, raw (bytes)']: this.js.raw,
      [prefix + 'sign-in route JS, gzip (bytes)']: this.js.gzip,
      [prefix + 'navigation → sign-in form usable (ms)']: summarise(this.formReady),
      [prefix + `cold start at ${CPU_THROTTLING}× CPU → sign-in form usable (ms)`]: summarise(this.cold),
      [prefix + '"SIGN IN" → tab host drawn (ms)']: summarise(this.signedIn),
    };
  }
}

export async function benchStartup(runs = Number(process.env['BENCH_RUNS'] ?? 7)): Promise<Record<string, Figures | number>> {
  const baselineDir = process.env['BENCH_BASELINE'];
  const builds = [new BuildFigures(await startAppHost())];
  if (baselineDir) builds.push(new BuildFigures(await startAppHost({ wwwDir: path.resolve(baselineDir) })));
  const browser = await launchBrowser();
  try {
    for (const build of builds) await build.scripts(browser);
    // Alternate the builds run by run, so that a busy machine weighs on all alike.
    for (let i = 0; i < runs; i++) for (const build of builds) await build.run(browser);
  } finally {
    await browser.close();
    for (const build of builds) await build.host.close();
  }
  const [current, baseline] = builds;
  const rows = current.rows('');
  if (!baseline) return rows;
  const ratio = (a: number[], b: number[]) => Math.round((summarise(a).median / summarise(b).median) * 100) / 100;
  return {
    ...rows,
    ...baseline.rows('baseline: '),
    'cold start, this build ÷ baseline (medians)': ratio(current.cold, baseline.cold),
    '"SIGN IN" → tab host, this build ÷ baseline (medians)': ratio(current.signedIn, baseline.signedIn),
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
