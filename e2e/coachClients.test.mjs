// The invitation road in Chromium against the stand-in server, with a client and a coach in
// two browsers: the client invites a coach, the coach accepts, finds the client in Chats and
// on the clients tab, writes from the client's page, the client answers from the coach page's
// chat and the coach reads it; the coach's points rose by 20. A second coach declines an
// invitation in the dark theme. With E2E_SCREENSHOTS set to a folder, each step is saved there.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { api, byTestId, openApp, resetServer, signIn } from './support.mjs';

const LINA = { email: 'lina.client@example.com', password: 'Client123!' };
const NADIA = { email: 'nadia.coach@example.com', password: 'Coach123!' };
const YOUSSEF = { email: 'youssef.coach@example.com', password: 'Coach123!' };
/**
 * The ids tie the accounts to the screens and the server's records: 12 gives the test id
 * "coach-card-12", and 3 is compared with an invitation's clientID.
 */
const LINA_ID = 3;
const ADAM_ID = 4;
const NADIA_ID = 12;
const COACH_TEXT = 'Welcome aboard, Lina!';
const CLIENT_TEXT = 'Thank you, see you soon';

const shotsDir = process.env.E2E_SCREENSHOTS;
/**
 * Does nothing without a folder. The recursive mkdir accepts a folder that already exists, so
 * every call can make it; "light-3-detail" is saved as clients-light-3-detail.png.
 */
async function shot(page, name) {
  if (!shotsDir) return;
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: path.join(shotsDir, `clients-${name}.png`) });
}

/**
 * Logs in over the server's interface, apart from the browser's own sign-in, so a test can check
 * stored data without going through the screens.
 */
async function tokenOf(account) {
  const login = await api('/auth/login', { method: 'POST', body: account });
  assert.equal(login.status, 200);
  return login.body.accessToken;
}

async function pointsOf(token) {
  const profile = await api('/coach/profile', { token });
  assert.equal(profile.status, 200);
  return profile.body.earnedPoints;
}

/**
 * Matches on both the client and the status, so an invitation already answered is passed over. The
 * id returned is the one inside the card's test ids, and a missing invitation fails here with a
 * clear message rather than later as a timeout.
 */
async function pendingInvitationOf(token, clientID) {
  const { body } = await api('/coach/invitations', { token });
  const found = body.find((i) => i.clientID === clientID && i.status === 'pending');
  assert.ok(found, `no pending invitation from client ${clientID}`);
  return found.id;
}

/**
 * Waits for the bell before touching the tabs, as it shows that signing in has led to the coach's
 * screens. On return the clients list is present.
 */
async function coachOpensClients(page, account) {
  await signIn(page, account);
  await byTestId(page, 'coach-bell').waitFor({ timeout: 30000 });
  await byTestId(page, 'coach-tab-clients').click();
  await byTestId(page, 'coach-clients-list').waitFor({ timeout: 15000 });
}

