// The miniBlog with 1,000 posts in headless Chromium against the stand-in host:
// posts of differing heights (text only, long texts, pictures), all in one page
// scripted through the host's reply control. Measures the time from the host
// answering to the first cards on screen, how many cards the page holds, and a
// scroll from the top to the end of all 1,000 at 300 px a frame: the frames it
// took, the longest frame, and the main-thread tasks of 50 ms or more.

import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/helpers/browser.ts';
import { newMember, signIn, startAppHost } from '../e2e/helpers/app.ts';
import { printTable, type Figures } from './startup.ts';

const POSTS = 1000;
const AUTHORS = ['bob', 'dave', 'erin', 'frank', 'grace', 'heidi', 'ivan', 'judy', 'alice'];

function posts(base: string): unknown[] {
  return Array.from({ length: POSTS }, (_, i) => ({
    _id: `bench-${i}`,
    username: AUTHORS[i % AUTHORS.length],
    createdAt: new Date(Date.now() - i * 60_000).toISOString(),
    text: i % 5 === 0 ? `Post ${i}: ` + 'a longer text that wraps over several lines of the card. '.repeat(4) : `Post ${i}`,
    image: i % 3 === 0 ? `${base}/media/posts/bench-${i % 12}.png` : '',
    src: '',
    liked: Array.from({ length: i % 4 }, (_, k) => ({ username: AUTHORS[k], react: 'like' })),
    comment: [],
  }));
}

function watchPage(): void {
  const w = window as unknown as { __feed: { longTasks: number[]; firstCardAt: number } };
  w.__feed = { longTasks: [], firstCardAt: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__feed.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  const seen = new MutationObserver(() => {
    if (w.__feed.firstCardAt || !document.querySelector('app-blog .post')) return;
    seen.disconnect();
    requestAnimationFrame(() => (w.__feed.firstCardAt = Date.now()));
  });
  document.addEventListener('DOMContentLoaded', () => seen.observe(document.body, { childList: true, subtree: true }));
}

/** Scrolls the feed to its end, 300 px a frame; the frame intervals on the way. */
function scrollThrough(page: Page): Promise<{ frames: number[]; lastId: string }> {
  // A text, so the bundler's helpers never end up in the page.
  return page.evaluate(`new Promise((resolve) => {
    const el = document.querySelector('app-blog .long-list-scroller');
    const frames = [];
    let last = performance.now();
    let still = 0;
    (function step() {
      const now = performance.now();
      frames.push(now - last);
      last = now;
      const before = el.scrollTop;
      el.scrollTop = before + 300;
      still = el.scrollTop === before ? still + 1 : 0;
      if (still < 10 && frames.length < 5000) requestAnimationFrame(step);
      else {
        const ids = [...document.querySelectorAll('app-blog .post')].map((p) => p.getAttribute('data-post-id'));
        resolve({ frames: frames.slice(1), lastId: ids[ids.length - 1] });
      }
    })();
  })`);
}

export async function benchFeed(): Promise<Record<string, Figures | number>> {
  const host = await startAppHost();
  const browser = await launchBrowser();
  try {
    host.reply('getAnnouncement', null, { noAck: true });
    const feed = { status: true, data: posts(host.url) };
    let answeredAt = 0;
    host.reply('GetminiBlog', (payload) => {
      if ((payload as { page?: number }).page !== 1) return { status: true, data: [] };
      answeredAt = Date.now();
      return feed;
    });
    const { page } = await newMember(browser, host, { initScript: watchPage, context: { viewport: { width: 390, height: 844 } } });
    await signIn(page, 'alice', 'alice123', { auto: false });
    await page.locator('app-tabs [data-tab-id="HomeTab"]').click();
    await page.locator('[data-quick="GetBlog"]').click();
    await page.locator('app-blog .post').first().waitFor({ state: 'visible', timeout: 60000 });
    await page.waitForFunction(() => (window as unknown as { __feed: { firstCardAt: number } }).__feed.firstCardAt > 0);
    const firstAt = await page.evaluate(() => (window as unknown as { __feed: { firstCardAt: number } }).__feed.firstCardAt);
    const cards = await page.locator('app-blog .post').count();
    await page.waitForTimeout(500);
    const tasks = () => page.evaluate(() => (window as unknown as { __feed: { longTasks: number[] } }).__feed.longTasks.slice());
    const before = (await tasks()).length;
    const { frames, lastId } = await scrollThrough(page);
    const scrollTasks = (await tasks()).slice(before);
    const sorted = [...frames].sort((a, b) => a - b);
    return {
      [`${POSTS} posts: host reply → first cards drawn (ms)`]: firstAt - answeredAt,
      'cards in the DOM': cards,
      'scroll to the end, 300 px a frame: frames': frames.length,
      'scroll: the last post reached (1 = yes)': lastId === `bench-${POSTS - 1}` ? 1 : 0,
      'scroll: frame interval (ms)': { min: Math.round(sorted[0] ?? 0), median: Math.round(sorted[Math.floor(sorted.length / 2)] ?? 0), max: Math.round(sorted.at(-1) ?? 0) },
      'scroll: main-thread tasks of 50 ms or more': scrollTasks.length,
      'scroll: longest main-thread task (ms; 0: none of 50 ms or more)': Math.round(Math.max(0, ...scrollTasks)),
    };
  } finally {
    await browser.close();
    await host.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  printTable('Feed of 1,000 posts', await benchFeed());
  process.exit(0);
}
