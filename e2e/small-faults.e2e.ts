// Small things a member meets: a link in a Discover section's title opens only
// the link; the store's header reads as one line of text; a password changed in
// Settings is the one the next automatic sign-in uses; relative times move on
// while a screen stays open, and rows whose text did not change are not redrawn.

import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { selectTab, suite, until } from './helpers/suite.ts';

const s = suite();
const phone = { context: { viewport: { width: 390, height: 844 } } };
const sent = (member: string, event: string) => s.host.events(member).filter((e) => e.event === event).map((e) => e.args[0]);

/** Records the addresses the system browser is asked to open. */
const RECORD_OPENED = `
  window.__opened = [];
  window.open = (...args) => { window.__opened.push(args[0]); return null; };
`;
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

describe('Discover', () => {
  test('a tap on a link in a section title opens the link outside and leaves the section closed', async () => {
    s.host.reply('discover', [
      { title: 'News: <a href="https://news.example.org/today"><b>read today\'s</b></a> first', text: '<p>The news.</p>', address: 'news' },
      { title: 'Second', text: '<p>More.</p>', address: 'more' },
    ]);
    const page = await s.signedInMember('alice', { ...phone, initScript: RECORD_OPENED });
    await page.locator('ion-menu-button').click();
    await page.locator('[data-menu="zorworld"]').waitFor({ state: 'visible' });
    await page.locator('[data-menu="zorworld"]').click();
    const section = page.locator('app-discover .section').first();
    await section.waitFor();

    await section.locator('a b').click();
    await until(async () => (await opened(page)).length === 1, 'opened outside');
    assert.deepEqual(await opened(page), ['https://news.example.org/today']);
    // The section's own tap did not happen: no card, the row still closed (after the
    // frames in which a toggled section would have been drawn).
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    assert.equal(await page.locator('app-discover .section-card').count(), 0);
    assert.equal(await section.getAttribute('class'), 'section');

    // A tap on the title's text outside the link opens the section (had the link's
    // tap toggled it too, this one would close it again).
    await section.locator('.section-title').click({ position: { x: 4, y: 4 } });
    await page.locator('app-discover .section-card', { hasText: 'The news.' }).waitFor();
    assert.equal((await opened(page)).length, 1);
  });
});

describe('the store', () => {
  test('the header reads "You have <credit> <currency> (Buy Credits)": the brackets hug the link', async () => {
    const page = await s.signedInMember('alice', phone);
    await selectTab(page, 'HomeTab');
    await page.locator('[data-quick="GetXtore"]').click();
    const header = page.locator('[data-tab-pane="StoresTab"] app-stores app-tab-header');
    await header.locator('[data-test="buy-credits"]').waitFor();
    const layout = await header.locator('[data-test="buy-credits"]').evaluate((link) => {
      // The drawn boxes of the text around the link: " (" before it and ")" after it.
      const before = link.previousSibling!;
      const after = link.nextSibling!;
      const text = before.textContent ?? '';
      const ranges = [[before, text.length - 2, text.length - 1], [before, text.length - 1, text.length], [after, 0, 1]] as const;
      const [blank, open, close] = ranges.map(([node, from, to]) => {
        const range = document.createRange();
        range.setStart(node, from);
        range.setEnd(node, to);
        return range.getBoundingClientRect();
      });
      const linkBox = link.getBoundingClientRect();
      return {
        before: text,
        after: after.textContent ?? '',
        blank: blank.width,
        openGap: linkBox.left - open.right,
        closeGap: close.left - linkBox.right,
        line: (link.parentElement as HTMLElement).innerText,
      };
    });
    assert.deepEqual([layout.before.slice(-2), layout.after], [' (', ')']);
    assert.ok(layout.blank > 0, 'the blank before "(" shows');
    assert.ok(Math.abs(layout.openGap) < 0.5, `"(" touches "Buy Credits" (${layout.openGap}px)`);
    assert.ok(Math.abs(layout.closeGap) < 0.5, `")" touches "Buy Credits" (${layout.closeGap}px)`);
    assert.match(layout.line, /^You have \S+ \S+ \(Buy Credits\)$/);
  });
});

