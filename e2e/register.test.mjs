/*
 * Walks the registration form from the welcome screen to the e-mailed code, in one test to the end
 * and in the other up to a refused code. The form is a chain of steps that share one submit
 * button, so each test fills a step and then calls its next helper. The code is fetched through
 * lastCode and typed in like a user would. Both tests call resetServer first, so the addresses
 * they register can be used again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, lastCode, openApp, resetServer } from './support.mjs';

test('a new client registers with the e-mailed code, signs in, logs out and signs in again', async () => {
  await resetServer();
  const app = await openApp();
  const { page } = app;
  const email = 'new.client@example.com';
  const next = () => byTestId(page, 'register-submit').click();
  try {
    await byTestId(page, 'welcome-register').click();
    await byTestId(page, 'register-role-client').click();
    await next();
    await byTestId(page, 'register-first-name').fill('Nour');
    await byTestId(page, 'register-last-name').fill('Haddad');
    await byTestId(page, 'register-email').fill(`  ${email.toUpperCase()} `);
    await byTestId(page, 'register-height').fill('168');
    await next();
    await byTestId(page, 'register-password').fill('Secret12!');
    await byTestId(page, 'register-confirm').fill('Secret12!');
    await next();
    await byTestId(page, 'register-gender-female').click();
    await byTestId(page, 'register-terms-read').click();
    await byTestId(page, 'register-legal-accept').click();
    await next();

    // The code is looked up only once its field shows, which means the earlier steps have been
    // accepted.
    await byTestId(page, 'register-code').waitFor({ timeout: 10000 });
    await byTestId(page, 'register-code').fill(await lastCode(email, 'signup'));
    await next();
    await byTestId(page, 'register-success-login').click({ timeout: 10000 });

    // Expects the login form to be open already: the success button leads there the first time,
    // the welcome screen the second.
    const signIn = async () => {
      await byTestId(page, 'login-email').fill(email);
      await byTestId(page, 'login-password').fill('Secret12!');
      await byTestId(page, 'login-submit').click();
      await byTestId(page, 'tab-home').waitFor({ timeout: 15000 });
    };
    await signIn();

    await byTestId(page, 'tab-profile').click();
    await byTestId(page, 'client-logout').click();
    await byTestId(page, 'welcome-screen').waitFor({ timeout: 10000 });
    // getItem gives null for a missing key, so this proves that logging out removed the stored
    // token.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('token')), null);

    await byTestId(page, 'welcome-login').click();
    await signIn();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a wrong code keeps the registration on the code step', async () => {
  await resetServer();
  const app = await openApp();
  const { page } = app;
  const next = () => byTestId(page, 'register-submit').click();
  try {
    await byTestId(page, 'welcome-register').click();
    await byTestId(page, 'register-role-coach').click();
    await next();
    await byTestId(page, 'register-first-name').fill('Rami');
    await byTestId(page, 'register-last-name').fill('Saleh');
    await byTestId(page, 'register-email').fill('rami.coach@example.com');
    await byTestId(page, 'register-height').fill('181');
    await next();
    await byTestId(page, 'register-password').fill('Secret12!');
    await byTestId(page, 'register-confirm').fill('Secret12!');
    await next();
    await byTestId(page, 'register-gender-male').click();
    await byTestId(page, 'register-terms-read').click();
    await byTestId(page, 'register-legal-accept').click();
    await next();
    await byTestId(page, 'register-code').waitFor({ timeout: 10000 });
    const code = await lastCode('rami.coach@example.com', 'signup');
    // If the real code happens to be 000000, 111111 is sent instead, so the typed code is wrong in
    // every run.
    await byTestId(page, 'register-code').fill(code === '000000' ? '111111' : '000000');
    await next();
    await byTestId(page, 'register-error').waitFor({ timeout: 10000 });
    // isVisible answers at once, so it is asked after the error has appeared.
    assert.ok(await byTestId(page, 'register-code').isVisible());
  } finally {
    await app.close();
  }
});
