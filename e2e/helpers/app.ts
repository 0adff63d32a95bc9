// Helpers for browser tests of the built app against an in-process host.

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { startHost, type StandInHost, type StartOptions } from '../../host/host.ts';

export type { StandInHost, StartOptions } from '../../host/host.ts';

/** The host serving the built app from www/, with the control API on. */
export function startAppHost(opts: StartOptions = {}): Promise<StandInHost> {
  return startHost({ wwwDir: 'www', control: true, quiet: true, ...opts });
}

export interface NewMemberOptions {
  /** Extra context options (viewport, permissions, ...). */
  context?: BrowserContextOptions;
  /** Runs in the page before the app loads. */
  initScript?: string | (() => void);
  /** Path to open first; false opens nothing. Default "/". */
  goto?: string | false;
}

export interface Member {
  context: BrowserContext;
  page: Page;
}

/** A fresh browser context with one page, opened on the host. */
export async function newMember(browser: Browser, host: StandInHost, opts: NewMemberOptions = {}): Promise<Member> {
  const context = await browser.newContext({ baseURL: host.url, ...opts.context });
  if (opts.initScript) await context.addInitScript(opts.initScript);
  const page = await context.newPage();
  if (opts.goto !== false) await page.goto(host.url + (opts.goto ?? '/'));
  return { context, page };
}

export interface SignInOptions {
  auto?: boolean;
  invisible?: boolean;
  /** Tap "SIGN IN" (default true). */
  submit?: boolean;
}

/** The sign-in screen's text boxes, by name ("username", "password"). */
export const signInBox = (page: Page, name: 'username' | 'password') => page.locator(`app-login input[name="${name}"]`);

/** A check box of the sign-in screen, by its label. */
export const signInCheckbox = (page: Page, label: string) => page.locator('app-login').getByRole('checkbox', { name: label });

/** The "SIGN IN" button. */
export const signInButton = (page: Page) => page.locator('app-login').getByRole('button', { name: /^\s*sign in\s*$/i });

/** Fills the sign-in form by its labels and taps "SIGN IN". */
export async function signIn(page: Page, username: string, password: string, opts: SignInOptions = {}): Promise<void> {
  await signInBox(page, 'username').fill(username);
  await signInBox(page, 'password').fill(password);
  if (opts.auto !== undefined) await signInCheckbox(page, 'Auto Login').setChecked(opts.auto);
  if (opts.invisible !== undefined) await signInCheckbox(page, 'Login as invisible').setChecked(opts.invisible);
  if (opts.submit !== false) await signInButton(page).click();
}

/**
 * The hardware back button, as Ionic listens for it in the test build: pressed
 * again until Ionic hears it. Ionic starts listening an idle moment after it
 * loads (after the sign-in form is drawn), so on a busy machine the first
 * dialog of the sign-in screen can show before; a press nobody hears does nothing.
 */
export async function backButton(page: Page): Promise<void> {
  const end = Date.now() + 10000;
  for (;;) {
    // A text, so the bundler's helpers never end up in the page.
    const heard = await page.evaluate(`(() => {
      let heard = false;
      const hear = () => (heard = true);
      document.addEventListener('ionBackButton', hear);
      document.dispatchEvent(new Event('backbutton'));
      document.removeEventListener('ionBackButton', hear);
      return heard;
    })()`);
    if (heard) return;
    if (Date.now() > end) throw new Error('Ionic never heard the back button');
    await page.waitForTimeout(50);
  }
}

export interface TabsState {
  /** Ids of the open tabs, in strip order. */
  open: string[];
  /** Ids of the mounted tab screens, in the same order. */
  mounted: string[];
}

/** The tab host's state through the test build's window.__zv hook. */
export function tabs(page: Page): Promise<TabsState> {
  return page.evaluate(() => {
    const zv = (window as unknown as { __zv?: { tabs(): TabsState } }).__zv;
    if (!zv) throw new Error('window.__zv is missing: is this the test build?');
    return zv.tabs();
  });
}

/** The text of every element the selector finds, blanks folded. */
export async function texts(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((els) => els.map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()));
}

/** Waits until a toast with exactly this text is on the page. */
export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (t) => Array.from(document.querySelectorAll('ion-toast')).some((el) => (el as HTMLElement & { message?: string }).message === t),
    text,
  );
}
