// Long lists in headless Chromium against the stand-in host: 5,000 friends and
// four room-directory sections of 2,000 rooms each, scripted through the host's
// reply control. Measures the time from the host answering the friend list to
// the first friend rows on screen, how long each section takes to show its rows
// once tapped, the longest main-thread task of the whole run, and the main-thread
// time one key typed into an open chat costs while both lists are loaded.

import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/helpers/browser.ts';
import { newMember, signIn, startAppHost, type StandInHost } from '../e2e/helpers/app.ts';
import { printTable, summarise, type Figures } from './startup.ts';

const FRIENDS = 5000;
const ROOMS_PER_SECTION = 2000;
const SECTIONS = ['fav', 'recent', 'hot', 'game'] as const;
const SECTION_TYPES = ['fav', 'recent', 'hots', 'game'] as const;
const KEYS = 40;
const KEY_GAP_MS = 50;

const PRESENCES = ['online', 'away', 'busy', 'offline'];

function friends(): unknown[] {
  return Array.from({ length: FRIENDS }, (_, i) => ({
    _id: i === 0 ? 'u-b' : `u-big${i}`,
    username: i === 0 ? 'bob' : `friend${i}`,
    presence: PRESENCES[i % PRESENCES.length],
    statusMessage: i % 3 === 0 ? '' : `status line of friend ${i}`,
  }));
}

/** Four sections; the first room of the first is the seeded Lobby, so joining it works. */
function roomSections(): Record<string, unknown[]> {
  const sections: Record<string, unknown[]> = {};
  SECTIONS.forEach((key, s) => {
    sections[key] = Array.from({ length: ROOMS_PER_SECTION }, (_, i) =>
      s === 0 && i === 0
        ? { _id: 'r1', roomname: 'Lobby', total: 3, capacity: 40 }
        : { _id: `r-${key}-${i}`, roomname: `${key} room ${i}`, total: i % 40, capacity: 40 },
    );
  });
  return sections;
}

/** Runs in the page before the app: long tasks and the wall-clock time the first friend row appeared. */
function watchPage(): void {
  const w = window as unknown as { __big: { longTasks: number[]; firstFriendAt: number } };
  w.__big = { longTasks: [], firstFriendAt: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__big.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  const seen = new MutationObserver(() => {
    if (w.__big.firstFriendAt || !document.querySelector('app-my-friends .friend')) return;
    seen.disconnect();
    // The frame that draws them.
    requestAnimationFrame(() => (w.__big.firstFriendAt = Date.now()));
  });
  document.addEventListener('DOMContentLoaded', () => seen.observe(document.body, { childList: true, subtree: true }));
}

/** Taps a section's row and gives the ms until its first room rows are drawn. */
function openSection(page: Page, type: string): Promise<number> {
  // A text, so the bundler's helpers never end up in the page.
  return page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    document.querySelector('app-chatrooms .section[data-section="${type}"]').click();
    (function check() {
      if (document.querySelector('app-chatrooms .room[data-section="${type}"]')) resolve(performance.now() - start);
      else requestAnimationFrame(check);
    })();
  })`);
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/** Main-thread time per key typed into the chat's editor, less what the page spends idle over the same time. */
async function keyCost(page: Page, cdp: CDPSession, editor: string): Promise<number> {
  await page.locator(editor).click();
  const idleStart = await taskSeconds(cdp);
  await page.waitForTimeout(KEYS * KEY_GAP_MS);
  const idle = (await taskSeconds(cdp)) - idleStart;
  const typingStart = await taskSeconds(cdp);
  await page.keyboard.type('x'.repeat(KEYS), { delay: KEY_GAP_MS });
  await page.waitForTimeout(200);
  const typing = (await taskSeconds(cdp)) - typingStart;
  return Math.max(0, ((typing - idle) * 1000) / KEYS);
}

export async function benchBigLists(): Promise<Record<string, Figures | number>> {
  const host = await startAppHost();
  const browser = await launchBrowser();
  try {
    host.reply('getAnnouncement', null, { noAck: true });
    let answeredAt = 0;
    const friendList = { data: friends() };
    host.reply('GetFrndList', () => {
      answeredAt ||= Date.now();
      return friendList;
    });
    host.reply('chatroomLoad', roomSections());
    const { page } = await newMember(browser, host, { initScript: watchPage });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');

    await signIn(page, 'alice', 'alice123', { auto: false });
    await page.locator('app-my-friends .friend').first().waitFor({ state: 'visible', timeout: 60000 });
    await page.waitForFunction(() => (window as unknown as { __big: { firstFriendAt: number } }).__big.firstFriendAt > 0);
    const firstRowsAt = await page.evaluate(() => (window as unknown as { __big: { firstFriendAt: number } }).__big.firstFriendAt);
    const friendRows = await page.locator('app-my-friends .friend').count();

    await page.locator('app-tabs [data-tab-id="ChatRoomsTab"]').click();
    await page.locator('app-chatrooms .section[data-section="fav"]').waitFor({ state: 'visible' });
    // The directory has loaded once its totals show.
    await page.locator('app-chatrooms .totals', { hasText: 'users.' }).waitFor();
    const opened: number[] = [];
    // Last first, so each section's title row is still on screen above the rooms opened before.
    for (const type of [...SECTION_TYPES].reverse()) opened.push(Math.round(await openSection(page, type)));
    const roomRows = await page.locator('app-chatrooms .room').count();

    await page.locator('app-chatrooms .room[data-room-id="r1"]').click();
    const editor = '[data-tab-pane="r1"] app-chat [data-test="editor"]';
    await page.locator(editor).waitFor({ state: 'visible' });
    const perKey = await keyCost(page, cdp, editor);

    const longTasks = await page.evaluate(() => (window as unknown as { __big: { longTasks: number[] } }).__big.longTasks);
    return {
      [`${FRIENDS} friends: host reply → first rows drawn (ms)`]: firstRowsAt - answeredAt,
      'friend rows in the DOM': friendRows,
      [`${ROOMS_PER_SECTION}-room section: tap → rows drawn (ms, 4 sections)`]: summarise(opened),
      'room rows in the DOM with all 4 sections open': roomRows,
      'longest main-thread task (ms; 0: none of 50 ms or more)': Math.round(Math.max(0, ...longTasks)),
      'main-thread tasks of 50 ms or more': longTasks.length,
      'one key typed in an open chat (ms of main-thread time)': Math.round(perKey * 10) / 10,
    };
  } finally {
    await browser.close();
    await host.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  printTable('Big lists', await benchBigLists());
  process.exit(0);
}
