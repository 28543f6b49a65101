/*
 * Takes one client account through a whole profile story, once per colour scheme: edit the form,
 * change the password, upload a picture, log a weight, sign out and in, then restart the app. The
 * steps build on each other and must keep their order, since later ones rely on the new name,
 * password and picture address. The helpers hide the waiting: they return once the page shows the
 * expected state or fail at a timeout. Each run begins with resetServer because the story changes
 * the account it signs in with.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { byTestId, openApp, resetServer, signIn } from './support.mjs';

const EMAIL = 'sara.client@example.com';
/** Screenshots go here when E2E_SHOTS names a folder. */
const SHOTS = process.env.E2E_SHOTS;

/**
 * Without E2E_SHOTS this does nothing, so calls can stay in the test at no cost.
 */
async function shot(page, name) {
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

async function shotOf(locator, name) {
  if (SHOTS) await locator.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

async function signInAs(page, password) {
  // Succeeds only when the home tab appears, so a sign-in that is meant to be refused has to call
  // signIn directly.
  await signIn(page, { email: EMAIL, password });
  await byTestId(page, 'tab-home').waitFor({ timeout: 15000 });
}

async function openProfile(page) {
  await byTestId(page, 'tab-profile').click();
  await byTestId(page, 'profile-name').waitFor({ timeout: 10000 });
}

async function snackSays(page, text) {
  // The whole text must be equal, so a snackbar still showing an earlier, different message does
  // not end the wait.
  await page.waitForFunction(
    (wanted) => document.querySelector('[data-testid="snackbar-text"]')?.textContent === wanted,
    text,
    { timeout: 15000 },
  );
}

/** A 1600 × 1200 JPEG drawn by the browser itself, written to a file for the file chooser. */
async function bigPhoto(page) {
  // The image crosses from the page to Node as base64 text; the split drops the
  // "data:image/jpeg;base64" prefix before the comma.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const ctx = canvas.getContext('2d');
    const gradient = ctx.createLinearGradient(0, 0, 1600, 1200);
    gradient.addColorStop(0, '#F9BC60');
    gradient.addColorStop(1, '#004643');
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, 1600, 1200);
    ctx.fillStyle = '#FFFFFE';
    ctx.beginPath();
    ctx.arc(800, 600, 360, 0, Math.PI * 2);
    ctx.fill();
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  // Each call makes a new temporary folder, so the light and dark runs never write to the same
  // file.
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'profile-e2e-')), 'holiday.jpg');
  writeFileSync(file, Buffer.from(base64, 'base64'));
  return file;
}

/** The address and natural size of the hero's picture once it has loaded. */
async function heroPicture(page) {
  const img = byTestId(page, 'profile-avatar-image').locator('img');
  // Being in the DOM is enough here; the img element itself need not be visible.
  await img.waitFor({ state: 'attached', timeout: 15000 });
  return img.evaluate(async (el) => {
    // A separate image gives the size of the file, whatever size the page draws it at. decode
    // waits for the data and rejects when the picture cannot be loaded, which fails the test.
    const probe = new Image();
    probe.src = el.src;
    await probe.decode();
    return { src: el.src, width: probe.naturalWidth, height: probe.naturalHeight };
  });
}

/** A finger drawn sideways over the pages, from right to left. */
async function swipeLeft(page) {
  const box = await byTestId(page, 'profile-page-profile').boundingBox();
  const y = box.y + 120;
  // The finger starts 40 px inside the right edge, leaving room to move left.
  const x = box.x + box.width - 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  // Ten moves of 25 px, sent one after another, end 250 px left of the start while y stays the
  // same, so the gesture is purely horizontal.
  for (let i = 1; i <= 10; i += 1) await touch('touchMove', [{ x: x - i * 25, y }]);
  await touch('touchEnd', []);
  await cdp.detach();
}

/**
 * Counts only visible rows, whereas dots counts every circle in the chart.
 */
const rows = (page) => page.locator('[data-testid="weight-row"]:visible');
const dots = (page) => page.locator('[data-testid="weight-chart"] circle');