test('the invitation road: invite, accept, chat both ways, 20 points', async () => {
  await resetServer();
  const nadiaToken = await tokenOf(NADIA);
  // Read after the reset and before any invitation, as the baseline for the exact comparison at
  // the end.
  const pointsBefore = await pointsOf(nadiaToken);

  const client = await openApp({ colorScheme: 'light' });
  const coach = await openApp({ colorScheme: 'light' });
  try {
    // The client invites Nadia from her page.
    const c = client.page;
    await signIn(c, LINA);
    await byTestId(c, 'tab-explore').click({ timeout: 30000 });
    await byTestId(c, `coach-card-${NADIA_ID}`).click({ timeout: 20000 });
    await byTestId(c, 'coach-detail').waitFor({ timeout: 15000 });
    // The button keeps one test id while its label follows the state of the invitation. Waiting
    // for this label first proves that no invitation is open yet; waiting for "INVITATION SENT"
    // after the click keeps the server lookup below from running too early.
    await byTestId(c, 'coach-invite').getByText('INVITE THIS COACH').waitFor({ timeout: 15000 });
    await byTestId(c, 'coach-invite').click();
    await byTestId(c, 'coach-invite').getByText('INVITATION SENT').waitFor({ timeout: 15000 });
    const invitationId = await pendingInvitationOf(nadiaToken, LINA_ID);

    // Nadia accepts it on her clients tab.
    const k = coach.page;
    await coachOpensClients(k, NADIA);
    const card = byTestId(k, `coach-invitation-${invitationId}`);
    await card.waitFor();
    // [\s\S]* also crosses line breaks, which a plain dot would not, so the name, email and age
    // must appear in this order even on separate lines.
    assert.match(
      await card.innerText(),
      /Lina Chraibi[\s\S]*lina\.client@example\.com[\s\S]*Just now/,
    );
    assert.match(await byTestId(k, 'coach-clients-invitations').innerText(), /1 pending/);
    await shot(k, 'light-1-invitation');
    await byTestId(k, `coach-invitation-${invitationId}-accept`).click();
    await k
      .getByText('Invitation accepted: +20 points. The client is now available in Chats.')
      .waitFor({ timeout: 15000 });
    // count() does not wait, so the new client card is awaited first; only then is the absence of
    // the invitations section checked.
    await byTestId(k, `coach-client-${LINA_ID}`).waitFor({ timeout: 15000 });
    assert.equal(await byTestId(k, 'coach-clients-invitations').count(), 0);
    await shot(k, 'light-2-accepted');

    // "Newest connected" puts the client just linked first.
    await byTestId(k, 'coach-clients-sort').click();
    await byTestId(k, 'coach-clients-sort-menu').waitFor();
    await shot(k, 'light-2b-sort');
    await byTestId(k, 'coach-clients-sort-newest').click();
    // The prefix alone would also fit ids such as "coach-client-detail-content"; the role narrows
    // the match to elements marked as buttons.
    const cards = k.locator('[data-testid^="coach-client-"][role="button"]');
    assert.match(await cards.first().innerText(), /Lina Chraibi/);

    // Chats lists the client.
    await byTestId(k, 'coach-tab-chats').click();
    await byTestId(k, 'coach-conversations-list')
      .getByText('Lina Chraibi')
      .waitFor({ timeout: 15000 });

    // The client's page opens the chat, where Nadia writes.
    await byTestId(k, 'coach-tab-clients').click();
    await byTestId(k, `coach-client-${LINA_ID}`).click();
    await byTestId(k, 'coach-client-detail-content').waitFor({ timeout: 15000 });
    assert.match(
      await byTestId(k, 'coach-client-detail-content').innerText(),
      /Lina Chraibi[\s\S]*Standard[\s\S]*Female[\s\S]*162 cm[\s\S]*Connected since/,
    );
    await shot(k, 'light-3-detail');
    await byTestId(k, 'coach-client-message').click();
    await byTestId(k, 'coach-chat').waitFor({ timeout: 15000 });
    assert.equal(await byTestId(k, 'coach-chat-name').innerText(), 'Lina Chraibi');
    // Starts listening before the click, since a quick response could otherwise pass unseen. The
    // pattern wants a number at the very end: /api/coach/chat/7 fits, /api/coach/chat/7/read does
    // not.
    const sent = k.waitForResponse(
      (r) => r.request().method() === 'POST' && /\/api\/coach\/chat\/\d+$/.test(r.url()),
    );
    await byTestId(k, 'coach-chat-input').fill(COACH_TEXT);
    await byTestId(k, 'coach-chat-send').click();
    assert.equal((await sent).status(), 201);
    await byTestId(k, 'coach-chat-messages').getByText(COACH_TEXT).waitFor();
    // Leaves the coach on the client's page, where the message button is needed again once the
    // client has answered.
    await byTestId(k, 'coach-chat-back').click();
    await byTestId(k, 'coach-client-detail-content').waitFor();

    // The client's coach page now offers the chat, which shows the message; she answers.
    await byTestId(c, 'coach-back').click();
    await byTestId(c, `coach-card-${NADIA_ID}`).click({ timeout: 20000 });
    await byTestId(c, 'coach-message').getByText('SEND A MESSAGE').waitFor({ timeout: 15000 });
    await byTestId(c, 'coach-message').click();
    await byTestId(c, 'chat-messages').getByText(COACH_TEXT).waitFor({ timeout: 15000 });
    await byTestId(c, 'chat-input').fill(CLIENT_TEXT);
    await byTestId(c, 'chat-send').click();
    await byTestId(c, 'chat-messages').getByText(CLIENT_TEXT).waitFor({ timeout: 15000 });

    // Nadia opens the chat again and reads the answer.
    await byTestId(k, 'coach-client-message').click();
    await byTestId(k, 'coach-chat-messages').getByText(CLIENT_TEXT).waitFor({ timeout: 15000 });
    await shot(k, 'light-4-chat');

    // An exact difference: from 100 points the coach must reach 120. It also shows that the
    // messages sent after the acceptance earned nothing more.
    assert.equal(await pointsOf(nadiaToken), pointsBefore + 20);
    assert.deepEqual(client.errors, []);
    assert.deepEqual(coach.errors, []);
  } finally {
    await client.close();
    await coach.close();
  }
});

