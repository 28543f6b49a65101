// The coach's half of a booking in Chromium against the stand-in server: a client books
// Youssef, who accepts it in his calendar (the client's booking then reads confirmed),
// rejects another with a reason the client's record carries, and blocks two hours that the
// client's booking screen then refuses, until the block is deleted; in light and dark. With
// E2E_SCREENSHOTS set to a folder, each step's screen is saved there.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  api,
  backgroundOf,
  byTestId,
  dayFromToday,
  openApp,
  resetServer,
  screenshot as shot,
  signIn,
} from './support.mjs';

const COACH = { email: 'youssef.coach@example.com', password: 'Coach123!' };
const CLIENT = { email: 'sara.client@example.com', password: 'Client123!' };
const YOUSSEF = 11;
const REASON = 'Fully booked that day, sorry';
// English names as the app writes them ("Sat", "Jan", "January").
const name = (date, part, width) => date.toLocaleString('en-US', { [part]: width });

/** Months from the month of `from` to the month of `to`. */
const monthsBetween = (from, to) =>
  (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth();

async function clientApi() {
  const { status, body } = await api('/auth/login', { method: 'POST', body: CLIENT });
  assert.equal(status, 200);
  return { token: body.accessToken, id: body.user.id };
}

async function clientBooking(client, day, time) {
  const { body } = await api(`/reservations?role=client&userID=${client.id}`, {
    token: client.token,
  });
  return body.find(
    (r) => r.coachID === YOUSSEF && r.reservedDate === day.key && r.reservedTime === time,
  );
}

// ---- The client's booking screen

async function openBooking(page) {
  await byTestId(page, 'coach-book').click({ timeout: 15000 });
  await byTestId(page, 'booking-screen').waitFor({ timeout: 15000 });
  await byTestId(page, 'booking-slots-count').waitFor({ timeout: 15000 });
}

async function closeBooking(page) {
  await byTestId(page, 'booking-back').click();
  await byTestId(page, 'booking-screen').waitFor({ state: 'detached', timeout: 10000 });
}

/** Shows the month of the day (the screen opens on tomorrow's) and chooses the day. */
async function chooseBookingDay(page, { key, date }) {
  for (let i = monthsBetween(dayFromToday(1).date, date); i > 0; i -= 1) {
    await byTestId(page, 'booking-month-next').click();
    await byTestId(page, 'booking-slots-loading').waitFor({ state: 'detached', timeout: 15000 });
  }
  await byTestId(page, `booking-day-${key}`).click();
  const label = `${name(date, 'weekday', 'short')} ${date.getDate()} ${name(date, 'month', 'short')}`;
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="booking-slots-date"]')?.textContent === text,
    label,
  );
}

const slotLabels = async (page, times) =>
  Promise.all(times.map((t) => byTestId(page, `booking-slot-${t}-label`).innerText()));

// ---- The coach's calendar

/** Waits for the calendar to come back from its loading state. */
async function calendarLoaded(page) {
  await byTestId(page, 'calendar-loading').waitFor({ state: 'detached', timeout: 15000 });
  await byTestId(page, 'calendar-tab-Reservations').waitFor({ timeout: 15000 });
}

async function chooseCalendarDay(page, { key, date }) {
  await byTestId(page, 'calendar-tab-Reservations').click();
  const title = `${name(date, 'month', 'long')} ${date.getFullYear()}`;
  for (let i = 0; (await byTestId(page, 'calendar-month-title').innerText()) !== title; i += 1) {
    assert.ok(i < 24, `the grid never reached ${title}`);
    await byTestId(page, 'calendar-month-next').click();
  }
  await byTestId(page, `calendar-day-${key}`).click();
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="calendar-day-title"]')?.textContent === text,
    `${name(date, 'month', 'long')} ${date.getDate()}`,
  );
}

async function choose(page, dropdown, option) {
  await byTestId(page, dropdown).click();
  await byTestId(page, `${dropdown}-option-${option}`).click();
  await byTestId(page, `${dropdown}-menu`).waitFor({ state: 'detached' });
}

const cardOf = (page, id) => byTestId(page, `reservation-card-${id}`);

