import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, openApp, resetServer, signIn } from './support.mjs';

/** Elements with a button role (or a native button) that sit inside another one. */
function nestedButtons(page) {
  return page.evaluate(() => {
    const buttons = [...document.querySelectorAll('button, [role="button"]')];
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
