// Start-up figures of the built app (local configuration) in headless Chromium:
// the initial JavaScript of the sign-in route, the time from navigation to a
// usable sign-in form (as is, and cold at 4× CPU throttling, as on a slow phone),
// and the time from "SIGN IN" to the tab host drawn.
//
// BENCH_BASELINE=<directory of an earlier build> measures that build's cold
// start in the same run, interleaved with this one, and prints the ratio;
// BENCH_RUNS sets the number of runs (15).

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
 * Watches, from the first frame, for the sign-in form to be usable the way a
 * member's first tap would find it, and notes the page's clock at that moment
 * (the time since navigation started): its user-name box (the label around the
 * text box, which a tap focuses) and "SIGN IN" button laid out on screen, fully
 * opaque (no ancestor fading in) and hit-testable (what a tap at their centre
 * lands on is theirs); then painted (a frame later); then the main thread free:
 * a task posted then runs within 50 ms. The form fades in over a second, so the
 * same moment is also noted while it is still fading in (`__zvShownAt`), and the
 * first paint of its elements at all (`__zvPaintedAt`).
 */
const USABLE_WATCH = `(() => {
  const PROMPT_MS = 50;
  // opacity: 'full' (opaque), 'some' (not transparent) or 'any'.
  const ready = (el, opacity) => {
    if (!el || el.getClientRects().length === 0 || getComputedStyle(el).visibility === 'hidden') return false;
    for (let e = el; e && opacity !== 'any'; e = e.parentElement) {
      const value = Number(getComputedStyle(e).opacity);
      if (opacity === 'full' ? value < 1 : value === 0) return false;
    }
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return !!hit && el.contains(hit);
  };
  const box = () => {
    const input = document.querySelector('app-login input[name="username"]');
    return input && (input.closest('label') || input);
  };
  const formReady = (opacity) => ready(box(), opacity) && ready(document.querySelector('app-login [data-test="sign-in"]'), opacity);
  const watch = (key, opacity, needsFree = true) => {
    const free = () => {
      const posted = performance.now();
      if (!needsFree) {
        window[key] = posted;
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const ran = performance.now();
        if (ran - posted <= PROMPT_MS && formReady(opacity)) window[key] = ran;
        else requestAnimationFrame(check);
      };
      channel.port2.postMessage(0);
    };
    // Ready in this frame: by the next one it has been painted.
    const check = () => requestAnimationFrame(formReady(opacity) ? free : check);
    requestAnimationFrame(check);
  };
  watch('__zvUsableAt', 'full');
  watch('__zvShownAt', 'some');
  // First painted at all, as the start-up preloading waits for: what loads before it is the start-up road.
  watch('__zvPaintedAt', 'any', false);
})()`;

/** The window of a phone. */
const PHONE = { width: 390, height: 844 };

/** A fresh context (empty cache) in a phone's window whose pages note when the sign-in form became usable. */
function freshMember(browser: Browser, host: StandInHost) {
  return newMember(browser, host, { goto: false, initScript: USABLE_WATCH, context: { viewport: PHONE } });
}

/** Waits for a usable form; gives the time from navigation start, by the page's clock (`shown`: while it fades in). */
async function formUsable(page: Page, moment: 'usable' | 'shown' = 'usable'): Promise<number> {
  const key = moment === 'usable' ? '__zvUsableAt' : '__zvShownAt';
  const handle = await page.waitForFunction(`window.${key}`, undefined, { timeout: 30000 });
  return (await handle.jsonValue()) as number;
}

/** The moments of one start: the form first painted, drawn (fading in) and free, and usable. */
async function formMoments(page: Page): Promise<{ painted: number; shown: number; usable: number }> {
  const usable = Math.round(await formUsable(page));
  const shown = Math.round(await formUsable(page, 'shown'));
  return { painted: (await page.evaluate('window.__zvPaintedAt')) as number, shown, usable };
}

/** Bytes of scripts, raw and gzip-9. */
interface ScriptBytes {
  raw: number;
  gzip: number;
}

/**
 * Every script the sign-in route asked for before its form was first painted
 * (the start-up road), and before it was usable (with what idle moments fetched ahead
 * of need while it faded in), as the browser fetched them.
 */
async function signInRouteScripts(page: Page, url: string): Promise<{ road: ScriptBytes; usable: ScriptBytes }> {
  const bodies = new Map<string, Promise<Buffer>>();
  const collect = (res: Response) => {
    if (res.url().endsWith('.js')) bodies.set(res.url(), res.body().catch(() => Buffer.alloc(0)));
  };
  page.on('response', collect);
  await page.goto(url);
  const { painted, usable } = await formMoments(page);
  const asked = (await page.evaluate(
    `performance.getEntriesByType('resource').map((r) => [r.name, r.startTime])`,
  )) as Array<[string, number]>;
  page.off('response', collect);
  const bytes = async (until: number): Promise<ScriptBytes> => {
    const sum = { raw: 0, gzip: 0 };
    for (const [name, start] of asked) {
      const body = start <= until ? await bodies.get(name) : undefined;
      if (!body) continue;
      sum.raw += body.length;
      sum.gzip += zlib.gzipSync(body, { level: 9 }).length;
    }
    return sum;
  };
  return { road: await bytes(painted), usable: await bytes(usable) };
}

/** Navigation to a usable sign-in form in a fresh context (empty cache) with the CPU slowed down. */
async function coldStart(browser: Browser, host: StandInHost): Promise<{ shown: number; usable: number }> {
  const { context, page } = await freshMember(browser, host);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.goto(host.url + '/');
    return await formMoments(page);
  } finally {
    await context.close();
  }
}

/** The figures of one build, gathered run by run. */
class BuildFigures {
  js = { road: { raw: 0, gzip: 0 }, usable: { raw: 0, gzip: 0 } };
  readonly formReady: number[] = [];
  readonly cold: number[] = [];
  readonly coldShown: number[] = [];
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
    const cold = await coldStart(browser, this.host);
    this.cold.push(cold.usable);
    this.coldShown.push(cold.shown);
  }

  rows(prefix: string): Record<string, Figures | number> {
    return {
      [prefix + 'sign-in route JS before the form is painted, raw (bytes)']: this.js.road.raw,
      [prefix + 'sign-in route JS before the form is painted, gzip (bytes)']: this.js.road.gzip,
      [prefix + 'JS before the form is usable (with idle fetches during its fade-in), gzip (bytes)']: this.js.usable.gzip,
      [prefix + 'navigation → sign-in form usable (ms)']: summarise(this.formReady),
      [prefix + `cold start at ${CPU_THROTTLING}× CPU → sign-in form drawn and free, fading in (ms)`]: summarise(this.coldShown),
      [prefix + `cold start at ${CPU_THROTTLING}× CPU → sign-in form usable (ms)`]: summarise(this.cold),
      [prefix + '"SIGN IN" → tab host drawn (ms)']: summarise(this.signedIn),
    };
  }
}

export async function benchStartup(runs = Number(process.env['BENCH_RUNS'] ?? 15)): Promise<Record<string, Figures | number>> {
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
    'cold start to the form drawn, this build ÷ baseline (medians)': ratio(current.coldShown, baseline.coldShown),
    'cold start to the form usable, this build ÷ baseline (medians)': ratio(current.cold, baseline.cold),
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
