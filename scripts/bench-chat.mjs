// The client's chat and conversation list under load, in Chromium with the page's clock driven
// by Playwright:
// - the long seeded conversation with three pages held, then 120 polls (10 minutes of the
//   page's time): the JS heap after a forced collection and the DOM's node count every ten
//   polls, and how many loads of page 1 are in flight when the server answers;
// - the same with a server that never answers page 1 (each load ends at its 10 s time-out);
// - the chat left: no load after it;
// - the list with 500 conversations: the time from a keystroke in its search field to the
//   filtered list in the page.
//
// Alone: E2E_WEB_URL=http://127.0.0.1:8081 node scripts/bench-chat.mjs
// (the web build and the stand-in server it was built against must be running: `npm start`).

import { launchChromium, localContext, signIn as signInFromWelcome } from '../e2e/support.mjs';
import { answerGet, heapMB, median, runAloneAgainstServedBuild } from './lib.mjs';

const CLIENT = { email: 'hiba.client@example.com', password: 'Client123!' };
const POLLS = 120;
const POLL_MS = 5000;
const SILENT_POLLS = 12;
const HEAP_TARGET_MB = 1;
const CONVERSATIONS = 500;
const KEYSTROKE_TARGET_MS = 16;

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

async function newPage(browser) {
  const context = await localContext(browser);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  return { context, page, errors };
}

async function signIn(page, webUrl) {
  await page.goto(webUrl);
  await signInFromWelcome(page, CLIENT);
  await page.locator('[data-testid="home-messages-banner"]').click({ timeout: 30_000 });
}

const domNodes = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Counts the chat's loads of page 1 as the page sends them and as they end. */
function watchFirstPage(page) {
  const watch = { started: 0, ended: 0, inFlightAtAnswer: [] };
  const isFirstPage = (req) =>
    req.method() === 'GET' && /\/api\/messages\/\d+\?page=1&/.test(req.url());
  page.on('request', (req) => {
    if (isFirstPage(req)) watch.started += 1;
  });
  page.on('response', (res) => {
    if (isFirstPage(res.request())) watch.inFlightAtAnswer.push(watch.started - watch.ended);
  });
  page.on('requestfinished', (req) => {
    if (isFirstPage(req)) watch.ended += 1;
  });
  page.on('requestfailed', (req) => {
    if (isFirstPage(req)) watch.ended += 1;
  });
  return watch;
}

/** Lets the page's clock run for `ms`, then the answers due arrive and are drawn. */
async function runClock(page, ms) {
  await page.clock.runFor(ms);
  await page.waitForTimeout(60);
  await page.clock.runFor(50);
  await page.waitForTimeout(20);
}

export async function runPollBench({ browser, webUrl, log }) {
  const { context, page, errors } = await newPage(browser);
  try {
    const cdp = await context.newCDPSession(page);
    await page.clock.install();
    const watch = watchFirstPage(page);
    const pageNumbers = [];
    page.on('request', (req) => {
      const m = /\/api\/messages\/\d+\?page=(\d+)/.exec(req.url());
      if (m && req.method() === 'GET') pageNumbers.push(Number(m[1]));
    });
    await signIn(page, webUrl);
    await page.locator('[data-testid^="conversation-tile-"]').first().click({ timeout: 30_000 });
    await page.locator('[data-testid="chat-messages"]').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    // Three pages: scroll up until page 3 has come, then once more for the empty page 4.
    const until = Date.now() + 60_000;
    while (!pageNumbers.includes(4) && Date.now() < until) {
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="chat-messages"]');
        list.scrollTop = list.scrollHeight;
      });
      await page.waitForTimeout(300);
    }
    if (!pageNumbers.includes(4)) throw new Error('The chat did not page back to its start');
    await page.waitForTimeout(500);
    const rowsDrawn = () =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('[data-testid^="chat-message-"]')].filter((el) =>
            /^chat-message-\d+$/.test(el.getAttribute('data-testid')),
          ).length,
      );
    const drawnBefore = await rowsDrawn();

    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 100);
    const heaps = [];
    const nodes = [];
    for (let poll = 1; poll <= POLLS; poll += 1) {
      await runClock(page, POLL_MS);
      if (poll % 10 === 0) {
        heaps.push({ poll, heap: await heapMB(cdp), nodes: await domNodes(page) });
        nodes.push(heaps.at(-1).nodes);
      }
    }
    const drawnAfter = await rowsDrawn();
    const from10 = heaps[0];
    const to120 = heaps.at(-1);
    log(
      `Long chat, three pages held (${drawnBefore} rows drawn), ${POLLS} polls (10 minutes): ` +
        `JS heap ${from10.heap.toFixed(2)} MB at poll 10 → ${to120.heap.toFixed(2)} MB at poll ` +
        `${POLLS} (${(to120.heap - from10.heap >= 0 ? '+' : '') + (to120.heap - from10.heap).toFixed(2)} MB; target within ${HEAP_TARGET_MB} MB)`,
    );
    log(
      `  DOM nodes every ten polls: ${nodes.join(', ')} (target: flat); rows drawn at the end: ${drawnAfter}`,
    );
    log(
      `  page-1 loads: ${watch.started} sent, in flight when the server answered: at most ` +
        `${Math.max(...watch.inFlightAtAnswer)} (target 1)`,
    );

    // A server that never answers page 1: every load ends at its 10 s time-out.
    const held = [];
    await page.route(
      (url) => /\/api\/messages\/\d+$/.test(url.pathname) && url.searchParams.get('page') === '1',
      (route) => {
        if (route.request().method() !== 'GET') return route.continue();
        held.push(route);
        return undefined;
      },
    );
    const silentInFlight = [];
    for (let poll = 1; poll <= SILENT_POLLS; poll += 1) {
      await runClock(page, POLL_MS);
      silentInFlight.push(watch.started - watch.ended);
    }
    log(
      `  server silent for ${SILENT_POLLS} polls: page-1 loads in flight after each poll: ` +
        `at most ${Math.max(...silentInFlight)} (${silentInFlight.join(', ')}; target 2)`,
    );
    await page.unroute('**/*');
    for (const route of held) await route.abort().catch(() => undefined);

    // Leaving the chat ends its polls.
    await runClock(page, 500);
    await page.locator('[data-testid="conversation-back"]').click();
    await runClock(page, 1000);
    const sentBefore = watch.started;
    for (let i = 0; i < 6; i += 1) await runClock(page, POLL_MS);
    log(
      `  after leaving the chat, 30 s: ${watch.started - sentBefore} page-1 loads sent, ` +
        `${watch.started - watch.ended} in flight (target 0 and 0)`,
    );
    if (errors.length > 0) log(`  page errors: ${errors.map((e) => e.message).join('; ')}`);
    return { heaps, silentInFlight, answeredInFlight: watch.inFlightAtAnswer };
  } finally {
    await context.close();
  }
}

