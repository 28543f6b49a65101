/*
 * Drives the app in a real browser through a coach's sign-in, stored session, logout, rejected
 * password and password reset, and checks what the page shows after each. Every test resets the
 * server first and then opens a browser of its own, so no stored sign-in carries over from one
 * test to the next. The browser is closed in a finally block, which ends it even when a wait or an
 * assertion fails. Steps are paced by waiting for elements found by test id, not by fixed pauses.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, lastCode, openApp, resetServer } from './support.mjs';

const COACH = { email: 'youssef.coach@example.com', password: 'Coach123!', firstName: 'Youssef' };

/**
 * Submits the form without waiting for the outcome, so it serves both a right and a wrong
 * password; the caller waits for the element it expects. The page must be on the welcome screen.
 */
async function logIn(page, { email, password }) {
  await byTestId(page, 'welcome-login').click();
  await byTestId(page, 'login-email').fill(email);
  await byTestId(page, 'login-password').fill(password);
  await byTestId(page, 'login-submit').click();
}

test('a coach signs in, comes back straight to the workspace, and logs out', async () => {
  await resetServer();
  const app = await openApp();
  try {
    await logIn(app.page, COACH);
    await byTestId(app.page, 'coach-shell').waitFor({ timeout: 15000 });
    assert.equal(await app.page.evaluate(() => localStorage.getItem('firstName')), COACH.firstName);

    // A reload keeps localStorage, so the bell has to appear without another login.
    await app.page.reload();
    await byTestId(app.page, 'coach-bell').waitFor({ timeout: 15000 });

    await byTestId(app.page, 'coach-tab-profile').click();
    await byTestId(app.page, 'coach-logout').click();
    await byTestId(app.page, 'coach-logout-confirm').click();
    await byTestId(app.page, 'welcome-login').waitFor({ timeout: 10000 });
    await app.page.reload();
    await byTestId(app.page, 'welcome-login').waitFor({ timeout: 15000 });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a sign-in that the server no longer knows is forgotten at the next start', async () => {
  await resetServer();
  const app = await openApp();
  try {
    await logIn(app.page, COACH);
    await byTestId(app.page, 'coach-shell').waitFor({ timeout: 15000 });
    // A reset signs everyone out: the stored token now gets a 401.
    await resetServer();
    await app.page.reload();
    await app.page.waitForResponse((r) => r.url().endsWith('/api/coach/profile'), {
      timeout: 15000,
    });
    // The response can arrive before the app has acted on it, so poll until the role is gone; an
    // earlier reload could start with the old role.
    await app.page.waitForFunction(() => window.localStorage.getItem('role') === null);
    await app.page.reload();
    await byTestId(app.page, 'welcome-login').waitFor({ timeout: 15000 });
  } finally {
    await app.close();
  }
});

test('a wrong password shows the friendly text', async () => {
  await resetServer();
  const app = await openApp();
  try {
    await logIn(app.page, { email: COACH.email, password: 'nope' });
    const error = byTestId(app.page, 'login-error');
    await error.waitFor({ timeout: 10000 });
    assert.equal(await error.innerText(), 'Incorrect email or password.');
  } finally {
    await app.close();
  }
});

test('a forgotten password is reset with the e-mailed code', async () => {
  await resetServer();
  const app = await openApp();
  const { page } = app;
  try {
    await byTestId(page, 'welcome-login').click();
    await byTestId(page, 'login-forgot').click();
    await byTestId(page, 'forgot-email').fill(COACH.email);
    await byTestId(page, 'forgot-submit').click();
    await byTestId(page, 'forgot-code').waitFor({ timeout: 10000 });
    await byTestId(page, 'forgot-code').fill(await lastCode(COACH.email, 'reset'));
    // The e-mail, code and new-password steps share this test id, so waiting for the next step's
    // field keeps the following click off the earlier step.
    await byTestId(page, 'forgot-submit').click();
    await byTestId(page, 'forgot-new-password').waitFor({ timeout: 10000 });
    await byTestId(page, 'forgot-new-password').fill('NewPass123!');
    await byTestId(page, 'forgot-confirm-password').fill('NewPass123!');
    await byTestId(page, 'forgot-submit').click();
    await byTestId(page, 'forgot-success-login').click({ timeout: 10000 });

    // The success link leads straight to the login form, so logIn, which begins on the welcome
    // page, does not fit here.
    await byTestId(page, 'login-email').fill(COACH.email);
    await byTestId(page, 'login-password').fill('NewPass123!');
    await byTestId(page, 'login-submit').click();
    await byTestId(page, 'coach-shell').waitFor({ timeout: 15000 });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