test('a coach declines an invitation, which leaves the tab (dark)', async () => {
  await resetServer();
  const youssefToken = await tokenOf(YOUSSEF);
  // Nobody invites in this test: the invitation must already be pending after the reset, or the
  // helper fails.
  const invitationId = await pendingInvitationOf(youssefToken, ADAM_ID);
  const pointsBefore = await pointsOf(youssefToken);

  const app = await openApp({ colorScheme: 'dark' });
  const { page } = app;
  try {
    await coachOpensClients(page, YOUSSEF);
    assert.match(await byTestId(page, 'coach-clients-invitations').innerText(), /2 pending/);
    assert.equal(await byTestId(page, 'coach-clients-pending-value').innerText(), '2');
    await shot(page, 'dark-1-tab');

    // "Invite" opens the page that invites coaches; the browser's back closes it.
    await byTestId(page, 'coach-clients-invite').click();
    await page.getByText('Invite Coaches').first().waitFor({ timeout: 15000 });
    await page.goBack();
    await byTestId(page, 'coach-clients-list').waitFor({ timeout: 15000 });
    // The list being there does not prove that the invite page is gone, so its text must also
    // leave the document before the next steps.
    await page.getByText('Invite Coaches').first().waitFor({ state: 'detached', timeout: 15000 });

    // The search trims and ignores case; the chips filter.
    await byTestId(page, 'coach-clients-search').fill('  OMAR ');
    await byTestId(page, 'coach-client-2').waitFor();
    // Checked only after client 2 has been awaited, because count() reads the page as it is at
    // that moment.
    assert.equal(await byTestId(page, 'coach-client-1').count(), 0);
    // The search text is still in place, so the chip applies on top of it: client 2 matches "omar"
    // but not Premium, and nothing is left. Clearing the search then leaves the chip alone, which
    // keeps client 1 and hides client 2.
    await byTestId(page, 'coach-clients-chip-Premium').click();
    await page.getByText('No clients match your search.').waitFor();
    await byTestId(page, 'coach-clients-search-clear').click();
    await byTestId(page, 'coach-client-1').waitFor();
    assert.equal(await byTestId(page, 'coach-client-2').count(), 0);
    await byTestId(page, 'coach-clients-chip-All').click();
    await byTestId(page, `coach-invitation-${invitationId}-decline`).click();
    await page.getByText('Invitation declined.').waitFor({ timeout: 15000 });
    await byTestId(page, 'coach-clients-list').waitFor();
    assert.equal(await byTestId(page, `coach-invitation-${invitationId}`).count(), 0);
    // One of the two pending invitations is gone, so declining removed just the one chosen.
    assert.match(await byTestId(page, 'coach-clients-invitations').innerText(), /1 pending/);
    // Declining earns nothing: the balance must equal the one read before the browser opened.
    assert.equal(await pointsOf(youssefToken), pointsBefore);

    // The client's page in the dark theme.
    await byTestId(page, 'coach-client-1').click();
    await byTestId(page, 'coach-client-detail-content').waitFor({ timeout: 15000 });
    await shot(page, 'dark-2-detail');
    // Removal takes two steps, the button and then the dialog's confirmation. The app then returns
    // to the list by itself, where client 1 must no longer have a card.
    await byTestId(page, 'coach-client-remove').click();
    await byTestId(page, 'coach-client-remove-dialog').waitFor();
    await shot(page, 'dark-3-remove');
    await byTestId(page, 'coach-client-remove-confirm').click();
    await page.getByText('Client removed ✓').waitFor({ timeout: 15000 });
    await byTestId(page, 'coach-clients-list').waitFor({ timeout: 15000 });
    assert.equal(await byTestId(page, 'coach-client-1').count(), 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
