/*
 * Follows one client's bookings through cancelling, reviewing and moving back and forth between
 * pages, once per colour scheme. The test reads each booking's id from its card's test id and uses
 * it to find the same card later, when its text or tab has changed. Each action is followed
 * through the snackbar, then the card or detail page, then the tab's count. The order matters:
 * every step starts from the lists the one before left behind, and resetServer restores the
 * starting point for the next colour scheme.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, openApp, resetServer } from './support.mjs';

// Lina's demo bookings: a pending request with Youssef in three days, a confirmed session
// with Karim in five days, one with Karim five days ago that she has not reviewed, and a
// reviewed one with Imane.
async function signInAsLina(page) {
  await byTestId(page, 'welcome-login').click();
  await byTestId(page, 'login-email').fill('lina.client@example.com');
  await byTestId(page, 'login-password').fill('Client123!');
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'home-tab').waitFor({ timeout: 15000 });
}

/**
 * Needs the tab bar on screen, so callers first wait for the home tab, after signing in as well as
 * after a reload.
 */
async function openSessions(page) {
  await byTestId(page, 'tab-sessions').click();
  await byTestId(page, 'sessions-page-upcoming').waitFor({ timeout: 10000 });
}

/** The cards of one tab page whose text matches. */
function cards(page, tab, text) {
  // One card carries several test ids with the same prefix, such as its cancel button's. Asking
  // for the "-open" ending as well gives one match per card, which matters because innerText and
  // click fail on more than one match.
  return byTestId(page, `sessions-page-${tab}`)
    .locator('[data-testid^="session-card-"][data-testid$="-open"]')
    .filter({ hasText: text });
}

async function snackText(page, text) {
  await page.locator('[data-testid="snackbar"]', { hasText: text }).waitFor({ timeout: 10000 });
}

