import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { test } from 'node:test';

import { api, byTestId, openApp, resetServer, signIn } from './support.mjs';

// Hiba's only conversation is a long one with Nadia: 130 messages over ten days, the three
// newest Nadia's and unread.
const CLIENT = { email: 'hiba.client@example.com', password: 'Client123!' };
const COACH = { email: 'nadia.coach@example.com', password: 'Coach123!' };
const NEWEST = 'Bring your mat and some water.';
const SHOTS = process.env.E2E_SHOTS_DIR;

/** Whether the element lies wholly inside the chat's list as it is scrolled. */
function inView(page, testId) {
  return page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    const list = document.querySelector('[data-testid="chat-messages"]');
    if (!el || !list) return false;
    const a = el.getBoundingClientRect();
    const b = list.getBoundingClientRect();
    return a.height > 0 && a.top >= b.top - 1 && a.bottom <= b.bottom + 1;
  }, testId);
}

/** Polls `check` until it holds or `ms` have passed; gives its last answer. */
async function eventually(check, ms = 4000) {
  const until = Date.now() + ms;
  for (;;) {
    const ok = await check();
    if (ok || Date.now() > until) return ok;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The ids of the messages the list holds, as their rows' test ids give them. */
function messageIds(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="chat-message-"]')]
      .map((el) => Number(el.getAttribute('data-testid').slice('chat-message-'.length)))
      .filter((n) => Number.isInteger(n)),
  );
}

