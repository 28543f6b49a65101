// `npm run bench`: the web JavaScript's size, the time to the first page in Chromium,
// and the stand-in server's load check. Not part of `npm test`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium, localContext, PHONE } from '../e2e/support.mjs';
import { runBookingBench } from './bench-booking.mjs';
import { runCalendarBench } from './bench-calendar.mjs';
import { runCoachChatBench } from './bench-coach-chat.mjs';
import { runChatBench } from './bench-chat.mjs';
import { runDirectoryBench } from './bench-directory.mjs';
import { runProgressBench } from './bench-progress.mjs';
import { runSessionsBench } from './bench-sessions.mjs';
import { runStartupBench } from './bench-startup.mjs';
import { findChromium, median, root, run, withServedBuild } from './lib.mjs';

const RUNS = 5;

/**
 * Recurses into subfolders, and flatMap joins the nested arrays into one flat list. Each path
 * keeps `dir` as its prefix, so an absolute `dir` gives absolute paths.
 */
function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Looked up before the export, so a machine without Chromium fails here at once and not after the
 * build.
 */
const executablePath = findChromium();
const outDir = path.join(root, 'dist-bench');

// The benchmarks run inside this callback because the server and the served build are stopped as
// soon as it settles. An error in one of them skips those after it and the load check below.
await withServedBuild({ outDir }, async ({ server, web }) => {
  let raw = 0;
  let gzip = 0;
  console.log('\nWeb JavaScript:');
  // Source maps end in `.js.map`, so this filter leaves them out of the totals.
  for (const file of filesUnder(outDir).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(file);
    // Each file is compressed on its own, as it would be sent, so the total is a sum of separate
    // gzip sizes.
    const zipped = gzipSync(bytes).length;
    raw += bytes.length;
    gzip += zipped;
    console.log(`  ${path.relative(outDir, file)}: ${kb(bytes.length)} raw, ${kb(zipped)} gzip`);
  }
  // The target is only printed: a larger total does not stop the run.
  console.log(
    `  total: ${kb(raw)} raw, ${kb(gzip)} gzip (target when complete: at most 350 KB gzip)`,
  );

  const browser = await launchChromium({ executablePath });
  const times = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await localContext(browser, { viewport: PHONE.viewport });
      const page = await context.newPage();
      // The first page is drawn when the splash is in the document and a frame has passed.
      await page.addInitScript(() => {
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-testid="splash"]')) {
            // Disconnecting at the first sighting keeps later changes to the document from
            // overwriting the mark.
            observer.disconnect();
            requestAnimationFrame(() => {
              // performance.now() counts from the page's own navigation, so the value is already
              // the elapsed time.
              window.__firstPageMs = performance.now();
            });
          }
        });
        // Observes the document itself, since this script runs before the page has built its body.
        observer.observe(document, { childList: true, subtree: true });
      });
      await page.goto(`${web.url}/`);
      await page.waitForFunction(() => window.__firstPageMs !== undefined, null, {
        timeout: 20000,
      });
      times.push(await page.evaluate(() => window.__firstPageMs));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  console.log(
    `\nFirst page drawn after navigation: median ${median(times).toFixed(0)} ms over ${RUNS} runs ` +
      `(${times.map((t) => t.toFixed(0)).join(', ')} ms; target at most 300 ms on loopback)`,
  );

  console.log('\nStart against a bare app of the same stack (one text), loads in turn:');
  // Takes the export's folder, not its address: it serves the files on a port of its own and reads
  // them from disk for their gzip size.
  await runStartupBench({ appDir: outDir, executablePath });

  console.log('\nDirectory with 2,000 coaches:');
  await runDirectoryBench({ webUrl: web.url, executablePath });
  console.log('\nBooking screen with 300 bookings and 60 blocked periods:');
  await runBookingBench({ webUrl: web.url, executablePath, apiOrigin: server.origin });
  console.log('\nSessions tab with 100 bookings:');
  // The requests to intercept are matched by `apiOrigin`, so it has to be the address the export
  // was built with.
  await runSessionsBench({ webUrl: web.url, executablePath, apiOrigin: server.origin });
  console.log('\nClient profile, PROGRESS with a year of daily weights:');
  await runProgressBench({ webUrl: web.url, executablePath, apiOrigin: server.origin });
  console.log('\nCoach chat with 500 messages:');
  await runCoachChatBench({ webUrl: web.url, executablePath, apiOrigin: server.origin });
  console.log('\nClient chat (the long conversation) and conversation list:');
  await runChatBench({ webUrl: web.url, executablePath });
  console.log('\nCoach calendar with 2,000 bookings and 100 blocked periods:');
  await runCalendarBench({ webUrl: web.url, executablePath, apiOrigin: server.origin });
});
console.log('\nStand-in server load check:');
// Runs once the served build's server has stopped; a non-zero exit rejects and fails the whole
// script.
await run(process.execPath, ['--import', 'tsx', path.join(root, 'server/bench.ts')]);
