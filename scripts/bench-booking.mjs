// The booking screen's draw time in Chromium: from the tap on "BOOK A SESSION" to the slot
// grid drawn, with a busy month (300 bookings, 60 blocked periods) answered by the page's
// own request interception, and the time from the second answer (the month's bookings) to
// the drawn grid (target: at most 100 ms).
//
// `runBookingBench({ webUrl, executablePath, apiOrigin })` runs it against a served web
// build and its server; `node scripts/bench-booking.mjs` exports, serves and runs it alone.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { byTestId, launchChromium, localContext, PHONE, signIn } from '../e2e/support.mjs';
import { findChromium, median, root, withServedBuild } from './lib.mjs';

const RUNS = 5;
const BOOKINGS = 300;
const BLOCKS = 60;
/**
 * Used both in the intercepted availability URL and in the card's test id, so the server must list
 * a coach with this id.
 */
const COACH_ID = 11;
const CLIENT = { email: 'sara.client@example.com', password: 'Client123!' };
const TARGET_MS = 100;

const pad = (n) => String(n).padStart(2, '0');
const ymd = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A month of occupancy for the month the booking screen opens on (tomorrow's). */
function generatedMonth() {
  const now = new Date();
  // The Date constructor carries overflow, so on 31 January this is 1 February and the whole data
  // set moves to February.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const year = tomorrow.getFullYear();
  const month = tomorrow.getMonth();
  // Day 0 of the following month is the last day of this one, which gives the month's length.
  const days = new Date(year, month + 1, 0).getDate();
  const day = (i) => ymd(new Date(year, month, (i % days) + 1));
  const statuses = ['pending', 'confirmed', 'cancelled'];
  // The index alone decides each booking, so runs in the same month get equal data. In a 30-day
  // month, i = 5 gives a cancelled booking on the 6th (35 % 30 + 1) at 13:00:00 (8 + 15 % 10).
  const bookings = Array.from({ length: BOOKINGS }, (_, i) => ({
    status: statuses[i % 3],
    reservedDate: day(i * 7),
    reservedTime: `${pad(8 + ((i * 3) % 10))}:${i % 4 === 0 ? '30' : '00'}:00`,
  }));
  const blocks = Array.from({ length: BLOCKS }, (_, i) => {
    // Minutes since midnight. For i = 13 the start is 480 + 585 % 540 = 525 (08:45) and the end
    // 525 + 30 + 195 % 150 = 600 (10:00). With 60 blocks the latest end is 19:00, so none crosses
    // midnight.
    const start = 8 * 60 + ((i * 45) % (9 * 60));
    const end = start + 30 + ((i * 15) % 150);
    const time = (m) => `${pad(Math.floor(m / 60))}:${pad(m % 60)}:00`;
    return { blockedDate: day(i * 5), startTime: time(start), endTime: time(end) };
  });
  return { bookings, blocks };
}

/** Marks in the page: the tap, the bookings answer and the first frame of the drawn grid. */
function pageProbe() {
  // Null means that no run is being measured; answers, taps and redraws are then ignored, as
  // during sign-in.
  window.__bench = null;
  const originalFetch = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const response = await originalFetch(...args);
    const url = String(args[0]?.url ?? args[0]);
    if (window.__bench && url.includes('/reservations?role=coach')) {
      // fetch resolves once the headers are in, so reading and parsing the body counts towards the
      // measured time.
      window.__bench.answer = performance.now();
    }
    return response;
  };
  // Listening in the capture phase stamps the tap before the button's own handlers run, so their
  // work is included.
  document.addEventListener(
    'click',
    (event) => {
      if (window.__bench && event.target.closest?.('[data-testid="coach-book"]')) {
        window.__bench.open = performance.now();
      }
    },
    true,
  );
  const check = () => {
    const b = window.__bench;
    // Slots present before the bookings' answer do not count, and pending stops further mutations
    // from requesting a second frame.
    if (!b || b.answer === null || b.drawn !== null || b.pending) return;
    if (
      !document.querySelector(
        '[data-testid="booking-slot-grid"] [data-testid="booking-slot-17:00"]',
      )
    ) {
      return;
    }
    b.pending = true;
    requestAnimationFrame(() => {
      b.drawn = performance.now();
    });
  };
  // Observes the document itself because this script runs before the page has a body.
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

export async function runBookingBench({ webUrl, executablePath, apiOrigin }) {
  const { bookings, blocks } = generatedMonth();
  const browser = await launchChromium({ executablePath });
  const openToDrawn = [];
  const answerToDrawn = [];
  try {
    const context = await localContext(browser, { viewport: PHONE.viewport });
    const api = `${apiOrigin}/api`;
    // Playwright tries the newest matching route first, so these two must be registered after
    // localContext's catch-all, which would otherwise let the requests through to the server.
    await context.route(`${api}/availability/${COACH_ID}`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(blocks) }),
    );
    await context.route(
      (url) => url.href.startsWith(`${api}/reservations?role=coach`),
      (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify(bookings),
        }),
    );
    const page = await context.newPage();
    await page.addInitScript(pageProbe);
    await page.goto(webUrl);
    await signIn(page, CLIENT);
    await byTestId(page, 'tab-explore').click({ timeout: 20000 });
    await byTestId(page, `coach-card-${COACH_ID}`).click({ timeout: 20000 });
    await byTestId(page, 'coach-book').waitFor({ timeout: 20000 });

    for (let i = 0; i < RUNS; i += 1) {
      // A fresh record just before the tap keeps marks of an earlier run out of this one.
      await page.evaluate(() => {
        window.__bench = { open: null, answer: null, drawn: null, pending: false };
      });
      await byTestId(page, 'coach-book').click();
      await page.waitForFunction(() => window.__bench?.drawn != null, null, { timeout: 20000 });
      const { open, answer, drawn } = await page.evaluate(() => window.__bench);
      openToDrawn.push(drawn - open);
      answerToDrawn.push(drawn - answer);
      await page.evaluate(() => {
        window.__bench = null;
      });
      await byTestId(page, 'booking-back').click();
      // Wait until the screen has left the document; a 17:00 slot still there from this run could
      // end the next measurement too early.
      await byTestId(page, 'booking-screen').waitFor({ state: 'detached', timeout: 10000 });
    }
  } finally {
    await browser.close();
  }
  // The target is only reported: a slower median does not make the run fail.
  const result = {
    openToDrawnMs: median(openToDrawn),
    answerToDrawnMs: median(answerToDrawn),
    targetMs: TARGET_MS,
  };
  const list = (values) => values.map((t) => t.toFixed(0)).join(', ');
  console.log(
    `\nBooking screen with ${BOOKINGS} bookings and ${BLOCKS} blocked periods, over ${RUNS} runs:\n` +
      `  opened to slots drawn: median ${result.openToDrawnMs.toFixed(0)} ms (${list(openToDrawn)} ms)\n` +
      `  second answer to slots drawn: median ${result.answerToDrawnMs.toFixed(0)} ms ` +
      `(${list(answerToDrawn)} ms; target at most ${TARGET_MS} ms)`,
  );
  return result;
}

// True only when the script is started directly. argv[1] is resolved and turned into a file URL to
// compare with import.meta.url, so importing runBookingBench starts nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  await withServedBuild({ outDir: path.join(root, 'dist-bench-booking') }, ({ server, web }) =>
    runBookingBench({
      webUrl: web.url,
      executablePath: findChromium(),
      apiOrigin: server.origin,
    }),
  );
}
