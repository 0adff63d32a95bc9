// A member's scroll gestures, sent as real input through the browser (the
// mouse wheel, a touch swipe), so the page sees exactly what a finger or a
// wheel makes: a scroll where something can scroll, and the events either way.

import type { Locator, Page } from 'playwright-core';

/** Longer than the pause that ends one turn of the wheel in the app. */
const BETWEEN_GESTURES_MS = 350;

async function centre(over: Locator): Promise<{ x: number; y: number }> {
  const box = await over.boundingBox();
  if (!box) throw new Error('nothing to scroll over: the element is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One turn of the mouse wheel over the element: down (toward the end) by `dy` px, or up when negative. */
export async function wheel(page: Page, over: Locator, dy = 600): Promise<void> {
  const { x, y } = await centre(over);
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(BETWEEN_GESTURES_MS);
}

/**
 * One swipe of a finger over the element: up (toward the end) by `dy` px, or
 * down when negative. Needs a context with `hasTouch`.
 */
export async function swipe(page: Page, over: Locator, dy = 300): Promise<void> {
  const { x, y } = await centre(over);
  const cdp = await page.context().newCDPSession(page);
  const from = y + dy / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - (dy * i) / 6 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(BETWEEN_GESTURES_MS);
}

/** Wheel turns down until `done` holds (at most `times`), as a member scrolls on to the end. */
export async function wheelUntil(page: Page, over: Locator, done: () => Promise<boolean> | boolean, times = 20): Promise<void> {
  for (let i = 0; i < times; i++) {
    if (await done()) return;
    await wheel(page, over, 4000);
  }
  if (!(await done())) throw new Error('still not there after turning the wheel');
}
