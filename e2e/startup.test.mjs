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
