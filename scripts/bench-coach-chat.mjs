// The coach chat in Chromium: a conversation of 500 messages, answered by the page's own
// request interception, and the time from that answer to the last bubble drawn (target:
// at most 100 ms); the JavaScript heap with the coach's workspace open, after 20 openings
// and closings of that chat and after 50 returns of the app to the front (target: at most
// 80 MB, no upward trend); and the chat's requests while it stays open (it does not poll).
//
// `runCoachChatBench({ webUrl, executablePath, apiOrigin })` runs it against a served web
// build and its server; `node scripts/bench-coach-chat.mjs` exports, serves and runs it alone.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { byTestId, launchChromium, localContext, PHONE, signIn } from '../e2e/support.mjs';
import { answerGet, findChromium, heapMB, median, root, withServedBuild } from './lib.mjs';

const MESSAGES = 500;
const RUNS = 5;
const CYCLES = Number(process.env.BENCH_CHAT_CYCLES ?? 20);
const RETURNS = 50;
const TARGET_MS = 100;
const HEAP_TARGET_MB = 80;
const COACH = { email: 'youssef.coach@example.com', password: 'Coach123!' };
const COACH_ID = 11;
const CLIENT_ID = 1;
const LAST_TEXT = `Message number ${MESSAGES}, the newest one`;

const pad = (n) => String(n).padStart(2, '0');

