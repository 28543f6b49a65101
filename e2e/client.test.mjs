/*
 * Runs the same walk through the app twice as a signed-in client, once per colour scheme. Each run
 * resets the server before opening its own app, so the names and counts it asserts do not depend
 * on the other run. All steps share one page and must keep their order, because each starts on the
 * screen the previous one left. Page errors are checked last, and the app is closed even when a
 * step fails.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, openApp, resetServer } from './support.mjs';

/**
 * Returns only once the home tab has appeared, so the caller can read that tab straight away.
 */
async function signInAsClient(page) {
  await byTestId(page, 'welcome-login').click();
  await byTestId(page, 'login-email').fill('sara.client@example.com');
  await byTestId(page, 'login-password').fill('Client123!');
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'home-tab').waitFor({ timeout: 15000 });
}

for (const colorScheme of ['light', 'dark']) {
  test(`a client uses the home tab, the directory, a gym page and a coach page (${colorScheme})`, async () => {
    await resetServer();
    const app = await openApp({ colorScheme });
    const { page } = app;
    try {
      await signInAsClient(page);
      // The home tab shows the client's own data from the server.
      assert.match(await byTestId(page, 'home-greeting').innerText(), /Sara/);
      await byTestId(page, 'home-next-session').waitFor({ timeout: 10000 });
      await page.locator('[data-testid^="home-coach-card-"]').first().waitFor();
      const total = Number(await byTestId(page, 'home-stat-total-value').innerText());
      // Text that is not a number also fails here: Number gives NaN, and NaN > 0 is false.
      assert.ok(total > 0, 'the counters come from the seeded bookings');

      // The directory: search a coach.
      await byTestId(page, 'tab-explore').click();
      const search = byTestId(page, 'discover-search');
      await search.fill('nadia');
      const cards = page.locator('[data-testid^="coach-card-"]:visible');
      // Typing does not wait for the list to be filtered. Without this wait for a single card,
      // first() below could still read a card of the full list.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="coach-card-"]').length === 1,
      );
      assert.match(await cards.first().innerText(), /Nadia/);

      // A gym page, then back (the search filters the gyms too: clear it first).
      await byTestId(page, 'discover-search-clear').click();
      await byTestId(page, 'discover-tab-gyms').click();
      await page.locator('[data-testid^="gym-card-"]').first().click();
      await byTestId(page, 'company-detail').waitFor({ timeout: 10000 });
      await byTestId(page, 'company-name').waitFor();
      await byTestId(page, 'company-back').click();

      // A coach page from the directory.
      await byTestId(page, 'discover-tab-coaches').click();
      await search.fill('nadia');
      await cards.first().click();
      await byTestId(page, 'coach-name').waitFor({ timeout: 10000 });
      assert.match(await byTestId(page, 'coach-name').innerText(), /Nadia/);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
