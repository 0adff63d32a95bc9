// Chat screen under load, in headless Chromium against the stand-in host:
// a burst of 1,000 room lines into an open chat (time until the list settles,
// rows left in the DOM), and the JS heap before and after opening and closing
// 50 chat tabs.

import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/helpers/browser.ts';
import { newMember, signIn, startAppHost, type StandInHost } from '../e2e/helpers/app.ts';
import { printTable, summarise, type Figures } from './startup.ts';

const BURST = 1000;
/**
 * An odd count lets the median be a round that was really measured: times of 812, 640 and 700 ms
 * give min 640, median 700, max 812.
 */
const BURSTS = 3;
const TABS = 50;
/** The list counts as settled once it has not changed for this long. */
const QUIET_MS = 500;

/**
 * The tab id is a room's id or a private partner's id. Scoping to the pane keeps locators from
 * matching the chats of other open tabs.
 */
const chat = (page: Page, tabId: string) => page.locator(`[data-tab-pane="${tabId}"] app-chat`);

async function signedIn(page: Page, host: StandInHost): Promise<void> {
  await signIn(page, 'alice', 'alice123', { auto: false });
  await page.locator('app-tabs [data-tab-id="HomeTab"]').waitFor({ state: 'visible' });
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  // The interface can be drawn before the channel is up. The lines pushed later go to alice by
  // name, so the run first waits until the host itself sees one of her connections as connected.
  await host.waitFor(() => host.connections('alice').some((c) => c.connected));
}

/** Opens the room through the directory, as a member does; false when the build has none. */
async function openRoom(page: Page, roomId: string): Promise<boolean> {
  await page.locator('app-tabs [data-tab-id="ChatRoomsTab"]').click();
  const directory = page.locator('[data-tab-pane="ChatRoomsTab"] app-chatrooms');
  // count() answers at once instead of waiting, so a missing directory gives false here rather
  // than a timeout on the clicks below.
  if ((await directory.count()) === 0) return false;
  await directory.locator('.section[data-section="fav"]').click();
  await directory.locator(`.room[data-room-id="${roomId}"]`).click();
  await chat(page, roomId).waitFor({ state: 'visible' });
  return true;
}

/** Pushes a burst of room lines; gives the ms until the list stopped changing, and its rows. */
async function burst(page: Page, host: StandInHost, roomId: string, round: number): Promise<{ ms: number; rows: number }> {
  // The observer must be in place before the first push, or early changes would be missed. Start
  // and last change are both read from the page's performance.now(), so Node's clock never enters
  // the difference.
  const t0 = await page.evaluate((id) => {
    const list = document.querySelector(`[data-tab-pane="${id}"] app-chat .chat-list`)!;
    const w = window as unknown as { __burst: { last: number } };
    w.__burst = { last: performance.now() };
    new MutationObserver(() => (w.__burst.last = performance.now())).observe(list, { childList: true, subtree: true, characterData: true });
    return performance.now();
  }, roomId);
  const last = `round ${round} line ${BURST - 1}`;
  // Nothing is awaited between pushes, so the loop issues the whole burst without yielding.
  for (let i = 0; i < BURST; i++) {
    host.push('alice', 'SendMessage', {
      id: roomId, RoomName: 'lobby', message: `round ${round} line ${i}`, messageColor: 'black', method: 1, sender: 'bob', senderColor: '#333',
    });
  }
  await page.waitForFunction(
    ({ id, text, quiet }) => {
      const rows = document.querySelectorAll(`[data-tab-pane="${id}"] app-chat [data-line]`);
      const w = window as unknown as { __burst: { last: number } };
      // Both conditions are needed. The last line alone could be followed by more changes to the
      // list, and quiet alone could be a pause halfway through the burst.
      return rows.length > 0 && rows[rows.length - 1].textContent!.includes(text) && performance.now() - w.__burst.last > quiet;
    },
    { id: roomId, text: last, quiet: QUIET_MS },
    { timeout: 60000, polling: 50 },
  );
  // The time ends at the last change, not at this call, which leaves the quiet period and the
  // polling out. With a start at 1000 and a last change at 1800, the result is 800 ms, though the
  // wait ran past 2300.
  return page.evaluate(
    ({ id, start }) => ({
      ms: (window as unknown as { __burst: { last: number } }).__burst.last - start,
      rows: document.querySelectorAll(`[data-tab-pane="${id}"] app-chat [data-line]`).length,
    }),
    { id: roomId, start: t0 },
  );
}