describe('settings', () => {
  test('after "Change Password" the next automatic sign-in uses the new password', async () => {
    const page = await s.signedInMember('alice', phone);
    await selectTab(page, 'HomeTab');
    await page.locator('[data-quick="GetSettings"]').click();
    const settings = page.locator('[data-tab-pane="SettingsTab"] app-settings');
    await s.host.waitFor(() => sent('alice', 'CheckSecurityQuestion').length > 0);
    // The entry waits for the host's answer to the start check: tap until the form shows.
    const form = settings.locator('[data-form="password"]');
    await until(async () => {
      if ((await form.count()) === 0) await settings.locator('[data-setting="password"]').click({ timeout: 1000 }).catch(() => undefined);
      return (await form.count()) > 0;
    }, 'the password form');
    const field = (name: string) => settings.locator(`[data-field="${name}"] input`);
    await field('oldpass').fill('alice123');
    await field('newpass').fill('n3w pass');
    await field('cnfpass').fill('n3w pass');
    await settings.locator('app-question-select [data-field="Security Question:"]').click();
    const alert = page.locator('ion-alert').filter({ hasText: 'Security Question:' });
    await alert.locator('button', { hasText: 'What is your favorite food?' }).click();
    await alert.locator('button', { hasText: /^OK$/ }).click();
    await alert.waitFor({ state: 'detached' });
    await field('answer').fill('pizza');
    await settings.locator('[data-test="submit"]').click();
    await page.locator('ion-toast', { hasText: 'Password changed.' }).waitFor();

    // The stored record holds the new password, and stays sealed: no plain copy anywhere.
    await until(async () => {
      const stored = await page.evaluate(() => (window as unknown as { __zv: { storage(k: string): Promise<unknown> } }).__zv.storage('loginData'));
      return (stored as { password?: string } | null)?.password === 'n3w pass';
    }, 'the stored record updated');
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }) + document.cookie);
    assert.ok(!plain.includes('n3w pass'));

    const logins = () => s.host.restLog().filter((r) => r.path === '/api/v2/login');
    const before = logins().length;
    await page.reload();
    await page.locator('app-tabs [data-tab-id="HomeTab"]').waitFor();
    assert.deepEqual(logins().slice(before).map((r) => (r.json as { password?: string }).password), ['n3w pass']);
  });
});

describe('relative times', () => {
  test('move on while the notifications stay open; a row whose text stays is not redrawn', async () => {
    const page = await s.signedInMember('alice', { ...phone, beforeLoad: (p) => p.clock.install() });
    const now = await page.evaluate(() => Date.now());
    s.host.reply('NotificationAndEmail', {
      status: true,
      data: [
        { sender: 'bob', message: 'new one', createdAt: new Date(now - 2 * 60_000).toISOString() },
        { sender: 'dave', message: 'old one', createdAt: new Date(now - 3 * 86_400_000).toISOString() },
      ],
    });
    await selectTab(page, 'HomeTab');
    await page.locator('app-home [data-home="alert"]').click();
    const times: Locator = page.locator('app-notifications .notification .time');
    await until(async () => (await times.allInnerTexts()).join('|') === '2 minutes ago|3 days ago', 'the times as loaded');

    // Every change to either row's time from now on.
    await page.evaluate(() => {
      const w = window as unknown as { __changed: number[] };
      w.__changed = [0, 0];
      document.querySelectorAll('app-notifications .notification .time').forEach((el, i) => {
        new MutationObserver((list) => (w.__changed[i] += list.length)).observe(el, { subtree: true, childList: true, characterData: true });
      });
    });
    await page.clock.fastForward('03:00');
    await until(async () => (await times.allInnerTexts()).join('|') === '5 minutes ago|3 days ago', 'the new one moved on');
    const changed = await page.evaluate(() => (window as unknown as { __changed: number[] }).__changed);
    assert.ok(changed[0] > 0);
    assert.equal(changed[1], 0, 'the old row was not redrawn');
  });
});
