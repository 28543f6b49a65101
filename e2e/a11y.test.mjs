/*
 * Walks the app's screens in Chromium as a signed-out visitor, a client and a coach, once in the
 * light scheme and once in the dark, and audits each screen along the way. The groups share one
 * browser and one server reset, but each has its own context, so storage is common to the tests of
 * a group and kept apart from the other groups. Each test is one visit on a fresh page. Audit
 * errors are collected during the visit and thrown together at its end, while a step that fails
 * ends the visit at once. Since the server is not reset between groups, the steps must leave the
 * demo accounts usable for the later ones.
 */
import { after, before, describe, test } from 'node:test';

import {
  PHONE,
  WEB_URL,
  auditPage,
  byTestId,
  lastCode,
  launchChromium,
  localContext,
  resetServer,
  signIn,
} from './support.mjs';

const CLIENT = { email: 'sara.client@example.com', password: 'Client123!' };
const COACH = { email: 'youssef.coach@example.com', password: 'Coach123!' };

/**
 * Set by the hook below and read by appContext, so contexts can be made only in hooks or tests,
 * not while the groups are being declared.
 */
let browser;
before(async () => {
  await resetServer();
  browser = await launchChromium();
});
// The optional call covers a reset or launch that failed and left no browser to close.
after(() => browser?.close());

/** What the audits of each open page found; the visit fails with all of it at its end. */
const findings = new Map();

/** Audits the page as drawn now, noting what it finds. */
async function audit(page, name) {
  // A rejected audit becomes an entry in the list, so the screens after it are still visited and
  // audited. The page must come from visit, which creates that list.
  await auditPage(page, name).catch((error) => findings.get(page).push(error.message));
}

/** Waits for `testId` and for the page's entrance animations, then audits it. */
async function auditWhenDrawn(page, testId, name) {
  // Playwright refuses to wait on a locator that matches several elements, hence first(). A
  // timeout here is not caught: without the expected screen the remaining steps make no sense.
  await byTestId(page, testId).first().waitFor({ timeout: 20000 });
  await page.waitForTimeout(900);
  await audit(page, name);
}

/**
 * A context in `colorScheme` (signed in as `account` when given; the token stays in the
 * context's storage) whose `visit(steps)` runs `steps(page)` on a fresh page of the app.
 */
async function appContext(colorScheme, account) {
  const context = await localContext(browser, {
    ...PHONE,
    colorScheme,
    // Granted with no camera attached: the scanner shows its error view.
    permissions: ['camera'],
  });
  const visit = async (steps) => {
    const page = await context.newPage();
    // The list must exist before the steps run, because audit pushes to it without checking.
    findings.set(page, []);
    try {
      await page.goto(WEB_URL);
      await steps(page);
    } finally {
      await page.close();
    }
    const found = findings.get(page);
    findings.delete(page);
    // One error carries every message: two screens with findings give two messages parted by a
    // line break. When the steps themselves throw, this line is not reached and their error is the
    // one reported.
    if (found.length > 0) throw new Error(found.join('\n'));
  };
  if (account) {
    await visit(async (page) => {
      await signIn(page, account);
      // The visit closes its page as soon as the steps end, so the token must be in storage by
      // then; otherwise the next pages of this context would open signed out.
      await page.waitForFunction(() => window.localStorage.getItem('token') !== null, null, {
        timeout: 20000,
      });
    });
  }
  return { visit, close: () => context.close() };
}

