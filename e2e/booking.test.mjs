// The client's road to a booked session in Chromium: the directory, the coach page, the
// booking screen's month and slots, the confirmation and the pending booking on the
// server; plus an invitation sent from the coach page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api, byTestId, dayFromToday, openApp, resetServer } from './support.mjs';

const CLIENT = { email: 'sara.client@example.com', password: 'Client123!' };
// Youssef (seed): two days from today Sara has him at 11:00, and he closed 13:00 to 15:00.
const YOUSSEF = 11;
// Karim (seed): Sara has never invited him.
const KARIM = 13;

/**
 * Indexed by getDay(), which counts from 0 for Sunday, so the order matters; MONTHS is indexed by
 * getMonth() in the same way, from 0 for January.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

/**
 * Signs in over the API, apart from the app's own session, so that the tests can compare what the
 * screen says with what the server holds.
 */
async function clientSignIn() {
  const { status, body } = await api('/auth/login', { method: 'POST', body: CLIENT });
  assert.equal(status, 200);
  return { token: body.accessToken, id: body.user.id };
}

/** Signs in as the demo client in the app and opens a coach's page from the directory. */
async function openCoachPage(page, coachId) {
  await byTestId(page, 'welcome-login').click({ timeout: 30000 });
  await byTestId(page, 'login-email').fill(CLIENT.email);
  await byTestId(page, 'login-password').fill(CLIENT.password);
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'tab-explore').click({ timeout: 20000 });
  await byTestId(page, `coach-card-${coachId}`).click({ timeout: 20000 });
  await byTestId(page, 'coach-detail').waitFor({ timeout: 15000 });
}

/** Opens the booking screen and waits for its month's slots. */
async function openBooking(page) {
  await byTestId(page, 'coach-book').click({ timeout: 15000 });
  await byTestId(page, 'booking-screen').waitFor({ timeout: 15000 });
  await byTestId(page, 'booking-slots-count').waitFor({ timeout: 15000 });
}

/** Shows the month of `date` (the screen opens on tomorrow's) and chooses that day. */
async function chooseDay(page, { key, date }) {
  const tomorrow = dayFromToday(1).date;
  // Counts the presses of the next-month button. With tomorrow on 31 December and the wanted day
  // on 1 January it gives 12 + 0 - 11 = 1; within one month it gives 0. The day must not lie in a
  // month before tomorrow's, as the loop only goes forward.
  const months =
    (date.getFullYear() - tomorrow.getFullYear()) * 12 + date.getMonth() - tomorrow.getMonth();
  for (let i = 0; i < months; i += 1) {
    await byTestId(page, 'booking-month-next').click();
    // The month's slots must have loaded before the next press or the choice of a day.
    await byTestId(page, 'booking-slots-loading').waitFor({ state: 'detached', timeout: 15000 });
  }
  await byTestId(page, `booking-day-${key}`).click();
  // Must equal the heading's text exactly, for example "Sat 3 May", with no leading zero on the
  // day.
  const label = `${WEEKDAYS[date.getDay()]} ${date.getDate()} ${MONTHS[date.getMonth()]}`;
  // Waits until the heading names the chosen day, so that slots read afterwards are not those of
  // the day shown before. While the heading is absent the comparison is simply false and polling
  // goes on.
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="booking-slots-date"]')?.textContent === text,
    label,
  );
}

const slotLabel = (page, time) => byTestId(page, `booking-slot-${time}-label`).innerText();
const confirmLabel = (page) => byTestId(page, 'booking-confirm-label').innerText();

