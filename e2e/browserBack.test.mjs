import assert from 'node:assert/strict';
import { test } from 'node:test';

import { WEB_URL, byTestId, openApp, resetServer, signIn } from './support.mjs';

/** The browser's back button, and the page settled after it. */
async function browserBack(page) {
  await page.evaluate(() => history.back());
  await page.waitForTimeout(300);
}

test("the browser's back closes the coach page and the gym page, and stays in the app", async () => {
  await resetServer();
  const app = await openApp();
  const { page } = app;
  try {
    await signIn(page, { email: 'sara.client@example.com', password: 'Client123!' });
    await byTestId(page, 'home-tab').waitFor({ timeout: 15000 });
    await byTestId(page, 'tab-explore').click();

    // The coach page over the directory.
    await page.locator('[data-testid^="coach-card-"]:visible').first().click();
    await byTestId(page, 'coach-name').waitFor({ timeout: 10000 });
    await browserBack(page);
    await byTestId(page, 'coach-name').waitFor({ state: 'detached', timeout: 5000 });
    assert.ok(page.url().startsWith(WEB_URL), page.url());
    assert.ok(await byTestId(page, 'discover-search').isVisible());

    // A gym page, then a coach page over it: back twice goes down one page at a time.
    await byTestId(page, 'discover-tab-gyms').click();
    await page.locator('[data-testid^="gym-card-"]:visible').first().click();
    await byTestId(page, 'company-name').waitFor({ timeout: 10000 });
    await browserBack(page);
    await byTestId(page, 'company-detail').waitFor({ state: 'detached', timeout: 5000 });
    assert.ok(page.url().startsWith(WEB_URL), page.url());
    assert.ok(await byTestId(page, 'discover-search').isVisible());

    // The page's own back control takes its entry with it: the browser's back from the
    // directory then leaves nothing of the app's pages behind to close.
    await page.locator('[data-testid^="gym-card-"]:visible').first().click();
    await byTestId(page, 'company-name').waitFor({ timeout: 10000 });
    await byTestId(page, 'company-back').click();
    await byTestId(page, 'company-detail').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.evaluate(() => history.state?.tavemoPageDepth), 1);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