/** 500 messages over the last days, the two sides taking turns now and then. */
function generatedChat() {
  const start = Date.now() - MESSAGES * 7 * 60_000;
  return Array.from({ length: MESSAGES }, (_, i) => {
    const at = new Date(start + i * 7 * 60_000);
    const stamp =
      `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T` +
      `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
    const last = i === MESSAGES - 1;
    return {
      id: i + 1,
      conversationID: 1,
      senderID: i % 3 === 0 ? COACH_ID : CLIENT_ID,
      body: last
        ? LAST_TEXT
        : `Message number ${i + 1}: ${'some words about the next session '.repeat(1 + (i % 4))}`,
      createdAt: stamp,
      isRead: true,
    };
  });
}

/** Marks in the page: the chat's answer, the frame after its last bubble is drawn. */
function pageProbe(lastText) {
  window.__bench = null;
  window.__chatGets = 0;
  const originalFetch = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const url = String(args[0]?.url ?? args[0]);
    const method = (args[1]?.method ?? 'GET').toUpperCase();
    const isChat = /\/api\/coach\/chat\/\d+$/.test(url) && method === 'GET';
    if (isChat) window.__chatGets += 1;
    const response = await originalFetch(...args);
    if (isChat && window.__bench) {
      // The answer is in once its body has been read, as the app reads it.
      const copy = response.clone();
      await copy.text();
      window.__bench.answer = performance.now();
    }
    return response;
  };
  const check = () => {
    const b = window.__bench;
    if (!b || b.answer === null || b.drawn !== null || b.pending) return;
    const list = document.querySelector('[data-testid="coach-chat-messages"]');
    if (!list || !list.textContent.includes(lastText)) return;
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
  // The app's notice of the return to the front reads the page's visibility.
  let hidden = false;
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  window.__toggleFront = () => {
    hidden = !hidden;
    document.dispatchEvent(new Event('visibilitychange'));
  };
}

/** Least-squares slope of the values, per step. */
function slope(values) {
  const n = values.length;
  const meanX = (n - 1) / 2;
  const meanY = values.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  values.forEach((y, x) => {
    num += (x - meanX) * (y - meanY);
    den += (x - meanX) ** 2;
  });
  return den === 0 ? 0 : num / den;
}

export async function runCoachChatBench({ webUrl, executablePath, apiOrigin, log = console.log }) {
  const messages = JSON.stringify(generatedChat());
  const browser = await launchChromium({ executablePath });
  const answerToDrawn = [];
  try {
    const context = await localContext(browser, { viewport: PHONE.viewport });
    const api = `${apiOrigin}/api`;
    await context.route((url) => url.href.startsWith(`${api}/coach/chat/`), answerGet(messages));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.addInitScript(pageProbe, LAST_TEXT);
    await page.goto(webUrl);
    await signIn(page, COACH);
    await byTestId(page, 'coach-tab-chats').click({ timeout: 20000 });
    const row = page.locator('[data-testid^="coach-conversation-"]').first();
    await row.waitFor({ timeout: 20000 });
    await page.waitForTimeout(1000);
    const heapOpen = await heapMB(cdp);

    const openChat = async (measure) => {
      if (measure) {
        await page.evaluate(() => {
          window.__bench = { answer: null, drawn: null, pending: false };
        });
      }
      await row.click();
      if (measure) {
        await page.waitForFunction(() => window.__bench?.drawn != null, null, { timeout: 20000 });
        const { answer, drawn } = await page.evaluate(() => window.__bench);
        answerToDrawn.push(drawn - answer);
        await page.evaluate(() => {
          window.__bench = null;
        });
      } else {
        await byTestId(page, 'coach-chat-messages').getByText(LAST_TEXT).waitFor();
      }
    };
    const closeChat = async () => {
      await byTestId(page, 'coach-chat-back').click();
      await byTestId(page, 'coach-chat').waitFor({ state: 'detached', timeout: 10000 });
      await row.waitFor({ timeout: 20000 });
    };

    for (let i = 0; i < RUNS; i += 1) {
      await openChat(true);
      await closeChat();
    }

    // The chat left open for a while asks for nothing more.
    const before = await page.evaluate(() => window.__chatGets);
    await openChat(false);
    await page.waitForTimeout(12_000);
    const polls = (await page.evaluate(() => window.__chatGets)) - before - 1;
    await closeChat();

    const cycleHeaps = [];
    for (let cycle = 1; cycle <= CYCLES; cycle += 1) {
      await openChat(false);
      await closeChat();
      cycleHeaps.push(await heapMB(cdp));
    }
    const returnHeaps = [];
    for (let i = 1; i <= RETURNS; i += 1) {
      await page.evaluate(() => window.__toggleFront());
      await page.evaluate(() => window.__toggleFront());
      if (i % 10 === 0) {
        await page.waitForTimeout(300);
        returnHeaps.push(await heapMB(cdp));
      }
    }

    const list = (values, digits = 0) => values.map((t) => t.toFixed(digits)).join(', ');
    const result = {
      answerToDrawnMs: median(answerToDrawn),
      heapOpenMB: heapOpen,
      heapAfterCyclesMB: cycleHeaps.at(-1),
      heapAfterReturnsMB: returnHeaps.at(-1),
      cycleSlopeMB: slope(cycleHeaps),
      polls,
    };
    log(
      `  ${MESSAGES} messages, answer to last bubble drawn: median ` +
        `${result.answerToDrawnMs.toFixed(0)} ms over ${RUNS} runs (${list(answerToDrawn)} ms; ` +
        `target at most ${TARGET_MS} ms)\n` +
        `  JS heap, workspace open: ${heapOpen.toFixed(1)} MB; after each of ${CYCLES} chat ` +
        `openings and closings: ${list(cycleHeaps, 1)} MB (slope ` +
        `${result.cycleSlopeMB >= 0 ? '+' : ''}${result.cycleSlopeMB.toFixed(2)} MB a cycle)\n` +
        `  JS heap after every 10 of ${RETURNS} returns to the front: ${list(returnHeaps, 1)} MB ` +
        `(target at most ${HEAP_TARGET_MB} MB, no upward trend)\n` +
        `  requests for the messages while the chat stayed open 12 s after its load: ${polls}`,
    );
    return result;
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  console.log('Coach chat:');
  await withServedBuild({ outDir: path.join(root, 'dist-bench-coach-chat') }, ({ server, web }) =>
    runCoachChatBench({
      webUrl: web.url,
      executablePath: findChromium(),
      apiOrigin: server.origin,
    }),
  );
}
