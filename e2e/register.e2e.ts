// Registration in the browser: the form's checks, the captcha picture, the
// request the host receives, and the return to the sign-in screen.

import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { signIn, signInButton } from './helpers/app.ts';
import { suite } from './helpers/suite.ts';

/**
 * This suite passes quietAnnouncement: false, unlike the room and friend suites, which call
 * suite() with no options.
 */
const s = suite({ quietAnnouncement: false });

/**
 * The data-test attribute sits on the wrapper, so the locator steps down to the inner input, which
 * is what fill() and inputValue() need.
 */
const field = (page: Page, name: string) => page.locator(`[data-test="reg-${name}"] input`);

async function openRegistration(page: Page): Promise<void> {
  await page.locator('[data-test="sign-up"]').click();
  await page.locator('[data-test="reg-submit"]').waitFor();
}

/**
 * Reads the message property of the newest toast once, and being attached is enough for that.
 * Where an earlier toast may still be in the page, the tests poll through all toasts instead,
 * because the last one could be the old one.
 */
async function toastText(page: Page): Promise<string> {
  const toast = page.locator('ion-toast.dark-trans').last();
  await toast.waitFor({ state: 'attached' });
  return toast.evaluate((t) => String((t as HTMLElement & { message?: string }).message ?? ''));
}

/**
 * Gives the query strings of the picture requests in the order they were logged. The log grows
 * while the page runs, so callers call this again rather than keep a result.
 */
const captchaQueries = () =>
  s.host.restLog().filter((r) => r.path === '/captcha/image/zorvane.png').map((r) => r.query);

test('registers a new member with the captcha\'s code and returns to sign-in, where the new member verifies and signs in', async () => {
  const { page, context } = await s.window();
  try {
    await openRegistration(page);
    await s.host.waitFor(() => captchaQueries().length === 1);
    const [firstQuery] = captchaQueries();
    // The query is a bare decimal fraction such as 0.4821, with no parameter name.
    assert.match(firstQuery, /^0\.\d+$/);

    await page.locator('[data-test="reg-refresh"]').click();
    await s.host.waitFor(() => captchaQueries().length === 2);
    // A new number makes a new address, so the browser cannot answer the refresh from its cache.
    assert.notEqual(captchaQueries()[1], firstQuery);

    await field(page, 'username').fill('newbie');
    await field(page, 'email').fill('newbie@example.com');
    await field(page, 'password').fill('pass word');
    // The picture shown last holds the code the host accepts; an older one's is refused.
    const code = s.host.captcha()!;
    // Picks a code sure to be wrong: "k3x9", unless that is the real one, in which case "x9k3".
    // The comparison is in lower case, so a code differing from the guess in case alone is not
    // mistaken for a wrong one.
    await field(page, 'captcha').fill(code.toLowerCase() === 'k3x9' ? 'x9k3' : 'k3x9');
    await page.locator('[data-test="reg-submit"]').click();
    assert.equal(await toastText(page), 'Please agree terms & condition.');
    // With the terms unticked the form stops by itself: the toast shows and no request has gone
    // out.
    assert.equal(s.host.restLog().filter((r) => r.path === '/api/register').length, 0);

    await page.locator('[data-test="reg-terms"]').click();
    await page.locator('[data-test="reg-submit"]').click();
    // The terms toast may still be on screen, so every toast is looked at. The match is on the
    // start of the message, which leaves the rest of the text open.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('ion-toast')].some((t) => String((t as HTMLElement & { message?: string }).message).startsWith('Wrong captcha code.')),
    );
    assert.equal(s.host.members['newbie'], undefined);

    // Just the captcha is typed again, with the code read before the refusal. So a refused attempt
    // must neither empty the other fields nor make that code invalid.
    await field(page, 'captcha').fill(code);
    await page.locator('[data-test="reg-submit"]').click();
    // Index 1 is the second request: the one with the wrong captcha was index 0. waitFor hands
    // back the found entry once it exists.
    const sent = await s.host.waitFor(() => s.host.restLog().filter((r) => r.path === '/api/register')[1]);
    assert.equal(sent.method, 'POST');
    assert.deepEqual(sent.json, {
      username: 'newbie', password: 'pass word', email: 'newbie@example.com', captcha: code, terms: true,
    });
    // Both headers must be present with an empty value; a missing header would be undefined and
    // fail the strict comparison.
    assert.equal(sent.headers['anti-spam'], '');
    assert.equal(sent.headers['anti-spam2'], '');

    await page.locator('[data-test="sign-in"]').waitFor();
    assert.match(new URL(page.url()).pathname, /\/login$/);
    assert.ok(s.host.members['newbie'], 'the host now knows the member');

    // The new member is asked for the code of the verification e-mail: the demo's.
    await signIn(page, 'newbie', 'pass word');
    const otp = page.locator('ion-alert').filter({ hasText: 'OTP' });
    await otp.locator('input').fill('1234');
    await otp.locator('button', { hasText: 'Submit' }).click();
    await page.locator('ion-toast', { hasText: 'Account verified.' }).waitFor();
    // After the code is accepted, sign-in is pressed once more without filling in the name and
    // password again.
    await signInButton(page).click();
    await page.locator('app-tabs').waitFor();
    await s.host.waitFor(() => s.host.connections('newbie').find((c) => c.connected));
  } finally {
    // Closing in finally ends the window even when an assertion fails, so its page does not
    // outlive the test.
    await context.close();
  }
});