async function heapMiB(cdp: CDPSession): Promise<number> {
  // Collecting first keeps garbage out of the figure. The second pass can take what only became
  // unreachable through the first.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  // Bytes to MiB with two decimals: 13,000,000 bytes give 12.4.
  return Math.round((usedSize / 1048576) * 100) / 100;
}

/** Opens a private tab per partner (each by an incoming line), then closes each with "Close Chat". */
async function openAndCloseTabs(page: Page, host: StandInHost): Promise<void> {
  for (let i = 0; i < TABS; i++) {
    host.push('alice', 'SendPvtMessage', {
      users: [`u-bench${i}`, 'u-a'], sender: `bench${i}`, message: `hello ${i}`, method: 1, messageColor: 'black', senderColor: '#333',
    });
  }
  // All tabs are open together before the first is closed. Attached is enough here, as a tab far
  // along the strip need not be in view.
  await page.locator(`app-tabs [data-tab-id="u-bench${TABS - 1}"]`).waitFor({ state: 'attached' });
  for (let i = 0; i < TABS; i++) {
    const id = `u-bench${i}`;
    await page.locator(`app-tabs [data-tab-id="${id}"]`).click();
    const pane = chat(page, id);
    await pane.locator('[data-test="actions-button"]').click();
    await pane.locator('[data-test="actions"] ion-button', { hasText: 'Close Chat' }).click();
    // Waiting for the tab to leave the DOM keeps the closings one at a time, and means the last is
    // gone before the heap is read again.
    await page.locator(`app-tabs [data-tab-id="${id}"]`).waitFor({ state: 'detached' });
  }
}

export async function benchChatBurst(): Promise<Record<string, Figures | number>> {
  const host = await startAppHost();
  const browser = await launchBrowser();
  try {
    host.reply('getAnnouncement', null, { noAck: true });
    const { page } = await newMember(browser, host);
    const cdp = await page.context().newCDPSession(page);
    await signedIn(page, host);
    // Returning from inside the try still runs the finally block, so browser and host are closed
    // on this path too.
    if (!(await openRoom(page, 'r1'))) return { 'not run: this build has no room directory': 0 };

    const times: number[] = [];
    let rows = 0;
    for (let round = 0; round < BURSTS; round++) {
      const result = await burst(page, host, 'r1', round);
      times.push(result.ms);
      // Only the last round's count is kept, taken when the room has received 3,000 lines in all.
      rows = result.rows;
    }

    // Read after the bursts, so the open room and its lines weigh on both heap figures and the
    // difference comes from the tabs.
    const before = await heapMiB(cdp);
    await openAndCloseTabs(page, host);
    const after = await heapMiB(cdp);
    return {
      [`${BURST} room lines → list settled (ms, ${BURSTS} bursts)`]: summarise(times.map(Math.round)),
      'rows in the DOM after a burst': rows,
      [`JS heap before ${TABS} chat tabs (MiB)`]: before,
      [`JS heap after opening and closing them (MiB)`]: after,
      'heap growth (MiB)': Math.round((after - before) * 100) / 100,
    };
  } finally {
    await browser.close();
    await host.close();
  }
}

// True only when this module is the script Node was started with, so importing benchChatBurst does
// not start a run.
if (import.meta.url === `file://${process.argv[1]}`) {
  printTable('Chat burst and tab churn', await benchChatBurst());
  process.exit(0);
}
