// The directory under load, in Chromium: the coaches' list answered with 2,000 coaches,
// then the time from a keystroke in the search field to the filtered list in the page, and
// the page's JavaScript heap after drawing, after scrolling to the end and after each of ten
// search-and-clear cycles (each after a forced garbage collection).
//
// Alone: E2E_WEB_URL=http://127.0.0.1:8081 node scripts/bench-directory.mjs
// (the web build and the stand-in server it was built against must be running: `npm start`).

import { launchChromium, localContext, signIn } from '../e2e/support.mjs';
import { answerGet, heapMB, median, runAloneAgainstServedBuild } from './lib.mjs';

const CLIENT = { email: 'sara.client@example.com', password: 'Client123!' };
const COACH_COUNT = 2000;
const KEYSTROKE_TARGET_MS = 16;
const HEAP_TARGET_MB = 80;
const CYCLES = 10;

const FIRST = [
  'Sara',
  'Omar',
  'Lina',
  'Karim',
  'Nadia',
  'Youssef',
  'Imane',
  'Hamza',
  'Salma',
  'Mehdi',
  'Aya',
  'Rachid',
  'Zineb',
  'Anas',
  'Hiba',
  'Ilyas',
  'Meryem',
  'Tarik',
  'Ghita',
  'Badr',
];
const LAST = [
  'Benali',
  'Idrissi',
  'Haddad',
  'Tazi',
  'Alaoui',
  'Fassi',
  'Bennani',
  'Chraibi',
  'Lahlou',
  'Berrada',
  'Kettani',
  'Sqalli',
  'Naciri',
  'Zniber',
  'Amrani',
  'Slaoui',
];
const SPECIALITIES = [
  'Yoga',
  'Boxing',
  'Pilates',
  'CrossFit',
  'Running',
  'Swimming',
  'Strength training',
  'Mobility',
  'HIIT',
  null,
];
const CITIES = ['Rabat', 'Casablanca', 'Marrakech', 'Agadir', 'Fes', 'Tangier', 'Oujda', ''];
const BIOS = [
  'Certified coach helping beginners build strength safely.',
  'Former athlete, I plan sessions around your week and your goals.',
  'Mobility first: move better, then move more.',
  '',
  'Small-group and one-to-one sessions, at home or at the gym.',
];

/** 2,000 coach records as the server writes them; points are all different. */
export function makeCoaches(count = COACH_COUNT) {
  return Array.from({ length: count }, (_, i) => {
    const id = 10_000 + i;
    return {
      id,
      firstName: FIRST[i % FIRST.length],
      lastName: `${LAST[(i * 7) % LAST.length]}${i}`,
      avatarUrl: null,
      isPremium: i % 9 === 0 ? 1 : false,
      bio: BIOS[i % BIOS.length],
      instagramPage: i % 3 === 0 ? `@coach${i}` : '',
      invitationCode: `TAV-${(i * 7919).toString(36).toUpperCase().padStart(5, '0')}`,
      totalInvitations: i % 13,
      earnedPoints: (i * 7907) % count,
      tel: i % 4 === 0 ? null : `+212 6${String(10_000_000 + i * 37).slice(0, 8)}`,
      price: i % 5 === 0 ? null : 150 + (i % 10) * 25,
      rating: i % 6 === 0 ? null : 3 + (i % 21) / 10,
      ville: CITIES[i % CITIES.length],
      totalSessions: i % 50,
      speciality: SPECIALITIES[i % SPECIALITIES.length],
    };
  });
}

