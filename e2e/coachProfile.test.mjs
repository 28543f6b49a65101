// The coach's dashboard, profile and referral page in Chromium against the stand-in server:
// the points tier, "View all" to the Calendar, the invitation code and its QR dialog, a new
// picture through the file chooser, an edited title and specialty that reach the stored record
// and the directory,
// the Dark appearance, the referrals of "Invite", and one logout landing; in light and dark.
// With E2E_SCREENSHOTS set to a folder, each step's screen is saved there.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { api, byTestId, openApp, resetServer, signIn } from './support.mjs';

const COACH = { email: 'youssef.coach@example.com', password: 'Coach123!' };
const CLIENT = { email: 'sara.client@example.com', password: 'Client123!' };
const YOUSSEF = 11;

const shotsDir = process.env.E2E_SCREENSHOTS;
async function shot(page, name) {
  if (!shotsDir) return;
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: path.join(shotsDir, `${name}.png`), fullPage: true });
}

async function snackSays(page, text) {
  await page.waitForFunction(
    (wanted) => document.querySelector('[data-testid="snackbar-text"]')?.textContent === wanted,
    text,
    { timeout: 15000 },
  );
}

/** A small PNG drawn by the browser, written to a file for the file chooser. */
async function pngFile(page) {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 120;
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = '#c0392b';
    ctx.fillRect(0, 0, 120, 120);
    return canvas.toDataURL('image/png');
  });
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'coach-avatar-')), 'me.png');
  writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'));
  return file;
}

for (const colorScheme of ['light', 'dark']) {
  test(`a coach uses the dashboard, the profile and the referral page (${colorScheme})`, async () => {
    await resetServer();
    const app = await openApp({ colorScheme });
    const { page } = app;
    try {
      await signIn(page, COACH);
      await byTestId(page, 'dashboard-tier').waitFor({ timeout: 20000 });
      assert.equal(
        await byTestId(page, 'dashboard-tier').innerText(),
        'Tier 2 · 20% to Tier 3 · 80 points left',
      );
      await shot(page, `coach-${colorScheme}-1-dashboard`);

      // "View all" of the bookings shows the Calendar tab.
      await byTestId(page, 'dashboard-reservations-view-all').click();
      await byTestId(page, 'coach-calendar').waitFor({ state: 'visible', timeout: 10000 });

      // The profile: the code and its QR dialog.
      await byTestId(page, 'coach-tab-profile').click();
      await byTestId(page, 'coach-referral-code').waitFor({ timeout: 15000 });
      assert.equal(await byTestId(page, 'coach-referral-code').innerText(), 'YOUS-4821');
      await shot(page, `coach-${colorScheme}-2-profile`);
      await byTestId(page, 'coach-referral-qr').click();
      await byTestId(page, 'coach-qr-dialog').getByText('Scan to invite').waitFor();
      await shot(page, `coach-${colorScheme}-3-qr`);
      await byTestId(page, 'coach-qr-copy').click();
      await snackSays(page, 'Code copied to clipboard');
      await byTestId(page, 'coach-qr-dialog').waitFor({ state: 'detached' });

      // A PNG through the file chooser becomes the picture of the card and of the header.
      const photo = await pngFile(page);
      const chooser = page.waitForEvent('filechooser');
      await byTestId(page, 'coach-profile-photo').click();
      await (await chooser).setFiles(photo);
      await snackSays(page, 'Profile photo updated');
      const coachLogin = await api('/auth/login', { method: 'POST', body: COACH });
      const stored = await api('/coach/profile', { token: coachLogin.body.accessToken });
      assert.match(stored.body.avatarUrl, /\/api\/files\/upload-.*\.png$/);
      await page.waitForFunction(
        (url) =>
          [
            ...document.querySelectorAll(
              '[data-testid="coach-avatar-circle-image"] img, [data-testid="coach-profile-avatar"] img',
            ),
          ].filter((img) => img.src === url).length >= 2,
        stored.body.avatarUrl,
        { timeout: 15000 },
      );

      // Editing: a new title and specialty, shown after "Profile updated" and in the directory.
      await byTestId(page, 'coach-profile-edit').click();
      await byTestId(page, 'coach-edit-profile').waitFor({ timeout: 10000 });
      await byTestId(page, 'edit-title').fill('Strength Specialist');
      await byTestId(page, 'edit-add-specialty').click();
      await byTestId(page, 'edit-prompt-input').fill('Kettlebells');
      await byTestId(page, 'edit-prompt-add').click();
      await shot(page, `coach-${colorScheme}-4-edit`);
      await byTestId(page, 'edit-save').click();
      await snackSays(page, 'Profile updated');
      await byTestId(page, 'coach-profile-info')
        .getByText('Strength Specialist')
        .waitFor({ timeout: 15000 });
      await byTestId(page, 'coach-profile-info')
        .getByText(/Kettlebells/)
        .waitFor();
      const login = await api('/auth/login', { method: 'POST', body: CLIENT });
      const listed = await api(`/coaches/${YOUSSEF}`, { token: login.body.accessToken });
      assert.match(listed.body.speciality, /Kettlebells/);
      const own = await api('/coach/profile', { token: coachLogin.body.accessToken });
      assert.equal(own.body.professionalTitle, 'Strength Specialist');
      assert.equal(own.body.experience, 'Strength Specialist');

      // The Dark appearance.
      await byTestId(page, 'coach-settings-appearance').click();
      await byTestId(page, 'theme-option-dark').click();
      await byTestId(page, 'coach-settings-appearance').getByText('Dark').waitFor();
      await shot(page, `coach-${colorScheme}-5-dark`);

      // "Invite" lists the two coaches brought in.
      await byTestId(page, 'coach-tab-clients').click();
      await byTestId(page, 'coach-clients-invite').click();
      await byTestId(page, 'coach-invite-content').waitFor({ timeout: 15000 });
      assert.equal(await byTestId(page, 'coach-invite-referral').count(), 2);
      await shot(page, `coach-${colorScheme}-6-invite`);
      await byTestId(page, 'coach-invite-back').click();
      await byTestId(page, 'coach-invite').waitFor({ state: 'detached' });

      // Logout: one landing on the welcome page, the store empty.
      await page.evaluate(() => {
        window.__sawLogin = false;
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="login-submit"]')) window.__sawLogin = true;
        }).observe(document.body, { childList: true, subtree: true });
      });
      await byTestId(page, 'coach-tab-profile').click();
      await byTestId(page, 'coach-logout').click();
      await byTestId(page, 'coach-logout-confirm').click();
      await byTestId(page, 'welcome-login').waitFor({ timeout: 15000 });
      await page.waitForTimeout(1500);
      assert.equal(await page.evaluate(() => window.__sawLogin), false);
      assert.equal(await page.evaluate(() => window.localStorage.length), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
