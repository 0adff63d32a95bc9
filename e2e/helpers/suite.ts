// One set-up for every browser test file: a stand-in host serving the built app,
// one Chromium, fresh members per test, and what the tests say about them.

import { after, afterEach, before, beforeEach } from 'node:test';
import type { Browser, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { newMember, signIn, startAppHost, type Member, type StandInHost, type StartOptions } from './app.ts';
import { launchBrowser, type LaunchOptions } from './browser.ts';

export interface SuiteOptions {
  host?: StartOptions;
  browser?: LaunchOptions;
  /**
   * Leave the start-up announcement unanswered, so no popover covers the first
   * taps (default true); a test that wants it scripts the reply itself.
   */
  quietAnnouncement?: boolean;
}

export interface MemberOptions {
  /** Default: the demo password, the user name followed by "123". */
  password?: string;
  /** Another device than the suite's browser. */
  browser?: Browser;
  context?: BrowserContextOptions;
  initScript?: string | (() => void);
  /** Runs on the page before the app loads (a fake clock, a console log). */
  beforeLoad?: (page: Page) => Promise<void> | void;
  /** Wait until the member's channel is up (default true). */
  connected?: boolean;
}

export interface Suite {
  readonly host: StandInHost;
  readonly browser: Browser;
  /** A new browser window on the sign-in screen. */
  window(opts?: Pick<MemberOptions, 'browser' | 'context' | 'initScript' | 'beforeLoad'> & { goto?: string }): Promise<Member>;
  /** A member signed in through the sign-in screen, on the tab host with the channel up. */
  signedInMember(username: string, opts?: MemberOptions): Promise<Page>;
}

/** Registers the file's set-up and tear-down with node's test runner. */
export function suite(opts: SuiteOptions = {}): Suite {
  let host: StandInHost | undefined;
  let browser: Browser | undefined;
  const open: Member[] = [];

  before(async () => {
    host = await startAppHost(opts.host);
    browser = await launchBrowser(opts.browser);
  });
  beforeEach(() => {
    host!.reset();
    if (opts.quietAnnouncement !== false) host!.reply('getAnnouncement', null, { noAck: true });
  });
  afterEach(async () => {
    for (const m of open.splice(0)) await m.context.close().catch(() => undefined);
  });
  after(async () => {
    await browser?.close();
    await host?.close();
  });

  const s: Suite = {
    get host() {
      return host!;
    },
    get browser() {
      return browser!;
    },
    async window(o = {}) {
      const m = await newMember(o.browser ?? browser!, host!, { ...o, goto: false });
      open.push(m);
      await o.beforeLoad?.(m.page);
      await m.page.goto(host!.url + (o.goto ?? '/'));
      return m;
    },
    async signedInMember(username, o = {}) {
      const { page } = await s.window(o);
      await signIn(page, username, o.password ?? username + '123');
      await page.locator('app-tabs [data-tab-id="HomeTab"]').waitFor({ state: 'visible' });
      if (o.connected !== false) await host!.waitFor(() => host!.connections(username).some((c) => c.connected));
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      return page;
    },
  };
  return s;
}

/** Polls until `check` holds; the message names what was awaited. */
export async function until(check: () => Promise<boolean> | boolean, what: string, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out: ' + what);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The strip button of a tab. */
export const tabButton = (page: Page, id: string): Locator => page.locator(`app-tabs [data-tab-id="${id}"]`);

/** Selects a tab by its strip button and waits for its pane. */
export async function selectTab(page: Page, id: string): Promise<void> {
  await tabButton(page, id).click();
  await page.locator(`[data-tab-pane="${id}"]`).waitFor({ state: 'visible' });
}
