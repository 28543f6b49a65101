// The coach's workspace in Chromium against the stand-in server: the bell's unread count,
// a message notification that opens its chat, a reply, the count after it, the Chats tab,
// a client's booking that the 45 s refresh brings to the bell, and the logout; in light and
// dark. With E2E_SCREENSHOTS set to a folder, each step's screen is saved there.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api, byTestId, openApp, resetServer, screenshot as shot, signIn } from './support.mjs';

const COACH = { email: 'youssef.coach@example.com', password: 'Coach123!' };
const CLIENT = { email: 'sara.client@example.com', password: 'Client123!' };
const YOUSSEF = 11;
const REPLY = 'See you on Saturday, bring water!';

const pad = (n) => String(n).padStart(2, '0');
function dayFromToday(offset) {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The client books Youssef on a free slot through the server's interface. */
async function clientBooksYoussef() {
  const login = await api('/auth/login', { method: 'POST', body: CLIENT });
  assert.equal(login.status, 200);
  const { accessToken: token, user } = login.body;
  for (let offset = 20; offset < 40; offset += 1) {
    const res = await api('/reservations', {
      token,
      method: 'POST',
      body: {
        coachID: YOUSSEF,
        reservedDate: dayFromToday(offset),
        reservedTime: '09:00:00',
        clientID: user.id,
        location: 'gym',
        price: 0.0,
      },
    });
    if (res.status === 201) return;
  }
  throw new Error('no free slot for the booking');
}

async function logIn(page) {
  await signIn(page, COACH);
  await byTestId(page, 'coach-bell').waitFor({ timeout: 20000 });
}

/** Waits until the bell's spoken label reads `label`. */
async function bellSays(page, label) {
  await page.waitForFunction(
    (want) =>
      document.querySelector('[data-testid="coach-bell"]')?.getAttribute('aria-label') === want,
    label,
    { timeout: 15000 },
  );
}

for (const colorScheme of ['light', 'dark']) {
  test(`a coach follows a message notification, replies, sees a new booking and logs out (${colorScheme})`, async () => {
    await resetServer();
    const app = await openApp({
      colorScheme,
      beforeLoad: (page) => page.clock.install(),
    });
    const { page } = app;
    try {
      await logIn(page);
      await bellSays(page, 'Notifications, 5 unread');
      await byTestId(page, 'coach-tab-page-dashboard').waitFor();
      await shot(page, `${colorScheme}-1-shell`);

      // The message notification opens its chat.
      await byTestId(page, 'coach-bell').click();
      await byTestId(page, 'coach-notifications-list').waitFor({ timeout: 15000 });
      await shot(page, `${colorScheme}-2-notifications`);
      await byTestId(page, 'coach-notifications-list')
        .getByText('Sara Bennani: Great, thanks!')
        .click();
      await byTestId(page, 'coach-chat-messages').waitFor({ timeout: 15000 });
      assert.equal(await byTestId(page, 'coach-chat-name').innerText(), 'Sara Bennani');
      await byTestId(page, 'coach-chat-messages').getByText('Great, thanks!').waitFor();

      // The coach replies with the keyboard's Enter.
      const sent = page.waitForResponse(
        (r) => r.request().method() === 'POST' && /\/api\/coach\/chat\/\d+$/.test(r.url()),
      );
      await byTestId(page, 'coach-chat-input').fill(`  ${REPLY}  `);
      await byTestId(page, 'coach-chat-input').press('Enter');
      assert.equal((await sent).status(), 201);
      await byTestId(page, 'coach-chat-messages').getByText(REPLY).waitFor();
      assert.equal(await byTestId(page, 'coach-chat-input').inputValue(), '');
      await shot(page, `${colorScheme}-3-chat`);

      // Back in the shell, the tapped notification no longer counts.
      await byTestId(page, 'coach-chat-back').click();
      await bellSays(page, 'Notifications, 4 unread');

      // The Chats tab: the reply is the last message of Sara's conversation.
      await byTestId(page, 'coach-tab-chats').click();
      const rows = page.locator('[data-testid^="coach-conversation-"]');
      await rows.first().waitFor({ timeout: 15000 });
      await rows.first().click();
      await byTestId(page, 'coach-chat-messages').getByText(REPLY).waitFor({ timeout: 15000 });
      const bubbles = byTestId(page, 'coach-chat-mine');
      // The list is drawn newest first from the bottom up: the first row in the page's
      // order is the newest message.
      assert.match(await bubbles.first().innerText(), new RegExp(REPLY));
      await byTestId(page, 'coach-chat-back').click();
      await rows.first().waitFor({ timeout: 15000 });
      assert.match(await rows.first().innerText(), /Sara Bennani[\s\S]*See you on Saturday/);
      await shot(page, `${colorScheme}-4-chats`);

      // A client's booking reaches the bell at the next 45 s tick.
      await clientBooksYoussef();
      await page.clock.runFor(45_000);
      await bellSays(page, 'Notifications, 5 unread');

      // Logout: one landing, on the welcome page, and a reload stays signed out.
      await page.evaluate(() => {
        window.__sawLogin = false;
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="login-submit"]')) window.__sawLogin = true;
        }).observe(document.body, { childList: true, subtree: true });
      });
      await byTestId(page, 'coach-tab-profile').click();
      await byTestId(page, 'coach-logout').click();
      await byTestId(page, 'coach-logout-confirm').click();
      await byTestId(page, 'welcome-login').waitFor({ timeout: 15000 });
      await page.clock.runFor(1500);
      assert.equal(await page.evaluate(() => window.__sawLogin), false);
      assert.equal(await page.evaluate(() => window.localStorage.length), 0);
      await page.reload();
      await byTestId(page, 'welcome-login').waitFor({ timeout: 20000 });
      assert.equal(await byTestId(page, 'coach-shell').count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
