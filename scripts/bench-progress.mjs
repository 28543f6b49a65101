// The client profile's PROGRESS tab in Chromium with a year of daily weights (365 entries):
// the time from the statistics answer (the second of the tab's two loads) to the chart's
// points and the history table's rows drawn (target: at most 150 ms).
//
// Each run opens the app afresh (the sign-in is kept), shows PROGRESS while the weight
// history is held back, then lets it through; the page marks the statistics answer and the
// first frame in which the chart's 365 dots and the table's first screenful of rows are in
// the document (the table draws its rows as they scroll into view).
//
// `runProgressBench({ webUrl, executablePath, apiOrigin })` runs it against a served web
// build and its server; `node scripts/bench-progress.mjs` exports, serves and runs it alone.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { byTestId, launchChromium, localContext, PHONE, signIn } from '../e2e/support.mjs';
import { findChromium, median, root, withServedBuild } from './lib.mjs';

const RUNS = 7;
const ENTRIES = 365;
const CLIENT = { email: 'sara.client@example.com', password: 'Client123!' };
const TARGET_MS = 150;
/** The rows the table draws before any scrolling (its list's first batch). */
const FIRST_ROWS = 12;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A year of daily weights, oldest first, drifting down from 82 kg with a weekly wobble. */
function generatedYear() {
  const start = new Date(2025, 0, 1);
  const entries = Array.from({ length: ENTRIES }, (_, i) => {
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    const weight = Math.round((82 - i * 0.02 + Math.sin(i / 3) * 0.6) * 10) / 10;
    return { label: `${MONTHS[day.getMonth()]} ${day.getDate()}`, weight };
  });
  const weights = entries.map((e) => e.weight);
  const stats = {
    currentWeight: weights[weights.length - 1],
    startWeight: weights[0],
    maxWeight: Math.max(...weights),
    minWeight: Math.min(...weights),
    entries: ENTRIES,
  };
  return { entries, stats };
}

/** Marks in the page: the statistics answer and the first frame with everything drawn. */
function pageProbe({ entries, firstRows }) {
  window.__bench = { answer: null, drawn: null, pending: false };
  const originalFetch = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const response = await originalFetch(...args);
    const url = String(args[0]?.url ?? args[0]);
    if (url.includes('/weight-history/me/stats')) window.__bench.answer = performance.now();
    return response;
  };
  const check = () => {
    const b = window.__bench;
    if (b.answer === null || b.drawn !== null || b.pending) return;
    if (document.querySelectorAll('[data-testid="weight-row"]').length < firstRows) return;
    if (document.querySelectorAll('[data-testid="weight-chart"] circle').length !== 2 * entries) {
      return;
    }
    b.pending = true;
    requestAnimationFrame(() => {
      b.drawn = performance.now();
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

export async function runProgressBench({ webUrl, executablePath, apiOrigin }) {
  const { entries, stats } = generatedYear();
  const browser = await launchChromium({ executablePath });
  const answerToDrawn = [];
  try {
    const context = await localContext(browser, { viewport: PHONE.viewport });
    const api = `${apiOrigin}/api`;
    // The history waits until PROGRESS is on screen; the statistics come at once after it.
    let release = () => {};
    let held;
    const hold = () => {
      held = new Promise((resolve) => {
        release = resolve;
      });
    };
    hold();
    const answer = (body) => ({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify(body),
    });
    await context.route(
      (url) => url.href.startsWith(`${api}/weight-history/me/chart`),
      async (route) => {
        if (route.request().method() !== 'GET') return route.continue();
        await held;
        return route.fulfill(answer(entries));
      },
    );
    await context.route(
      (url) => url.href.startsWith(`${api}/weight-history/me/stats`),
      (route) =>
        route.request().method() === 'GET' ? route.fulfill(answer(stats)) : route.continue(),
    );
    await context.addInitScript(pageProbe, { entries: ENTRIES, firstRows: FIRST_ROWS });
    const page = await context.newPage();
    await page.goto(webUrl);
    await signIn(page, CLIENT);
    await byTestId(page, 'tab-home').waitFor({ timeout: 20000 });

    for (let i = 0; i < RUNS; i += 1) {
      // A fresh start of the app: the shell opens and the profile starts its loads.
      if (i > 0) {
        hold();
        await page.reload();
      }
      await byTestId(page, 'tab-profile').click({ timeout: 20000 });
      await byTestId(page, 'profile-tab-progress').click({ timeout: 20000 });
      await byTestId(page, 'progress-loading').waitFor({ timeout: 20000 });
      release();
      await page.waitForFunction(() => window.__bench.drawn !== null, null, { timeout: 30000 });
      const { answer: at, drawn } = await page.evaluate(() => window.__bench);
      answerToDrawn.push(drawn - at);
    }
  } finally {
    await browser.close();
  }
  const result = { answerToDrawnMs: median(answerToDrawn), targetMs: TARGET_MS };
  console.log(
    `  statistics answer to chart and table drawn, ${ENTRIES} entries: median ` +
      `${result.answerToDrawnMs.toFixed(0)} ms over ${RUNS} runs ` +
      `(${answerToDrawn.map((t) => t.toFixed(0)).join(', ')} ms; target at most ${TARGET_MS} ms)`,
  );
  return result;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  await withServedBuild({ outDir: path.join(root, 'dist-bench-progress') }, ({ server, web }) =>
    runProgressBench({
      webUrl: web.url,
      executablePath: findChromium(),
      apiOrigin: server.origin,
    }),
  );
}