// The directory's own rules, to know what the list must show after each keystroke.
function expectedList(coaches, query) {
  const q = query.toLowerCase();
  const passing = coaches.filter(
    (c) =>
      q === '' ||
      [`${c.firstName} ${c.lastName}`, c.speciality ?? '', c.bio, c.invitationCode].some((t) =>
        t.toLowerCase().includes(q),
      ),
  );
  passing.sort((a, b) => b.earnedPoints - a.earnedPoints);
  return { count: passing.length, firstId: passing[0]?.id ?? null, lastId: passing.at(-1)?.id };
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/**
 * Put in the page before it loads: true when the coaches' tab shows `count` coaches with
 * `firstId` on top (the empty view for none).
 */
function installListProbe() {
  window.__directoryShows = ({ count, firstId }) => {
    const label = document.querySelector('[data-testid="discover-tab-coaches"]');
    const shown = /\((\d+)\)/.exec(label?.textContent ?? '');
    if (!shown || Number(shown[1]) !== count) return false;
    if (firstId === null) return !!document.querySelector('[data-testid="discover-empty-coaches"]');
    const list = document.querySelector('[data-testid="discover-list-coaches"]');
    const first = list?.querySelector('[data-testid^="coach-card-"]');
    return first?.getAttribute('data-testid') === `coach-card-${firstId}`;
  };
}

/** Waits until the coaches' tab shows the expected list. */
function waitForList(page, { count, firstId }, timeout = 20_000) {
  return page.waitForFunction(
    (expected) => window.__directoryShows(expected),
    { count, firstId },
    {
      timeout,
      polling: 'raf',
    },
  );
}

/**
 * Arms a watcher in the page: the next keydown starts the clock; the first DOM change after
 * which the list shows the expected result stops it (the list drawn in the document), and
 * the animation frame after that gives the time to the next frame.
 */
function armKeystrokeWatch(page, { count, firstId }) {
  return page.evaluate(
    (expected) => {
      const bench = { start: 0, listed: 0, frame: 0 };
      window.__keystroke = bench;
      const input = document.querySelector('[data-testid="discover-search"]');
      input.addEventListener(
        'keydown',
        () => {
          bench.start = performance.now();
        },
        { capture: true, once: true },
      );
      const observer = new MutationObserver(() => {
        if (bench.start === 0 || bench.listed !== 0 || !window.__directoryShows(expected)) return;
        bench.listed = performance.now();
        observer.disconnect();
        requestAnimationFrame(() => {
          bench.frame = performance.now();
        });
      });
      observer.observe(document.querySelector('[data-testid="discover-screen"]'), {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    },
    { count, firstId },
  );
}

const pause = (page, ms) => page.waitForTimeout(ms);

/**
 * Scrolls the coaches' list to its end, as a long fling would: the list draws its rows in
 * batches as they come into view, so the page keeps pulling the end until the last card is
 * drawn at the bottom.
 */
async function scrollToEnd(page, lastId) {
  const started = Date.now();
  const reached = await page.evaluate(async (lastId) => {
    const list = document.querySelector('[data-testid="discover-list-coaches"]');
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    const until = performance.now() + 180_000;
    while (performance.now() < until) {
      list.scrollTop = list.scrollHeight;
      await frame();
      const last = list.querySelector(`[data-testid="coach-card-${lastId}"]`);
      if (last && list.scrollTop + list.clientHeight >= list.scrollHeight - 2) return true;
    }
    return false;
  }, lastId);
  if (!reached) throw new Error('The list did not reach its end in 180 s');
  return Date.now() - started;
}

async function scrollToTop(page) {
  await page.evaluate(async () => {
    const list = document.querySelector('[data-testid="discover-list-coaches"]');
    list.scrollTop = 0;
    list.dispatchEvent(new Event('scroll'));
    await new Promise((r) => setTimeout(r, 200));
  });
}

/** Letters that change the list when typed into an empty field (and again when erased). */
function pickLetters(coaches, wanted) {
  const all = expectedList(coaches, '');
  const letters = [];
  for (const ch of 'kyozbxwpfvjqgumhdtcnlieras') {
    const e = expectedList(coaches, ch);
    if (e.count > 0 && (e.count !== all.count || e.firstId !== all.firstId)) letters.push(ch);
    if (letters.length === wanted) break;
  }
  return letters;
}

/**
 * Runs the benchmark against a served web build (`webUrl`) whose server knows the demo
 * client; prints the figures and returns them.
 */
export async function runDirectoryBench({ webUrl, executablePath, log = console.log }) {
  const coaches = makeCoaches();
  const body = JSON.stringify(coaches);
  const all = expectedList(coaches, '');

  const browser = await launchChromium({ executablePath });
  try {
    const context = await localContext(browser);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    // The directory's coach load gets the 2,000 coaches; the preflight goes to the server.
    await page.route(
      (url) => url.pathname.endsWith('/api/coaches') && url.searchParams.get('limit') === '50',
      answerGet(body),
    );
    const cdp = await context.newCDPSession(page);
    await page.addInitScript(installListProbe);

    await page.goto(webUrl);
    await signIn(page, CLIENT);
    await page.locator('[data-testid="tab-explore"]').click({ timeout: 30_000 });
    await waitForList(page, all, 30_000);
    // Let the rows' entry finish before anything is measured.
    await pause(page, 2000);

    const heapDrawn = await heapMB(cdp);
    log(
      `Directory: ${COACH_COUNT} coaches drawn; JS heap ${heapDrawn.toFixed(1)} MB ` +
        `(target at most ${HEAP_TARGET_MB} MB)`,
    );

    // Keystrokes: each letter typed into the empty field, then erased.
    const search = page.locator('[data-testid="discover-search"]');
    await search.click();
    const listed = [];
    const framed = [];
    const letters = pickLetters(coaches, 10);
    for (const letter of letters) {
      for (const [key, query] of [
        [letter, letter],
        ['Backspace', ''],
      ]) {
        const expected = expectedList(coaches, query);
        await armKeystrokeWatch(page, expected);
        await page.keyboard.press(key);
        await page.waitForFunction(() => window.__keystroke.frame > 0, null, { timeout: 10_000 });
        const t = await page.evaluate(() => window.__keystroke);
        listed.push(t.listed - t.start);
        framed.push(t.frame - t.start);
        await pause(page, 150);
      }
    }
    const keystrokeMs = median(listed);
    const keystrokeFrameMs = median(framed);
    log(
      `Keystroke to filtered list in the page: median ${keystrokeMs.toFixed(1)} ms, ` +
        `p90 ${percentile(listed, 90).toFixed(1)} ms, max ${Math.max(...listed).toFixed(1)} ms ` +
        `over ${listed.length} keystrokes (target at most ${KEYSTROKE_TARGET_MS} ms)`,
    );
    log(
      `  to the next animation frame: median ${keystrokeFrameMs.toFixed(1)} ms, ` +
        `p90 ${percentile(framed, 90).toFixed(1)} ms`,
    );

    const scrollMs = await scrollToEnd(page, all.lastId);
    const heapScrolled = await heapMB(cdp);
    log(
      `Scrolled to the end of the list in ${(scrollMs / 1000).toFixed(1)} s; ` +
        `JS heap ${heapScrolled.toFixed(1)} MB (target at most ${HEAP_TARGET_MB} MB)`,
    );
    await scrollToTop(page);
    await waitForList(page, all);

    // Search-and-clear cycles: type a word, see the list narrow, clear the field.
    const word = 'yoga';
    const cycleHeaps = [];
    for (let cycle = 1; cycle <= CYCLES; cycle += 1) {
      await search.click();
      await page.keyboard.type(word, { delay: 30 });
      await waitForList(page, expectedList(coaches, word));
      await page.locator('[data-testid="discover-search-clear"]').click();
      await waitForList(page, all);
      await pause(page, 300);
      const heap = await heapMB(cdp);
      cycleHeaps.push(heap);
      log(`  cycle ${String(cycle).padStart(2)}: JS heap ${heap.toFixed(1)} MB`);
    }
    const growth = cycleHeaps.at(-1) - cycleHeaps[0];
    log(
      `Heap over ${CYCLES} search-and-clear cycles: ${cycleHeaps[0].toFixed(1)} → ` +
        `${cycleHeaps.at(-1).toFixed(1)} MB (${growth >= 0 ? '+' : ''}${growth.toFixed(1)} MB; ` +
        `range ${Math.min(...cycleHeaps).toFixed(1)}–${Math.max(...cycleHeaps).toFixed(1)} MB; ` +
        'target: no growth)',
    );
    if (errors.length > 0) log(`Page errors: ${errors.map((e) => e.message).join('; ')}`);

    return {
      coaches: COACH_COUNT,
      keystrokes: listed.length,
      keystrokeMedianMs: keystrokeMs,
      keystrokeFrameMedianMs: keystrokeFrameMs,
      heapAfterDrawMB: heapDrawn,
      heapAfterScrollMB: heapScrolled,
      cycleHeapsMB: cycleHeaps,
      pageErrors: errors.map((e) => e.message),
    };
  } finally {
    await browser.close();
  }
}

await runAloneAgainstServedBuild(import.meta.url, runDirectoryBench);