for (const colorScheme of ['light', 'dark']) {
  test(`a client reads, pages and writes a long conversation while the coach answers (${colorScheme})`, async () => {
    await resetServer();
    const app = await openApp({ colorScheme });
    const { page } = app;
    const pages = [];
    page.on('request', (req) => {
      const match = /\/api\/messages\/\d+\?page=(\d+)/.exec(req.url());
      if (match && req.method() === 'GET') pages.push(Number(match[1]));
    });
    /** Waits for the chat's next load of page 1 to be answered and drawn. */
    const nextPoll = async () => {
      const before = pages.filter((p) => p === 1).length;
      const deadline = Date.now() + 8000;
      while (pages.filter((p) => p === 1).length <= before && Date.now() < deadline) {
        await page.waitForTimeout(200);
      }
      assert.ok(pages.filter((p) => p === 1).length > before, 'a poll ran');
      await page.waitForTimeout(600);
    };
    const shot = async (name) => {
      if (!SHOTS) return;
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: `${SHOTS}/${name}-${colorScheme}.png` });
    };
    try {
      await signIn(page, CLIENT);
      await byTestId(page, 'home-tab').waitFor({ timeout: 15000 });

      // The list, from the home's banner: one unread conversation.
      await byTestId(page, 'home-messages-banner').click();
      const tile = page.locator('[data-testid^="conversation-tile-"]').first();
      await tile.waitFor({ timeout: 10000 });
      assert.match(await tile.innerText(), /Nadia El Fassi/);
      assert.match(await tile.innerText(), new RegExp(NEWEST.replace('.', '\\.')));
      const conversationId = Number(
        (await tile.getAttribute('data-testid')).slice('conversation-tile-'.length),
      );
      assert.equal(await byTestId(page, `conversation-pill-${conversationId}`).innerText(), '3');
      await shot('chat-list');

      // The chat opens at the newest message, without fetching an older page.
      await tile.click();
      const chatPage = byTestId(page, 'conversation');
      const newest = chatPage.getByText(NEWEST, { exact: true });
      await newest.waitFor({ timeout: 10000 });
      await page.waitForTimeout(800);
      assert.ok(await newest.isVisible());
      const idsAtOpen = await messageIds(page);
      const newestId = Math.max(...idsAtOpen);
      assert.ok(await inView(page, `chat-message-${newestId}`), 'the newest message is in view');
      assert.deepEqual(pages, [1]);
      await byTestId(page, 'chat-day-marker').first().waitFor();
      await shot('chat-open');

      // Scrolling up to the oldest message held loads page 2 in front.
      const list = byTestId(page, 'chat-messages');
      const scrollUp = () =>
        list.evaluate((el) => {
          // The list is drawn bottom up: its greatest scroll offset shows the oldest message.
          const node = el.scrollHeight > el.clientHeight ? el : el.querySelector('div');
          node.scrollTop = node.scrollHeight;
        });
      await scrollUp();
      await page.waitForFunction(
        (lowest) =>
          [...document.querySelectorAll('[data-testid^="chat-message-"]')].some(
            (el) => Number(el.getAttribute('data-testid').slice(13)) < lowest,
          ),
        Math.min(...idsAtOpen),
        { timeout: 10000 },
      );
      assert.deepEqual(pages.slice(0, 2), [1, 2]);
      await page.waitForTimeout(500);
      // What is in view now is an older message; it stays there through the next poll.
      const reading = await page.evaluate(() => {
        const list = document
          .querySelector('[data-testid="chat-messages"]')
          .getBoundingClientRect();
        const rows = [...document.querySelectorAll('[data-testid^="chat-message-"]')];
        const seen = rows.find((el) => {
          const r = el.getBoundingClientRect();
          return r.height > 0 && r.top >= list.top && r.bottom <= list.bottom;
        });
        return seen?.getAttribute('data-testid');
      });
      assert.ok(reading, 'a message is in view after paging');
      await nextPoll();
      assert.ok(await inView(page, reading), 'the older message is still in view after the poll');
      assert.ok(
        (await messageIds(page)).length > idsAtOpen.length,
        'the older page is still held after the poll',
      );
      await shot('chat-older');

      // The coach writes while the client reads older messages: the poll that brings it leaves
      // the reader where they are.
      const login = await api('/auth/login', { method: 'POST', body: COACH });
      const coachToken = login.body.accessToken;
      const meanwhile = { body: `While you read (${colorScheme})` };
      await api(`/coach/chat/${conversationId}`, {
        method: 'POST',
        token: coachToken,
        body: meanwhile,
      });
      await nextPoll();
      assert.ok(await inView(page, reading), 'a new message does not pull the reader down');

      // The client writes; the message shows with a single tick.
      const text = `See you tomorrow (${colorScheme})`;
      await byTestId(page, 'chat-input').fill(text);
      await byTestId(page, 'chat-input').press('Enter');
      const sent = chatPage.getByText(text, { exact: true });
      await sent.waitFor({ timeout: 10000 });
      assert.equal(await byTestId(page, 'chat-input').inputValue(), '');
      const sentRow = chatPage.locator('[data-testid^="chat-message-"]', {
        has: page.getByText(text, { exact: true }),
      });
      await sentRow.locator('[data-testid="chat-read-single"]').waitFor();
      const sentId = Number((await sentRow.getAttribute('data-testid')).slice(13));
      const scrollTop = () =>
        list.evaluate(
          (el) => (el.scrollHeight > el.clientHeight ? el : el.querySelector('div')).scrollTop,
        );
      assert.ok(
        await eventually(() => inView(page, `chat-message-${sentId}`)),
        `the own message is in view (list scrolled to ${await scrollTop()})`,
      );

      // The coach reads it and answers, through the server's coach chat.
      const chat = await api(`/coach/chat/${conversationId}`, { token: coachToken });
      assert.equal(chat.status, 200);
      assert.equal(chat.body.at(-1).body, text);
      const answer = `Perfect, see you! (${colorScheme})`;
      assert.equal(
        (
          await api(`/coach/chat/${conversationId}`, {
            method: 'POST',
            token: coachToken,
            body: { body: answer },
          })
        ).status,
        201,
      );

      // Within a poll the answer shows and the client's tick doubles.
      await chatPage.getByText(answer, { exact: true }).waitFor({ timeout: 8000 });
      await sentRow.locator('[data-testid="chat-read-double"]').waitFor({ timeout: 8000 });
      await shot('chat-answered');

      // Back: the list shows the conversation read.
      await byTestId(page, 'conversation-back').click();
      await tile.waitFor({ timeout: 10000 });
      await tile.getByText(answer).waitFor({ timeout: 10000 });
      assert.equal(await byTestId(page, `conversation-pill-${conversationId}`).count(), 0);
      assert.equal(await byTestId(page, `conversation-badge-${conversationId}`).count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
