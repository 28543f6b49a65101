// The start of the app against a bare app of the same stack (Expo's web runtime drawing one
// text), both built in this run and loaded in turn in fresh Chromium pages: the time from
// navigation to the bare app's text and to the welcome page's text, and the JavaScript the
// app asks for before its welcome page (gzip, as a server would send it).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { median, root, serveStatic } from './lib.mjs';

const RUNS = 7;
const LATER_TARGET_MS = 700;
const GZIP_TARGET_KB = 200;

const BARE_APP = `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text testID="bare-text">Hello</Text>;
}

registerRootComponent(App);
`;

/** Builds the bare app in a folder of its own that uses this project's packages. */
function exportBareApp(outDir) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tavemo-bare-'));
  try {
    writeFileSync(
      path.join(dir, 'package.json'),
      JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.js' }),
    );
    writeFileSync(
      path.join(dir, 'app.json'),
      JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro' } } }),
    );
    writeFileSync(path.join(dir, 'index.js'), BARE_APP);
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    const result = spawnSync(
      path.join(root, 'node_modules/.bin/expo'),
      ['export', '-p', 'web', '--output-dir', outDir, '--clear'],
      { cwd: dir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'ignore' },
    );
    if (result.status !== 0) throw new Error(`The bare app's export failed (${result.status})`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Loads a page and resolves with the time (ms from navigation) of the first frame that holds
 * an element with `testId`, and the scripts fetched before it.
 */
async function timeTo(browser, url, testId) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((id) => {
    const seen = () => document.querySelector(`[data-testid="${id}"]`);
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__shownMs = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  }, testId);
  await page.goto(url);
  await page.waitForFunction(() => window.__shownMs !== undefined, null, { timeout: 20000 });
  const result = await page.evaluate(() => ({
    ms: window.__shownMs,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' && e.startTime < window.__shownMs)
      .map((e) => new URL(e.name).pathname),
  }));
  await context.close();
  return result;
}

/** `appDir`: the app's web export, wired to a running stand-in server. */
export async function runStartupBench({ appDir, executablePath }) {
  const bareDir = mkdtempSync(path.join(os.tmpdir(), 'tavemo-bare-web-'));
  let app;
  let bare;
  // Outside hosts (the sign-in pages' photographs) do not resolve. The browser refuses them
  // itself: intercepting every request in the test driver would slow the app's many
  // requests more than the bare app's one.
  const browser = await chromium.launch({
    executablePath,
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
  try {
    exportBareApp(bareDir);
    app = await serveStatic(appDir);
    bare = await serveStatic(bareDir);
    const bareTimes = [];
    const appTimes = [];
    let scripts = [];
    for (let i = 0; i < RUNS; i += 1) {
      // In turn, so that both meet the same state of the machine.
      bareTimes.push((await timeTo(browser, `${bare.url}/`, 'bare-text')).ms);
      const welcome = await timeTo(browser, `${app.url}/`, 'welcome-login');
      appTimes.push(welcome.ms);
      scripts = welcome.scripts;
    }
    const gzipOf = (dir, files) =>
      files.reduce((sum, file) => sum + gzipSync(readFileSync(path.join(dir, file))).length, 0);
    const bareFiles = scriptsOf(bareDir);
    const appKb = gzipOf(appDir, scripts) / 1024;
    const bareKb = gzipOf(bareDir, bareFiles) / 1024;
    const later = appTimes.map((t, i) => t - bareTimes[i]);
    const fmt = (values) => values.map((t) => t.toFixed(0)).join(', ');
    console.log(
      `  bare app's text: median ${median(bareTimes).toFixed(0)} ms (${fmt(bareTimes)})\n` +
        `  welcome page's text: median ${median(appTimes).toFixed(0)} ms (${fmt(appTimes)})\n` +
        `  welcome page after the bare app: median ${median(later).toFixed(0)} ms, the splash's ` +
        `600 ms included (target at most ${LATER_TARGET_MS} ms)\n` +
        `  JavaScript before the welcome page: ${appKb.toFixed(1)} KB gzip in ${scripts.length} ` +
        `files (target at most ${GZIP_TARGET_KB} KB); the bare app: ${bareKb.toFixed(1)} KB gzip`,
    );
  } finally {
    await browser.close();
    await app?.close();
    await bare?.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
}

/** The script files that a web export's page loads, from its index.html. */
function scriptsOf(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
}
