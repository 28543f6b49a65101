// The coach calendar's draw times in Chromium, with a busy year (2,000 bookings, 500 of them
// in the month shown, and 100 blocked periods) answered by the page's own request
// interception:
// - from the blocked periods' answer (the load's second) to the month grid and the day view
//   drawn, over 5 starts of the coach shell (target: at most 100 ms);
// - from a chevron tap to the next month's grid drawn, and from a day tap to its day view
//   drawn, median of 20 each (target: one frame, 16 ms).
//
// `runCalendarBench({ webUrl, executablePath, apiOrigin })` runs it against a served web
// build and its server; `node scripts/bench-calendar.mjs` exports, serves and runs it alone.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { byTestId, launchChromium, localContext, PHONE, signIn } from '../e2e/support.mjs';
import { answerGet, findChromium, median, root, withServedBuild } from './lib.mjs';

const STARTS = 5;
const TAPS = 20;
const BOOKINGS = 2000;
const IN_MONTH = 500;
const BLOCKS = 100;
const COACH = { email: 'youssef.coach@example.com', password: 'Coach123!' };
const LOAD_TARGET_MS = 100;
const TAP_TARGET_MS = 16;

const pad = (n) => String(n).padStart(2, '0');
const ymd = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const FIRST = ['Sara', 'Omar', 'Lina', 'Adam', 'Meryem', 'Ilyas', 'Yasmine', 'Karim'];
const LAST = ['Bennani', 'Alaoui', 'Tazi', 'Idrissi', 'Fassi', 'Berrada'];
const LOCATIONS = ['home', 'gym', 'To be defined', ''];

/** A year of bookings around today (500 in this month) and 100 blocks, as the server sends them. */
function generatedYear() {
  const now = new Date();
  const year = now.getFullYear();
  const month = now.getMonth();
  const daysIn = (y, m) => new Date(y, m + 1, 0).getDate();
  const bookings = Array.from({ length: BOOKINGS }, (_, i) => {
    // The first 500 in this month, the rest over the eleven months after it.
    const m = i < IN_MONTH ? month : month + 1 + (i % 11);
    const d = new Date(year, m, 1);
    const date = new Date(
      d.getFullYear(),
      d.getMonth(),
      1 + ((i * 7) % daysIn(d.getFullYear(), d.getMonth())),
    );
    return {
      id: i + 1,
      firstName: FIRST[i % FIRST.length],
      lastName: LAST[i % LAST.length],
      avatarUrl: '',
      reservedDate: ymd(date),
      reservedTime: `${pad(7 + ((i * 5) % 15))}:${i % 4 === 0 ? '30' : '00'}:00`,
      location: LOCATIONS[i % LOCATIONS.length],
      status: i % 3 === 0 ? 'confirmed' : 'pending',
    };
  });
  const blocks = Array.from({ length: BLOCKS }, (_, i) => {
    const d = new Date(year, month + (i % 12), 1 + ((i * 3) % 28));
    const start = 7 * 60 + ((i * 45) % (12 * 60));
    const end = start + 30 + ((i * 15) % 150);
    const time = (m) => `${pad(Math.floor(m / 60))}:${pad(m % 60)}:00`;
    return {
      id: i + 1,
      blockedDate: ymd(d),
      startTime: time(start),
      endTime: time(end),
      note: i % 2 === 0 ? null : `Block ${i}`,
    };
  });
  return { bookings, blocks };
}

/** Marks in the page: the blocks' answer, taps, and the first frame after each redraw. */
function pageProbe() {
  window.__bench = null;
  const originalFetch = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const response = await originalFetch(...args);
    const url = String(args[0]?.url ?? args[0]);
    if (url.endsWith('/coach/calendar/availability')) {
      window.__bench = { answer: performance.now(), drawn: null, pending: false };
    }
    return response;
  };
  const text = (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;
  const check = () => {
    const b = window.__bench;
    if (!b || b.drawn !== null || b.pending) return;
    if (b.answer !== undefined) {
      if (
        !text('calendar-month-title') ||
        !document.querySelector('[data-testid="calendar-timeline"]')
      ) {
        return;
      }
    } else if (b.tap === undefined || text(b.watch) === b.before) {
      return;
    }
    b.pending = true;
    requestAnimationFrame(() => {
      b.drawn = performance.now();
    });
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  // A tap starts a measure: `window.__armTap(watchedTestId)` before the click.
  window.__armTap = (watch) => {
    window.__bench = { tap: undefined, watch, before: text(watch), drawn: null, pending: false };
  };
  document.addEventListener(
    'click',
    () => {
      if (window.__bench && window.__bench.watch) window.__bench.tap = performance.now();
    },
    true,
  );
}

const p90 = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.9)];