for (const colorScheme of ['light', 'dark']) {
  test(`a coach accepts, rejects and blocks hours that the client then sees (${colorScheme})`, async () => {
    await resetServer();
    const bookingDay = dayFromToday(6);
    const blockDay = dayFromToday(7);
    const clientApp = await openApp();
    const coachApp = await openApp({ colorScheme });
    const client = clientApp.page;
    const coach = coachApp.page;
    try {
      // The client books 10:00 in the app, and 12:00 the same day through the server.
      await signIn(client, CLIENT);
      await byTestId(client, 'tab-explore').click({ timeout: 20000 });
      await byTestId(client, `coach-card-${YOUSSEF}`).click({ timeout: 20000 });
      await byTestId(client, 'coach-detail').waitFor({ timeout: 15000 });
      await openBooking(client);
      await chooseBookingDay(client, bookingDay);
      await byTestId(client, 'booking-slot-10:00').click();
      await byTestId(client, 'booking-location-home').click();
      await byTestId(client, 'booking-confirm').click();
      await byTestId(client, 'booking-dialog-confirm').click();
      await byTestId(client, 'booking-screen').waitFor({ state: 'detached', timeout: 15000 });
      const sara = await clientApi();
      const second = await api('/reservations', {
        token: sara.token,
        method: 'POST',
        body: {
          coachID: YOUSSEF,
          reservedDate: bookingDay.key,
          reservedTime: '12:00:00',
          clientID: sara.id,
          location: 'gym',
          price: 0.0,
        },
      });
      assert.equal(second.status, 201);
      const first = await clientBooking(sara, bookingDay, '10:00:00');
      assert.equal(first.status, 'pending');

      // The coach finds both pending on that day.
      await signIn(coach, COACH);
      await byTestId(coach, 'coach-tab-calendar').click({ timeout: 20000 });
      await calendarLoaded(coach);
      if (colorScheme === 'dark') {
        assert.equal(await backgroundOf(byTestId(coach, 'coach-calendar')), 'rgb(10, 24, 23)');
      }
      await chooseCalendarDay(coach, bookingDay);
      await shot(coach, `${colorScheme}-1-day`);
      for (const id of [first.id, second.body.id]) {
        assert.equal(await byTestId(coach, `reservation-status-${id}`).innerText(), 'Pending');
      }
      assert.equal(
        await byTestId(coach, `reservation-location-${first.id}`).innerText(),
        "Client's home",
      );
      assert.equal(await byTestId(coach, 'timeline-badge-10:00').innerText(), 'Booked');

      // Accepted, the booking reads confirmed, for the client too.
      await byTestId(coach, `reservation-accept-${first.id}`).click();
      await calendarLoaded(coach);
      await byTestId(coach, `reservation-status-${first.id}`).getByText('Confirmed').waitFor();
      assert.equal((await clientBooking(sara, bookingDay, '10:00:00')).status, 'confirmed');

      // Rejected with a reason: it leaves the calendar and the client's record carries it.
      await byTestId(coach, `reservation-reject-${second.body.id}`).click();
      await byTestId(coach, 'reason-input').fill(`   ${REASON}  `);
      await shot(coach, `${colorScheme}-2-reason`);
      await byTestId(coach, 'reason-confirm').click();
      await calendarLoaded(coach);
      await cardOf(coach, second.body.id).waitFor({ state: 'detached', timeout: 15000 });
      const rejected = await clientBooking(sara, bookingDay, '12:00:00');
      assert.equal(rejected.status, 'cancelled');
      assert.equal(rejected.rejectionReason, REASON);

      // Two hours blocked on the next day.
      await chooseCalendarDay(coach, blockDay);
      await byTestId(coach, 'calendar-block-hours').click();
      const date = blockDay.date;
      assert.equal(
        await byTestId(coach, 'block-date-text').innerText(),
        `${name(date, 'month', 'short')} ${date.getDate()}, ${date.getFullYear()}`,
      );
      await choose(coach, 'block-start-hour', '10');
      await choose(coach, 'block-end-hour', '12');
      await byTestId(coach, 'block-note').fill('Dentist');
      await shot(coach, `${colorScheme}-3-block-dialog`);
      await byTestId(coach, 'block-submit').click();
      await calendarLoaded(coach);
      const blockCard = coach.locator('[data-testid^="block-card-"]', { hasText: 'Dentist' });
      await blockCard.waitFor({ timeout: 15000 });
      assert.equal(
        await byTestId(coach, 'calendar-tab-Availability').getAttribute('aria-selected'),
        'true',
      );
      assert.match(await blockCard.innerText(), /10:00 – 12:00/);
      await shot(coach, `${colorScheme}-4-availability`);

      await openBooking(client);
      await chooseBookingDay(client, blockDay);
      assert.deepEqual(await slotLabels(client, ['09:00', '10:00', '11:00', '12:00']), [
        '1h',
        'Blocked',
        'Blocked',
        '1h',
      ]);
      await closeBooking(client);

      // Deleted, the hours come back.
      await blockCard.locator('[data-testid^="block-delete-"]').click();
      await calendarLoaded(coach);
      await byTestId(coach, 'calendar-tab-Availability').click();
      await blockCard.waitFor({ state: 'detached', timeout: 15000 });
      await openBooking(client);
      await chooseBookingDay(client, blockDay);
      assert.deepEqual(await slotLabels(client, ['10:00', '11:00']), ['1h', '1h']);

      assert.deepEqual(clientApp.errors, []);
      assert.deepEqual(coachApp.errors, []);
    } finally {
      await clientApp.close();
      await coachApp.close();
    }
  });
}