for (const colorScheme of ['light', 'dark']) {
  test(`a client saves the profile, changes the password, changes the picture and logs a weight (${colorScheme})`, async () => {
    await resetServer();
    // Both app and page are reassigned at the restart, so the finally block closes the app that is
    // open by then.
    let app = await openApp({ colorScheme });
    try {
      let { page } = app;
      await signInAs(page, 'Client123!');
      await openProfile(page);
      assert.equal(await byTestId(page, 'profile-name').innerText(), 'Sara Bennani');
      await shot(page, `profile-${colorScheme}`);

      // The form: a new first name and height, saved.
      await byTestId(page, 'profile-edit').click();
      await byTestId(page, 'profile-first-name-input').fill('Sarah');
      await byTestId(page, 'profile-height-input').fill('172');
      await byTestId(page, 'gender-Other').click();
      await shot(page, `profile-editing-${colorScheme}`);
      // The same button opens the form and, while editing, saves it.
      await byTestId(page, 'profile-edit').click();
      await byTestId(page, 'profile-saved').waitFor({ timeout: 10000 });
      assert.equal(await byTestId(page, 'profile-name').innerText(), 'Sarah Bennani');
      // The badge goes after 2 s.
      await byTestId(page, 'profile-saved').waitFor({ state: 'detached', timeout: 4000 });
      assert.equal(await byTestId(page, 'profile-height').innerText(), '172');

      // The password: a refusal in the sheet, then the change.
      await byTestId(page, 'profile-change-password').click();
      // The wrong current password comes first. The sheet stays open after the refusal and keeps
      // the new password and its confirmation, so only the current one is filled in again below.
      await byTestId(page, 'password-current').fill('not-my-password');
      await byTestId(page, 'password-new').fill('NewSecret9');
      await byTestId(page, 'password-confirm').fill('NewSecret9');
      await byTestId(page, 'password-update').click();
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="password-error"]')?.textContent ===
          'Current password is incorrect',
        null,
        { timeout: 10000 },
      );
      await shot(page, `password-${colorScheme}`);
      await byTestId(page, 'password-current').fill('Client123!');
      await byTestId(page, 'password-update').click();
      await snackSays(page, 'Password updated ✓');
      await byTestId(page, 'password-sheet').waitFor({ state: 'detached' });

      // The picture: a 1600 × 1200 photo goes up at most 800 × 800.
      const photo = await bigPhoto(page);
      // The wait is registered before the click and awaited after it; started later, it could miss
      // the event.
      const chooser = page.waitForEvent('filechooser');
      await byTestId(page, 'profile-avatar').click();
      await (await chooser).setFiles(photo);
      await snackSays(page, 'Profile photo updated ✓');
      const uploaded = await heroPicture(page);
      // Halving 1600 × 1200 brings the longer side to 800 and keeps the 4:3 shape, hence 600 and
      // not 800 for the height.
      assert.deepEqual([uploaded.width, uploaded.height], [800, 600]);

      // The weight log, reached by a swipe to the left: one entry more in the table and chart.
      await swipeLeft(page);
      // The selected tab tells that the swipe has taken effect; the rows are looked for only then.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="profile-tab-progress"]')
            ?.getAttribute('aria-selected') === 'true',
        null,
        { timeout: 5000 },
      );
      await rows(page).first().waitFor({ timeout: 10000 });
      const before = await rows(page).count();
      // The chart draws two circles per entry, so 3 rows would mean 6 circles.
      assert.equal(await dots(page).count(), 2 * before);
      await byTestId(page, 'weight-input').fill('65.4');
      await byTestId(page, 'weight-add').click();
      await snackSays(page, 'Weight saved ✓');
      // The row may arrive after the snackbar, so the count is polled until it has grown by
      // exactly one.
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="weight-row"]').length === n,
        before + 1,
        { timeout: 10000 },
      );
      assert.equal(await dots(page).count(), 2 * (before + 1));
      // The new entry is expected at the end of the table.
      assert.match(await rows(page).last().innerText(), /65\.4 kg/);
      assert.equal(await byTestId(page, 'progress-Current weight-value').innerText(), '65.4 kg');
      await shot(page, `progress-${colorScheme}`);
      await shotOf(byTestId(page, 'weight-chart-box'), `chart-${colorScheme}`);

      // Out, and in again with the new password only.
      await byTestId(page, 'profile-tab-profile').click();
      await byTestId(page, 'client-logout').click();
      await byTestId(page, 'welcome-screen').waitFor({ timeout: 10000 });
      // The old password must now be refused. The login form keeps the e-mail, so only the
      // password is replaced for the second try.
      await signIn(page, { email: EMAIL, password: 'Client123!' });
      await byTestId(page, 'login-error').waitFor({ timeout: 10000 });
      await byTestId(page, 'login-password').fill('NewSecret9');
      await byTestId(page, 'login-submit').click();
      await byTestId(page, 'tab-home').waitFor({ timeout: 15000 });
      // Checked before closing, because the restart replaces app and its errors with new ones.
      assert.deepEqual(app.errors, []);

      // A restart: the saved profile and the new picture come back from the server.
      await app.close();
      app = await openApp({ colorScheme });
      page = app.page;
      await signInAs(page, 'NewSecret9');
      await openProfile(page);
      assert.equal(await byTestId(page, 'profile-name').innerText(), 'Sarah Bennani');
      // In the session that saved it the height read "172" as typed; after the restart it is shown
      // with one decimal.
      assert.equal(await byTestId(page, 'profile-height').innerText(), '172.0');
      assert.equal(await byTestId(page, 'profile-gender').innerText(), 'Other');
      // An equal address shows that the new app displays the very picture seen after the upload.
      assert.equal((await heroPicture(page)).src, uploaded.src);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
