// The client's Sessions tab in Chromium with 100 bookings (the list's limit), answered by
// the page's own request interception once the tab is on screen: the time from that answer
// to the cards drawn (target: at most 100 ms), and a scripted scroll of the PAST tab to its
// end, one step a frame, with the intervals between frames (target: p95 at most 20 ms, none
// over 50 ms).
//
// `runSessionsBench({ webUrl, executablePath, apiOrigin })` runs it against a served web
// build and its server; `node scripts/bench-sessions.mjs` exports, serves and runs it alone.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { byTestId, launchChromium, localContext, PHONE, signIn } from '../e2e/support.mjs';
import { findChromium, median, root, withServedBuild } from './lib.mjs';

const RUNS = 5;
const BOOKINGS = 100;
const UPCOMING = 20;
const CLIENT = { email: 'sara.client@example.com', password: 'Client123!' };
const CLIENT_ID = 1;
const DRAW_TARGET_MS = 100;
const P95_TARGET_MS = 20;
const MAX_TARGET_MS = 50;
const SCROLL_STEP_PX = 24;

const pad = (n) => String(n).padStart(2, '0');
const ymd = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** 20 bookings in the coming days and 80 in the past ones, in every status. */
function generatedBookings() {
  const today = new Date();
  const statuses = ['confirmed', 'pending', 'cancelled', 'confirmed'];
  return Array.from({ length: BOOKINGS }, (_, i) => {
    const ahead = i < UPCOMING;
    const offset = ahead ? 1 + i : -(1 + (i - UPCOMING));
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    const status = ahead ? statuses[i % 2] : statuses[i % 4];
    return {
      id: 1000 + i,
      clientID: CLIENT_ID,
      coachID: 11 + (i % 6),
      coachName: `Coach number ${i + 1}`,
      coachSpeciality: 'Strength training, Mobility',
      coachAvatar: '',
      coachRating: 4.5,
      companyName: i % 3 === 0 ? 'Atlas Fitness Club' : '',
      reservedDate: ymd(day),
      reservedTime: `${pad(8 + (i % 10))}:00:00`,
      location: 'gym',
      status,
      price: i % 5 === 0 ? 0 : 150 + i,
      reviewRating: !ahead && status === 'confirmed' && i % 8 === 0 ? 4 : null,
      reviewComment: null,
      rejectionReason: status === 'cancelled' ? 'Away that day' : null,
      cancellationReason: null,
    };
  });
}

/** Marks in the page: the list's answer and the frame after its first cards are drawn. */
function pageProbe() {
  window.__bench = null;
  const originalFetch = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const response = await originalFetch(...args);
    const url = String(args[0]?.url ?? args[0]);
    if (window.__bench && url.includes('/reservations?role=client')) {
      window.__bench.answer = performance.now();
    }
    return response;
  };
  const check = () => {
    const b = window.__bench;
    if (!b || b.answer === null || b.drawn !== null || b.pending) return;
    if (!document.querySelector('[data-testid="sessions-page-upcoming"] [data-testid$="-open"]')) {
      return;
    }
    b.pending = true;
    requestAnimationFrame(() => {
      b.drawn = performance.now();
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

/** In the page: scrolls the PAST list to its end, a step a frame; the frame intervals. */
function scrollPastToEnd(step) {
  const page = document.querySelector('[data-testid="sessions-page-past"]');
  const scrollable = (el) => {
    const style = getComputedStyle(el);
    return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
  };
  let scroller = page;
  if (!scrollable(scroller)) scroller = [...page.querySelectorAll('*')].find(scrollable);
  return new Promise((resolve) => {
    const intervals = [];
    let last = performance.now();
    let still = 0;
    const frame = (t) => {
      intervals.push(t - last);
      last = t;
      const before = scroller.scrollTop;
      scroller.scrollTop = before + step;
      // The end: the list no longer moves for a few frames (the last cards are in).
      still = scroller.scrollTop === before ? still + 1 : 0;
      if (still >= 10) {
        const cards = page.querySelectorAll('[data-testid$="-open"]').length;
        resolve({ intervals: intervals.slice(1, -10), cards, end: scroller.scrollTop });
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export async function runSessionsBench({ webUrl, executablePath, apiOrigin }) {
  const body = JSON.stringify(generatedBookings());
  const browser = await launchChromium({ executablePath });
  const answerToDrawn = [];
  let scroll;
  try {
    const context = await localContext(browser, { viewport: PHONE.viewport });
    let openGate = () => undefined;
    let gate = Promise.resolve();
    await context.route(
      (url) => url.href.startsWith(`${apiOrigin}/api/reservations?role=client`),
      async (route) => {
        if (route.request().method() !== 'GET') return route.continue();
        // The answer waits until the tab is on screen, so that the cards are drawn there.
        await gate;
        return route.fulfill({ status: 200, contentType: 'application/json', body });
      },
    );
    const page = await context.newPage();
    await page.addInitScript(pageProbe);
    await page.goto(webUrl);
    await signIn(page, CLIENT);
    await byTestId(page, 'home-tab').waitFor({ timeout: 20000 });

    for (let i = 0; i < RUNS; i += 1) {
      gate = new Promise((resolve) => {
        openGate = resolve;
      });
      // A fresh start with the stored sign-in: the Sessions tab loads with the client home.
      await page.reload();
      await byTestId(page, 'home-tab').waitFor({ timeout: 20000 });
      await page.evaluate(() => {
        window.__bench = { answer: null, drawn: null, pending: false };
      });
      await byTestId(page, 'tab-sessions').click();
      await byTestId(page, 'sessions-loading').waitFor({ timeout: 20000 });
      openGate();
      await page.waitForFunction(() => window.__bench?.drawn != null, null, { timeout: 20000 });
      const { answer, drawn } = await page.evaluate(() => window.__bench);
      answerToDrawn.push(drawn - answer);
    }

    await byTestId(page, 'sessions-tab-past').click();
    await page.waitForTimeout(500);
    scroll = await page.evaluate(scrollPastToEnd, SCROLL_STEP_PX);
  } finally {
    await browser.close();
  }
  const result = {
    answerToDrawnMs: median(answerToDrawn),
    p95FrameMs: percentile(scroll.intervals, 95),
    maxFrameMs: Math.max(...scroll.intervals),
    frames: scroll.intervals.length,
  };
  const list = (values) => values.map((t) => t.toFixed(0)).join(', ');
  console.log(
    `\nSessions tab with ${BOOKINGS} bookings (${UPCOMING} upcoming), over ${RUNS} runs:\n` +
      `  answer to cards drawn: median ${result.answerToDrawnMs.toFixed(0)} ms ` +
      `(${list(answerToDrawn)} ms; target at most ${DRAW_TARGET_MS} ms)\n` +
      `  PAST scrolled to its end (${result.frames} frames, ${SCROLL_STEP_PX} px a frame, ` +
      `${scroll.cards} cards built): frame interval p95 ${result.p95FrameMs.toFixed(1)} ms, ` +
      `longest ${result.maxFrameMs.toFixed(1)} ms ` +
      `(targets: p95 at most ${P95_TARGET_MS} ms, none over ${MAX_TARGET_MS} ms)`,
  );
  return result;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  await withServedBuild({ outDir: path.join(root, 'dist-bench-sessions') }, ({ server, web }) =>
    runSessionsBench({
      webUrl: web.url,
      executablePath: findChromium(),
      apiOrigin: server.origin,
    }),
  );
}