const NAMES = ['Nadia', 'Youssef', 'Karim', 'Salma', 'Hamza', 'Zineb', 'Mehdi', 'Imane', 'Anas'];
const LAST = ['El Fassi', 'Amrani', 'Benjelloun', 'Tazi', 'Chraibi', 'Lahlou', 'Berrada'];

/** 500 client conversation records, every one with its own time. */
function makeConversations(count = CONVERSATIONS) {
  const start = Date.UTC(2026, 0, 1);
  return Array.from({ length: count }, (_, i) => ({
    id: 50_000 + i,
    coachID: 10_000 + i,
    clientID: 7,
    otherName: `${NAMES[i % NAMES.length]} ${LAST[(i * 3) % LAST.length]} ${i}`,
    otherAvatar: null,
    lastMessage: `Message number ${i}`,
    lastMessageAt: new Date(start + i * 3_600_000).toISOString().slice(0, 19),
    unreadCount: i % 4,
  }));
}

function expectedFirst(rows, query) {
  const q = query.trim().toLowerCase();
  const sorted = [...rows].sort((a, b) => b.lastMessageAt.localeCompare(a.lastMessageAt));
  return sorted.find((r) => q === '' || r.otherName.toLowerCase().includes(q))?.id ?? null;
}

export async function runListBench({ browser, webUrl, log }) {
  const { context, page } = await newPage(browser);
  const rows = makeConversations();
  try {
    await page.route(
      (url) =>
        url.pathname.endsWith('/api/conversations') &&
        url.searchParams.get('role') === 'client' &&
        !url.searchParams.has('coachID'),
      answerGet(JSON.stringify(rows)),
    );
    await signIn(page, webUrl);
    await page
      .locator(`[data-testid="conversation-tile-${expectedFirst(rows, '')}"]`)
      .waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const search = page.locator('[data-testid="conversations-search"]');
    await search.click();
    const times = [];
    const frames = [];
    for (const letter of 'zkhsmiy') {
      for (const [key, query] of [
        [letter, letter],
        ['Backspace', ''],
      ]) {
        const firstId = expectedFirst(rows, query);
        await page.evaluate((firstId) => {
          const bench = { start: 0, listed: 0, frame: 0 };
          window.__keystroke = bench;
          const input = document.querySelector('[data-testid="conversations-search"]');
          const shows = () => {
            const first = document.querySelector('[data-testid^="conversation-tile-"]');
            return first?.getAttribute('data-testid') === `conversation-tile-${firstId}`;
          };
          input.addEventListener('keydown', () => (bench.start = performance.now()), {
            capture: true,
            once: true,
          });
          const observer = new MutationObserver(() => {
            if (bench.start === 0 || bench.listed !== 0 || !shows()) return;
            bench.listed = performance.now();
            observer.disconnect();
            requestAnimationFrame(() => (bench.frame = performance.now()));
          });
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        }, firstId);
        await page.keyboard.press(key);
        await page.waitForFunction(() => window.__keystroke.frame > 0, null, { timeout: 10_000 });
        const t = await page.evaluate(() => window.__keystroke);
        times.push(t.listed - t.start);
        frames.push(t.frame - t.start);
        await page.waitForTimeout(150);
      }
    }
    log(
      `Conversation list with ${CONVERSATIONS} conversations, keystroke to filtered list: median ` +
        `${median(times).toFixed(1)} ms, p90 ${percentile(times, 90).toFixed(1)} ms, max ` +
        `${Math.max(...times).toFixed(1)} ms over ${times.length} keystrokes (target at most ` +
        `${KEYSTROKE_TARGET_MS} ms); to the next frame: median ${median(frames).toFixed(1)} ms`,
    );
    return { keystrokes: times };
  } finally {
    await context.close();
  }
}

/**
 * Runs both against a served web build (`webUrl`) whose stand-in server holds the demo data;
 * prints the figures and returns them.
 */
export async function runChatBench({ webUrl, executablePath, log = console.log }) {
  const browser = await launchChromium({ executablePath });
  try {
    const polls = await runPollBench({ browser, webUrl, log });
    const list = await runListBench({ browser, webUrl, log });
    return { polls, list };
  } finally {
    await browser.close();
  }
}

await runAloneAgainstServedBuild(import.meta.url, runChatBench);