for (const colorScheme of ['light', 'dark']) {
  describe(`signed out (${colorScheme})`, () => {
    // The visits below stop before a login or a registration is completed, so this context stays
    // signed out whatever order the tests run in.
    let app;
    before(async () => {
      app = await appContext(colorScheme);
    });
    after(() => app.close());

    test('welcome and login', () =>
      app.visit(async (page) => {
        await auditWhenDrawn(page, 'welcome-login', 'welcome');
        await byTestId(page, 'welcome-login').click();
        await auditWhenDrawn(page, 'login-email', 'login');
      }));

    test('registration steps', () =>
      app.visit(async (page) => {
        // The address differs by scheme (audit.light and audit.dark) because both passes register
        // on a server that is reset only once.
        const email = `audit.${colorScheme}@example.com`;
        // The same button id serves each step, so a step's own field has to be awaited before the
        // button is pressed again.
        const next = () => byTestId(page, 'register-submit').click();
        await byTestId(page, 'welcome-register').click({ timeout: 20000 });
        await auditWhenDrawn(page, 'register-role-client', 'registration role');
        await byTestId(page, 'register-role-client').click();
        await next();
        await auditWhenDrawn(page, 'register-first-name', 'registration details');
        await byTestId(page, 'register-first-name').fill('Nour');
        await byTestId(page, 'register-last-name').fill('Haddad');
        await byTestId(page, 'register-email').fill(email);
        await byTestId(page, 'register-height').fill('168');
        await next();
        await auditWhenDrawn(page, 'register-password', 'registration password');
        await byTestId(page, 'register-password').fill('Secret12!');
        await byTestId(page, 'register-confirm').fill('Secret12!');
        await next();
        await auditWhenDrawn(page, 'register-gender-female', 'registration terms');
        await byTestId(page, 'register-gender-female').click();
        await byTestId(page, 'register-terms-read').click();
        await byTestId(page, 'register-legal-accept').click();
        // Filling the form brings no new element to wait for, so a fixed pause lets the changes
        // settle before the same step is audited a second time.
        await page.waitForTimeout(600);
        await audit(page, 'registration terms, filled');
        await next();
        await auditWhenDrawn(page, 'register-code', 'registration code');
      }));

    test('password reset steps', () =>
      app.visit(async (page) => {
        await byTestId(page, 'welcome-login').click({ timeout: 20000 });
        await byTestId(page, 'login-forgot').click();
        await auditWhenDrawn(page, 'forgot-email', 'reset e-mail');
        await byTestId(page, 'forgot-email').fill(COACH.email);
        await byTestId(page, 'forgot-submit').click();
        await auditWhenDrawn(page, 'forgot-code', 'reset code');
        // The code is read only after its field has appeared, that is, after the request for it
        // was submitted.
        await byTestId(page, 'forgot-code').fill(await lastCode(COACH.email, 'reset'));
        await byTestId(page, 'forgot-submit').click();
        // The visit ends before a new password is entered, so the coach's password still works for
        // the coach group and for the dark pass.
        await auditWhenDrawn(page, 'forgot-new-password', 'reset new password');
      }));
  });

  describe(`client (${colorScheme})`, () => {
    let app;
    before(async () => {
      // Signing in happens once here, and each test's new page then starts from the stored token.
      app = await appContext(colorScheme, CLIENT);
    });
    after(() => app.close());

    test('home tab', () => app.visit((page) => auditWhenDrawn(page, 'home-next-session', 'home')));

    test('directory, gym page and coach page', () =>
      app.visit(async (page) => {
        await byTestId(page, 'tab-explore').click({ timeout: 20000 });
        // Card ids end in a record's id, so the wait goes by prefix, which auditWhenDrawn cannot
        // do; the pause and the audit are therefore written out.
        await page
          .locator('[data-testid^="coach-card-"]:visible')
          .first()
          .waitFor({ timeout: 20000 });
        await page.waitForTimeout(900);
        await audit(page, 'directory coaches');
        await byTestId(page, 'discover-tab-gyms').click();
        await page.locator('[data-testid^="gym-card-"]').first().waitFor({ timeout: 20000 });
        await page.waitForTimeout(900);
        await audit(page, 'directory companies');
        await page.locator('[data-testid^="gym-card-"]').first().click();
        await auditWhenDrawn(page, 'company-name', 'gym page');
        await byTestId(page, 'company-back').click();
        await byTestId(page, 'discover-tab-coaches').click();
        await page.locator('[data-testid^="coach-card-"]:visible').first().click();
        await auditWhenDrawn(page, 'coach-name', 'coach page');
        await byTestId(page, 'coach-book').click();
        // No slot is chosen, so the visit leaves no booking behind for the dark pass.
        await auditWhenDrawn(page, 'booking-slots-count', 'booking page');
      }));

    test('scanner error view', () =>
      app.visit(async (page) => {
        await byTestId(page, 'tab-explore').click({ timeout: 20000 });
        await byTestId(page, 'discover-scan').click({ timeout: 20000 });
        await auditWhenDrawn(page, 'qr-error', 'scanner error');
      }));

    test('sessions tab and a booking detail', () =>
      app.visit(async (page) => {
        await byTestId(page, 'tab-sessions').click({ timeout: 20000 });
        await auditWhenDrawn(page, 'sessions-page-upcoming', 'sessions upcoming');
        await byTestId(page, 'sessions-tab-past').click();
        await page.waitForTimeout(900);
        await audit(page, 'sessions past');
        await byTestId(page, 'sessions-tab-upcoming').click();
        // Both ends of the id must match: session-card-5-open is taken, session-card-5 alone is
        // not.
        await page
          .locator('[data-testid^="session-card-"][data-testid$="-open"]:visible')
          .first()
          .click({ timeout: 20000 });
        await auditWhenDrawn(page, 'session-detail-status', 'booking detail');
      }));

    test('profile', () =>
      app.visit(async (page) => {
        await byTestId(page, 'tab-profile').click({ timeout: 20000 });
        await auditWhenDrawn(page, 'profile-name', 'profile');
      }));

    test('conversations and a chat', () =>
      app.visit(async (page) => {
        await byTestId(page, 'home-messages-banner').click({ timeout: 20000 });
        await page
          .locator('[data-testid^="conversation-tile-"]')
          .first()
          .waitFor({ timeout: 20000 });
        await page.waitForTimeout(900);
        await audit(page, 'conversations');
        await page.locator('[data-testid^="conversation-tile-"]').first().click();
        await auditWhenDrawn(page, 'chat-input', 'chat');
      }));
  });

  describe(`coach (${colorScheme})`, () => {
    let app;
    before(async () => {
      app = await appContext(colorScheme, COACH);
    });
    after(() => app.close());

    test('workspace tabs', () =>
      app.visit(async (page) => {
        await auditWhenDrawn(page, 'coach-tab-page-dashboard', 'coach dashboard');
        // No element of the tab is awaited, so the pause alone gives it time to load and draw.
        for (const tab of ['calendar', 'clients', 'profile']) {
          await byTestId(page, `coach-tab-${tab}`).click();
          await page.waitForTimeout(1500);
          await audit(page, `coach ${tab}`);
        }
      }));

    test('notifications and a chat', () =>
      app.visit(async (page) => {
        await byTestId(page, 'coach-bell').click({ timeout: 20000 });
        await auditWhenDrawn(page, 'coach-notifications-list', 'notifications');
        // Returns to the workspace, where the chats tab is clicked next.
        await page.goBack();
        await byTestId(page, 'coach-tab-chats').click({ timeout: 20000 });
        await page
          .locator('[data-testid^="coach-conversation-"]')
          .first()
          .click({ timeout: 20000 });
        await auditWhenDrawn(page, 'coach-chat-input', 'coach chat');
      }));
  });
}