for (const colorScheme of ['light', 'dark']) {
  test(`a client follows, cancels and reviews bookings (${colorScheme})`, async () => {
    await resetServer();
    const app = await openApp({ colorScheme });
    const { page } = app;
    try {
      await signInAsLina(page);
      await openSessions(page);
      // The pending request and the confirmed session make 2 upcoming; the two past sessions,
      // reviewed or not, make 2 completed.
      assert.match(await byTestId(page, 'sessions-tab-upcoming').innerText(), /UPCOMING \(2\)/);
      assert.match(await byTestId(page, 'sessions-completed').innerText(), /2 completed/);

      // Cancel the pending request from its card.
      const youssef = cards(page, 'upcoming', 'Youssef');
      assert.match(await youssef.innerText(), /PENDING/);
      // "session-card-17-open" splits into session, card, 17 and open, so index 2 is the id. This
      // holds as long as ids contain no hyphen.
      const youssefId = (await youssef.getAttribute('data-testid')).split('-')[2];
      await byTestId(page, `session-card-${youssefId}-cancel`).click();
      await page.getByText('Are you sure you want to cancel this booking?').waitFor();
      await byTestId(page, 'session-cancel-dialog-confirm').click();
      await snackText(page, 'Booking cancelled');
      // The card must be gone before the tab's count is read, because innerText takes the text as
      // it stands.
      await byTestId(page, `session-card-${youssefId}`).waitFor({ state: 'detached' });
      assert.match(await byTestId(page, 'sessions-tab-upcoming').innerText(), /UPCOMING \(1\)/);

      // After a restart the list comes from the server: the request stands in PAST, cancelled.
      await page.reload();
      await byTestId(page, 'home-tab').waitFor({ timeout: 15000 });
      await openSessions(page);
      await byTestId(page, 'sessions-tab-past').click();
      const cancelled = byTestId(page, `session-card-${youssefId}`);
      await cancelled.waitFor();
      assert.match(await cancelled.innerText(), /CANCELLED/);

      // Cancel the confirmed session from its detail.
      await byTestId(page, 'sessions-tab-upcoming').click();
      const karimNext = cards(page, 'upcoming', 'Karim');
      assert.match(await karimNext.innerText(), /CONFIRMED/);
      assert.match(await karimNext.innerText(), /MAD/, 'an upcoming card shows its price');
      const karimNextId = (await karimNext.getAttribute('data-testid')).split('-')[2];
      await karimNext.click();
      await byTestId(page, 'session-detail').waitFor({ timeout: 10000 });
      assert.match(await byTestId(page, 'session-detail-status').innerText(), /CONFIRMED/);
      await byTestId(page, 'session-detail-cancel').click();
      await page.getByText('This action cannot be undone.').waitFor();
      await byTestId(page, 'detail-cancel-dialog-confirm').click();
      await snackText(page, 'Session cancelled.');
      // Nothing clicks back here; the detail page closes by itself after the cancellation.
      await byTestId(page, 'session-detail').waitFor({ state: 'detached', timeout: 10000 });
      assert.match(await byTestId(page, 'sessions-tab-upcoming').innerText(), /UPCOMING \(0\)/);
      await byTestId(page, 'sessions-tab-past').click();
      const first = byTestId(page, 'sessions-page-past')
        .locator('[data-testid^="session-card-"][data-testid$="-open"]')
        .first();
      // Karim's session, five days ahead, must stand above Youssef's cancelled request, three days
      // ahead, and above the sessions that took place.
      assert.equal(await first.getAttribute('data-testid'), `session-card-${karimNextId}-open`);
      assert.match(await first.innerText(), /CANCELLED/);

      // Rate the session that took place, with a comment.
      const karimPast = cards(page, 'past', 'RATE');
      assert.match(await karimPast.innerText(), /Karim/);
      const karimPastId = (await karimPast.getAttribute('data-testid')).split('-')[2];
      await karimPast.click();
      await byTestId(page, 'session-review-form').waitFor({ timeout: 10000 });
      await byTestId(page, 'session-review-star-4').click();
      assert.equal(await byTestId(page, 'session-review-word').innerText(), 'Very good');
      await byTestId(page, 'session-review-comment').fill('  Sharp pad work, great pace  ');
      await byTestId(page, 'session-review-submit').click();
      await snackText(page, 'Review published successfully!');
      assert.equal(await byTestId(page, 'session-review-score').innerText(), '4/5');
      // The comment was typed with blanks around it; the pattern looks only for the words between
      // them.
      assert.match(
        await byTestId(page, 'session-review-comment-box').innerText(),
        /Sharp pad work, great pace/,
      );
      await byTestId(page, 'session-detail-back').click();
      await byTestId(page, 'session-detail').waitFor({ state: 'detached', timeout: 10000 });
      const rated = byTestId(page, `session-card-${karimPastId}`);
      // The invitation to rate has to give way to the stars that were given.
      assert.doesNotMatch(await rated.innerText(), /RATE/);
      await rated.getByLabel('4 of 5 stars').waitFor();

      // The review stands on the coach's page, opened from the booking's detail.
      await byTestId(page, `session-card-${karimPastId}-open`).click();
      await byTestId(page, 'session-review-display').waitFor({ timeout: 10000 });
      await byTestId(page, 'session-detail-coach').click();
      const reviews = byTestId(page, 'coach-reviews');
      await reviews.getByText('Sharp pad work, great pace').waitFor({ timeout: 10000 });

      // The browser's back closes the coach's page; the detail's own back returns to the list.
      await page.goBack();
      await byTestId(page, 'session-review-display').waitFor({ timeout: 10000 });
      await byTestId(page, 'coach-reviews').waitFor({ state: 'detached', timeout: 10000 });
      await byTestId(page, 'session-detail-back').click();
      await byTestId(page, 'session-detail').waitFor({ state: 'detached', timeout: 10000 });
      await byTestId(page, `session-card-${karimPastId}`).getByLabel('4 of 5 stars').waitFor();

      // The browser's back closes a detail too, and the list stays as it was.
      await byTestId(page, `session-card-${youssefId}-open`).click();
      await byTestId(page, 'session-detail').waitFor({ timeout: 10000 });
      await page.goBack();
      await byTestId(page, 'session-detail').waitFor({ state: 'detached', timeout: 10000 });
      // Finding the card by its id again shows that going back kept the list and did not leave the
      // sessions page.
      assert.match(await byTestId(page, `session-card-${youssefId}`).innerText(), /CANCELLED/);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