test('a refusal keeps the form and the captcha picture; "T & C" and "I have an account" lead on', async () => {
  // window.open is recorded, so the terms link reaches nothing outside.
  const { page, context } = await s.window({
    initScript: 'window.__opened = []; window.open = (...a) => { window.__opened.push(a); return null; };',
  });
  try {
    await openRegistration(page);
    // The other fields are still empty, yet the message is about the name, so the name is checked
    // ahead of them.
    await field(page, 'username').fill('12345');
    await page.locator('[data-test="reg-submit"]').click();
    assert.equal(await toastText(page), 'Your username should be alphabetic or alphanumeric.');

    // The address is checked as typed: an e-mail field would drop the blank.
    await field(page, 'username').fill('alice');
    await field(page, 'email').fill(' alice@example.com');
    await page.locator('[data-test="reg-submit"]').click();
    await page.waitForFunction(() => {
      const toasts = [...document.querySelectorAll('ion-toast')] as Array<HTMLElement & { message?: string }>;
      return toasts.some((t) => t.message === 'Please enter a valid Email Address.');
    });

    // From here the input passes the form's own checks, so the refusal that follows is about the
    // name "alice" being in use.
    await field(page, 'email').fill('alice@example.com');
    await field(page, 'password').fill('x');
    await field(page, 'captcha').fill('abc');
    await page.locator('[data-test="reg-terms"]').click();
    // Taken before submitting, to compare afterwards: an unchanged src means the member still sees
    // the picture the typed code belongs to.
    const picture = await page.locator('[data-test="reg-captcha-picture"]').getAttribute('src');
    await page.locator('[data-test="reg-submit"]').click();
    await page.waitForFunction(() => {
      const toasts = [...document.querySelectorAll('ion-toast')] as Array<HTMLElement & { message?: string }>;
      return toasts.some((t) => t.message === 'Username already taken.');
    });
    assert.equal(await page.locator('[data-test="reg-captcha-picture"]').getAttribute('src'), picture);
    assert.equal(await field(page, 'username').inputValue(), 'alice');
    assert.equal(await field(page, 'captcha').inputValue(), 'abc');
    assert.equal(await page.locator('ion-loading').count(), 0);

    await page.locator('[data-test="reg-terms-link"]').click();
    // Each recorded entry is the argument list of one call, so this proves a single call with
    // these three arguments. "noopener" keeps the opened page from getting a handle on the app's
    // window.
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened), [
      ['https://www.zorvane.com', '_blank', 'noopener,noreferrer'],
    ]);
    assert.equal(new URL(page.url()).pathname, '/register');

    await page.locator('[data-test="reg-login"]').click();
    await page.locator('[data-test="sign-in"]').waitFor();
  } finally {
    await context.close();
  }
});
