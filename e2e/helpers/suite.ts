// One stand-in host and one browser for a test file, reset before each test,
// with every member's browser context closed after it.

import { after, afterEach, before, beforeEach } from 'node:test';
import type { Browser } from 'playwright-core';
import { newMember, startAppHost, type Member, type NewMemberOptions, type StandInHost } from './app.ts';
import { launchBrowser } from './browser.ts';

export interface Suite {
  host(): StandInHost;
  /** A new member's browser context, closed after the test. */
  member(opts?: NewMemberOptions): Promise<Member>;
}

/** Registers the file's hooks; `onReset` scripts the host again before each test. */
export function standInSuite(onReset: (host: StandInHost) => void = () => undefined): Suite {
  let host: StandInHost;
  let browser: Browser;
  const members: Member[] = [];
  before(async () => {
    host = await startAppHost();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await host?.close();
  });
  beforeEach(() => {
    host.reset();
    onReset(host);
  });
  afterEach(async () => {
    for (const m of members.splice(0)) await m.context.close();
  });
  return {
    host: () => host,
    member: async (opts) => {
      const m = await newMember(browser, host, opts);
      members.push(m);
      return m;
    },
  };
}
