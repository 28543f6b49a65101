import assert from 'node:assert/strict';
import { test } from 'node:test';

import { backgroundOf, byTestId, openApp, resetServer } from './support.mjs';

for (const [scheme, background] of [
  ['light', 'rgb(240, 237, 229)'],
  ['dark', 'rgb(10, 24, 23)'],
]) {
  test(`the app starts on a phone in ${scheme} mode: splash, then the welcome page`, async () => {
    await resetServer();
    const app = await openApp({ colorScheme: scheme });
    try {
      const splash = byTestId(app.page, 'splash');
      await splash.waitFor({ timeout: 20000 });
      assert.equal(await backgroundOf(splash), background);
      await byTestId(app.page, 'welcome-login').waitFor({ timeout: 10000 });
      assert.ok(await app.page.getByText('Within Reach').isVisible());
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

/**
 * Records every frame from the first one on: the splash's opacity (null when no splash is
 * in the document) and whether a page of the stack is drawn.
 */
function sampleFrames() {
  window.__frames = [];
  const tick = () => {
    const splash = document.querySelector('[data-testid="splash-content"]');
    const welcome = document.querySelector('[data-testid="welcome-login"]');
    window.__frames.push({
      t: performance.now(),
      splash: splash ? Number(getComputedStyle(splash).opacity) : null,
      page: welcome !== null,
    });
    if (!welcome || window.__frames.filter((f) => f.page).length < 10) {
      requestAnimationFrame(tick);
    }
  };
  requestAnimationFrame(tick);
}

/** Opens the app once, then starts it again with the sign-in check held for `holdMs`. */
async function startWithHeldCheck(colorScheme, holdMs) {
  const app = await openApp({ colorScheme });
  await byTestId(app.page, 'welcome-login').waitFor({ timeout: 20000 });
  // A stored role with an empty token: the router waits for the server's answer.
  await app.page.addInitScript(() => {
    localStorage.setItem('role', 'client');
    localStorage.setItem('token', '');
  });
  await app.page.addInitScript(sampleFrames);
  await app.context.route('**/api/client/profile', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, holdMs));
    await route.continue();
  });
  await app.page.reload();
  await byTestId(app.page, 'welcome-login').waitFor({ timeout: 20000 });
  await app.page.waitForFunction(() => window.__frames.filter((f) => f.page).length >= 10);
  return { app, frames: await app.page.evaluate(() => window.__frames) };
}

for (const scheme of ['light', 'dark']) {
  test(`the splash fades in from its first frame and stays until the first page is drawn (${scheme})`, async () => {
    await resetServer();
    const { app, frames } = await startWithHeldCheck(scheme, 2600);
    try {
      const first = frames.findIndex((f) => f.splash !== null);
      assert.ok(first >= 0, 'the splash is drawn');
      const t0 = frames[first].t;
      const at = (ms) => frames.filter((f) => f.t <= t0 + ms).at(-1);

      // The fade runs without a stop: rising at 300 ms and 600 ms, whole by 1,000 ms.
      const o300 = at(300).splash;
      const o600 = at(600).splash;
      assert.ok(o300 > 0.25 && o300 < 0.9, `at 300 ms: ${o300}`);
      assert.ok(o600 > o300 + 0.1, `at 600 ms: ${o600} after ${o300}`);
      assert.equal(at(1000).splash, 1);
      // Held by the check, the splash is still there at 2.5 s, whole.
      assert.equal(at(2500).splash, 1);

      // From the first frame to the welcome page, every frame has the splash or the page.
      const blank = frames.slice(first).filter((f) => f.splash === null && !f.page);
      assert.deepEqual(blank, []);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
