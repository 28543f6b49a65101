/*
 * Drives the app in a browser page to check how its controls take clicks, touches and typing. Each
 * test opens its own app and closes it in a finally block, so a failed assertion still ends it.
 * The first walks a signed-in client through three screens and looks for nested buttons on each;
 * the others stay on the welcome and login pages. Waits come before the checks because counts and
 * DOM queries read the page once, without retrying.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, openApp, resetServer, signIn } from './support.mjs';

/** Elements with a button role (or a native button) that sit inside another one. */
function nestedButtons(page) {
  return page.evaluate(() => {
    const buttons = [...document.querySelectorAll('button, [role="button"]')];
    // The search starts at the parent because closest also tests the element it is called on, so
    // every button would match itself.
    return buttons
      .filter((el) => el.parentElement?.closest('button, [role="button"]'))
      .map((el) => el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName);
  });
}

test('no control sits inside another on the home tab, the directory and the coach page', async () => {
  await resetServer();
  const app = await openApp();
  const { page } = app;
  try {
    await signIn(page, { email: 'sara.client@example.com', password: 'Client123!' });
    await page.locator('[data-testid^="home-coach-card-"]').first().waitFor({ timeout: 15000 });
    assert.deepEqual(await nestedButtons(page), [], 'home tab');

    await byTestId(page, 'tab-explore').click();
    await page.locator('[data-testid^="coach-card-"]:visible').first().waitFor();
    await byTestId(page, 'discover-tab-gyms').click();
    await page.locator('[data-testid^="gym-card-"]:visible').first().waitFor();
    await byTestId(page, 'discover-tab-coaches').click();
    assert.deepEqual(await nestedButtons(page), [], 'directory');

    // A pill copies and leaves the card where it is; the card itself opens the coach page.
    const code = page.locator('[data-testid^="coach-code-"]:visible').first();
    await code.click();
    await page.getByText('Code copied').waitFor();
    // Read only after the copy message, which shows that the click has been handled; count itself
    // does not wait.
    assert.equal(await byTestId(page, 'coach-name').count(), 0);
    await page.locator('[data-testid^="coach-card-"]:visible').first().click();
    await byTestId(page, 'coach-name').waitFor({ timeout: 10000 });
    await page.waitForTimeout(500);
    assert.deepEqual(await nestedButtons(page), [], 'coach page');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a press slid off "LOG IN" opens nothing; the next one, held, opens the login page', async () => {
  const app = await openApp();
  const { page, context } = app;
  try {
    const login = byTestId(page, 'welcome-login');
    await login.waitFor({ timeout: 20000 });
    await page.waitForTimeout(1000);
    const box = await login.boundingBox();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const cdp = await context.newCDPSession(page);
    // Without a point the list is empty, as touchEnd requires.
    const touch = (type, at) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });

    await touch('touchStart', { x, y });
    // Five moves of 40 px leave the finger 200 px above the button's centre before it lifts.
    for (let step = 1; step <= 5; step += 1) {
      await touch('touchMove', { x, y: y - 40 * step });
      await page.waitForTimeout(16);
    }
    await touch('touchEnd');
    // A login page that did open gets 400 ms to appear before the count.
    await page.waitForTimeout(400);
    assert.equal(await byTestId(page, 'login-email').count(), 0);

    await touch('touchStart', { x, y });
    await page.waitForTimeout(700);
    await touch('touchEnd');
    await byTestId(page, 'login-email').waitFor({ timeout: 5000 });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the e-mail fields take an address with a non-ASCII domain as typed', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await byTestId(page, 'welcome-login').click({ timeout: 20000 });
    const email = byTestId(page, 'login-email');
    await email.fill('ana@exämple.com');
    assert.equal(await email.inputValue(), 'ana@exämple.com');
    // Chromium rewrites a non-ASCII domain in an input of type email to its punycode form, so the
    // type is checked besides the value.
    assert.notEqual(await email.getAttribute('type'), 'email');
  } finally {
    await app.close();
  }
});
