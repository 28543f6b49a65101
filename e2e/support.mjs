// Helpers of the end-to-end tests, shared with the benchmark scripts: a phone-sized Chromium
// page on the web build, with every request outside this machine refused, the sign-in steps,
// and the stand-in server's controls.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

export const WEB_URL = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8081';
export const API_ORIGIN = process.env.E2E_API_ORIGIN ?? 'http://127.0.0.1:4000';

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The phone the pages are drawn on. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** Chromium (CHROMIUM_PATH unless `executablePath` is given), with `args` as extra switches. */
export function launchChromium({ executablePath = process.env.CHROMIUM_PATH, args = [] } = {}) {
  return chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      ...args,
    ],
  });
}

/** A browser context with `options` in which every request outside this machine is refused. */
export async function localContext(browser, options = PHONE) {
  const context = await browser.newContext(options);
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    return LOCAL_HOSTS.has(host) || host === '' ? route.continue() : route.abort();
  });
  return context;
}

/**
 * Opens the app in a new browser; `close()` ends it. Page errors are collected. `args` are
 * extra Chromium switches (a fake camera, say) and `permissions` are granted to the page.
 * `beforeLoad(page)` runs before the app is loaded (to install Playwright's clock, say).
 */
export async function openApp({
  colorScheme = 'light',
  path = '/',
  args = [],
  permissions = [],
  beforeLoad = async () => {},
} = {}) {
  const browser = await launchChromium({ args });
  const context = await localContext(browser, { ...PHONE, colorScheme, permissions });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await beforeLoad(page);
  await page.goto(WEB_URL + path);
  return { browser, context, page, errors, close: () => browser.close() };
}

export const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/** From the welcome page, signs in with the e-mail and password (the page decides what follows). */
export async function signIn(page, { email, password }, { timeout = 30000 } = {}) {
  await byTestId(page, 'welcome-login').click({ timeout });
  await byTestId(page, 'login-email').fill(email);
  await byTestId(page, 'login-password').fill(password);
  await byTestId(page, 'login-submit').click();
}

/** A JSON request to the stand-in server's API, with a bearer token when one is given. */
export async function api(path, { token, method = 'GET', body } = {}) {
  const res = await fetch(`${API_ORIGIN}/api${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

export async function resetServer() {
  const res = await fetch(`${API_ORIGIN}/__dev/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`reset failed: ${res.status}`);
}

/** The last one-time code the server sent to an address ("signup" or "reset"). */
export async function lastCode(email, purpose) {
  const url = `${API_ORIGIN}/__dev/otp?email=${encodeURIComponent(email)}&purpose=${purpose}`;
  const res = await fetch(url);
  if (!res.ok) throw new Error(`no code for ${email}: ${res.status}`);
  return (await res.json()).code;
}

/** The computed background colour of an element, as "rgb(r, g, b)". */
export function backgroundOf(locator) {
  return locator.evaluate((el) => getComputedStyle(el).backgroundColor);
}

const pad = (n) => String(n).padStart(2, '0');

/** The local day `offset` days from today: its "YYYY-MM-DD" as the app and the seed write it, and its midnight. */
export function dayFromToday(offset) {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return { key: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, date: d };
}

/** With E2E_SCREENSHOTS set to a folder, saves the page's screen there as `name`.png. */
export async function screenshot(page, name) {
  const dir = process.env.E2E_SCREENSHOTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

const AXE_PATH = path.join(import.meta.dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

/**
 * Audits the page as it is drawn now with axe-core: serious and critical violations fail,
 * and a text's contrast fails only below 3:1. Throws with one line per offending element.
 */
export async function auditPage(page, name) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_PATH });
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        impact: n.impact,
        target: n.target.join(' '),
        summary: n.failureSummary,
        ratio: n.any.find((check) => check.data?.contrastRatio)?.data.contrastRatio,
      })),
    }));
  });
  const lines = [];
  for (const v of violations) {
    for (const n of v.nodes) {
      const impact = n.impact ?? v.impact;
      if (impact !== 'serious' && impact !== 'critical') continue;
      if (v.id === 'color-contrast' && !(n.ratio < 3)) continue;
      lines.push(`${v.id} (${impact}) at ${n.target}: ${n.summary ?? v.help}`);
    }
  }
  if (lines.length > 0) {
    throw new Error(`${name}: ${lines.length} violation(s)\n  ${lines.join('\n  ')}`);
  }
}