async function drawnAfter(page, key) {
  await page.waitForFunction(() => window.__bench?.drawn != null, null, { timeout: 20000 });
  const b = await page.evaluate(() => window.__bench);
  return b.drawn - b[key];
}

export async function runCalendarBench({ webUrl, executablePath, apiOrigin }) {
  const { bookings, blocks } = generatedYear();
  const browser = await launchChromium({ executablePath });
  const loads = [];
  const chevrons = [];
  const days = [];
  try {
    const context = await localContext(browser, { viewport: PHONE.viewport });
    const api = `${apiOrigin}/api/coach/calendar`;
    await context.route(`${api}/reservations`, answerGet(JSON.stringify(bookings)));
    await context.route(`${api}/availability`, answerGet(JSON.stringify(blocks)));
    const page = await context.newPage();
    await page.addInitScript(pageProbe);
    await page.goto(webUrl);
    await signIn(page, COACH);
    await byTestId(page, 'coach-tab-calendar').waitFor({ timeout: 20000 });

    // Each start of the shell loads the calendar with it (the stored sign-in is kept).
    for (let i = 0; i < STARTS; i += 1) {
      if (i > 0) await page.reload();
      loads.push(await drawnAfter(page, 'answer'));
    }

    await byTestId(page, 'coach-tab-calendar').click();
    await byTestId(page, 'calendar-month-next').waitFor({ timeout: 20000 });
    for (let i = 0; i < TAPS; i += 1) {
      await page.evaluate(() => window.__armTap('calendar-month-title'));
      await byTestId(page, i % 2 === 0 ? 'calendar-month-next' : 'calendar-month-previous').click();
      chevrons.push(await drawnAfter(page, 'tap'));
    }
    // The grid is back on this month: tap twenty of its days, each with its cards.
    const now = new Date();
    for (let i = 0; i < TAPS; i += 1) {
      const day = new Date(now.getFullYear(), now.getMonth(), 1 + ((i * 3 + 1) % 28));
      await page.evaluate(() => window.__armTap('calendar-day-title'));
      await byTestId(page, `calendar-day-${ymd(day)}`).click();
      days.push(await drawnAfter(page, 'tap'));
    }
  } finally {
    await browser.close();
  }
  const result = {
    loadMs: median(loads),
    chevronMs: median(chevrons),
    dayMs: median(days),
  };
  const list = (values) => values.map((t) => t.toFixed(0)).join(', ');
  console.log(
    `\nCoach calendar with ${BOOKINGS} bookings (${IN_MONTH} this month) and ${BLOCKS} blocks:\n` +
      `  blocks' answer to grid and day view drawn: median ${result.loadMs.toFixed(0)} ms ` +
      `(${list(loads)} ms; target at most ${LOAD_TARGET_MS} ms)\n` +
      `  chevron to next month drawn: median ${result.chevronMs.toFixed(1)} ms, ` +
      `p90 ${p90(chevrons).toFixed(1)} ms over ${TAPS} (target at most ${TAP_TARGET_MS} ms)\n` +
      `  day tap to day view drawn: median ${result.dayMs.toFixed(1)} ms, ` +
      `p90 ${p90(days).toFixed(1)} ms over ${TAPS} (target at most ${TAP_TARGET_MS} ms)`,
  );
  return result;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  await withServedBuild({ outDir: path.join(root, 'dist-bench-calendar') }, ({ server, web }) =>
    runCalendarBench({
      webUrl: web.url,
      executablePath: findChromium(),
      apiOrigin: server.origin,
    }),
  );
}