test('a client books a free hour; blocked and taken hours cannot be chosen', async () => {
  await resetServer();
  const app = await openApp();
  const { page } = app;
  // Two days ahead is the day for which the seed gives Youssef a booking and a closed period.
  const day = dayFromToday(2);
  try {
    await openCoachPage(page, YOUSSEF);
    await openBooking(page);
    await chooseDay(page, day);

    // The closed period takes in its start but not its end: 13:00 and 14:00 are blocked, while
    // 15:00 is checked as free below.
    for (const [time, label] of [
      ['11:00', 'Booked'],
      ['13:00', 'Blocked'],
      ['14:00', 'Blocked'],
    ]) {
      assert.equal(await slotLabel(page, time), label, time);
      const tile = byTestId(page, `booking-slot-${time}`);
      assert.equal(await tile.getAttribute('aria-disabled'), 'true', time);
      // Without force, Playwright would hold the click back until the tile is enabled. The forced
      // click reaches the disabled tile, and the unchanged confirm label then shows that nothing
      // was chosen.
      await tile.click({ force: true });
      assert.equal(await confirmLabel(page), 'CHOOSE A SLOT', time);
    }
    assert.equal(await slotLabel(page, '15:00'), '1h');
    // This number rests on the seed, so a change to Youssef's hours, bookings or blocks on that
    // day can alter it.
    assert.equal(await byTestId(page, 'booking-slots-count').innerText(), '7 available');

    await byTestId(page, 'booking-slot-16:00').click();
    assert.equal(await confirmLabel(page), 'CONFIRM · 16:00');
    await byTestId(page, 'booking-location-gym').click();
    await byTestId(page, 'booking-confirm').click();
    await byTestId(page, 'booking-dialog').waitFor();
    assert.equal(await byTestId(page, 'booking-dialog-time').innerText(), '16:00 — 17:00');
    assert.equal(await byTestId(page, 'booking-dialog-location').innerText(), 'Your gym');
    await byTestId(page, 'booking-dialog-confirm').click();

    const snack = byTestId(page, 'snackbar-text');
    await snack.waitFor({ timeout: 15000 });
    assert.equal(await snack.innerText(), 'Booking sent successfully!');
    // Success closes the booking screen and uncovers the coach page; the refusal in the next test
    // leaves the screen open.
    await byTestId(page, 'booking-screen').waitFor({ state: 'detached', timeout: 10000 });
    await byTestId(page, 'coach-detail').waitFor({ state: 'visible' });

    const { token, id } = await clientSignIn();
    const { status, body } = await api(`/reservations?role=client&userID=${id}`, { token });
    assert.equal(status, 200);
    // Filtering and then counting also catches a booking sent twice, which a search for the first
    // match would miss. The server writes the hour with seconds, 16:00:00, where the screen shows
    // 16:00.
    const made = body.filter(
      (r) => r.coachID === YOUSSEF && r.reservedDate === day.key && r.reservedTime === '16:00:00',
    );
    assert.equal(made.length, 1);
    assert.equal(made[0].status, 'pending');
    assert.equal(made[0].location, 'gym');

    // Opened again, the screen shows the new booking's hour taken.
    await openBooking(page);
    // The reopened screen starts from its default month again, so the day has to be chosen anew.
    await chooseDay(page, day);
    assert.equal(await slotLabel(page, '16:00'), 'Booked');
    assert.equal(await byTestId(page, 'booking-slot-16:00').getAttribute('aria-disabled'), 'true');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a slot taken meanwhile is refused with the server text, and nothing is booked', async () => {
  await resetServer();
  const app = await openApp();
  const { page } = app;
  const day = dayFromToday(3);
  try {
    await openCoachPage(page, KARIM);
    await openBooking(page);
    await chooseDay(page, day);
    // Chosen before the other client's request, while the app still shows the hour as free;
    // afterwards the tile could be disabled.
    await byTestId(page, 'booking-slot-15:00').click();

    // Another client takes the hour while the dialog is open.
    const other = await api('/auth/login', {
      method: 'POST',
      body: { email: 'omar.client@example.com', password: 'Client123!' },
    });
    // Sent straight to the server, so the open page keeps the slots it loaded earlier.
    const taken = await api('/reservations', {
      method: 'POST',
      token: other.body.accessToken,
      body: {
        coachID: KARIM,
        reservedDate: day.key,
        reservedTime: '15:00:00',
        clientID: other.body.user.id,
        location: 'home',
        price: 0.0,
      },
    });
    // The other booking must have been made, or the refusal expected below would have no cause.
    assert.equal(taken.status, 201);

    await byTestId(page, 'booking-confirm').click();
    await byTestId(page, 'booking-dialog-confirm').click();
    const snack = byTestId(page, 'snackbar-text');
    await snack.waitFor({ timeout: 15000 });
    assert.equal(await snack.innerText(), 'This time slot is already booked');
    // count() does not wait, so this reads the page as it is once the refusal has appeared: the
    // client is still on the booking screen.
    assert.equal(await byTestId(page, 'booking-screen').count(), 1);

    const { token, id } = await clientSignIn();
    const { body } = await api(`/reservations?role=client&userID=${id}`, { token });
    // The hour is left out of the filter, so a booking with Karim at another time that day would
    // fail the test too.
    assert.equal(body.filter((r) => r.coachID === KARIM && r.reservedDate === day.key).length, 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a client invites a coach and sees the invitation pending', async () => {
  await resetServer();
  const app = await openApp();
  const { page } = app;
  try {
    await openCoachPage(page, KARIM);
    const invite = byTestId(page, 'coach-invite');
    // Waits for the label of the uninvited state, so the click comes only after the button shows
    // it.
    await invite.getByText('INVITE THIS COACH').waitFor({ timeout: 15000 });
    await invite.click();
    await invite.getByText('INVITATION SENT').waitFor({ timeout: 15000 });
    // Once the invitation is sent the button is disabled, so it does not offer a second one.
    assert.equal(await invite.getAttribute('aria-disabled'), 'true');

    const { token, id } = await clientSignIn();
    // The coach's id comes first in the path and the client's second.
    const { status, body } = await api(`/invitations/status/${KARIM}/${id}`, { token });
    assert.equal(status, 200);
    assert.equal(body.status, 'pending');

    // The state is the server's: it survives a new visit of the page.
    await page.reload();
    // Goes straight to the tab without logging in, so the session must outlast the reload as well.
    // The longer timeout leaves room for the app to start again.
    await byTestId(page, 'tab-explore').click({ timeout: 30000 });
    await byTestId(page, `coach-card-${KARIM}`).click({ timeout: 20000 });
    await byTestId(page, 'coach-invite').getByText('INVITATION SENT').waitFor({ timeout: 15000 });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
