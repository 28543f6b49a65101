// The client's booking requests as the Sessions tab and the booking detail send them: the
// list, the card's cancel, the detail's cancel and the review, each with its own time-out
// and test of the status. None of them rejects.
import { requestJson } from './http';
import {
  actionFailureText,
  cancelPath,
  CANCEL_FAILED_TEXT,
  CARD_CANCEL_BODY,
  CARD_CANCEL_TIMEOUT_MS,
  DETAIL_TIMEOUT_MS,
  detailCancelBody,
  isStatus,
  readSessionsOutcome,
  REVIEW_FAILED_TEXT,
  reviewBody,
  SESSIONS_TIMEOUT_MS,
  sessionsQuery,
  type SessionsLoad,
} from './sessionRules';

export type ActionResult = { ok: true } | { ok: false; text: string };

/** Every booking of the client, at most 100, sorted at `now` (read when the answer is in). */
export async function loadSessions(
  token: string,
  userId: number,
  now: () => Date = () => new Date(),
): Promise<SessionsLoad> {
  const outcome = await requestJson({
    method: 'GET',
    path: '/reservations',
    query: sessionsQuery(userId),
    token,
    timeoutMs: SESSIONS_TIMEOUT_MS,
  });
  return readSessionsOutcome(outcome, now());
}

/** The card's cancel of a pending request: true on 200 only; failures say nothing. */
export async function cancelFromCard(token: string, id: number): Promise<boolean> {
  const outcome = await requestJson({
    method: 'PATCH',
    path: cancelPath(id),
    token,
    body: CARD_CANCEL_BODY,
    timeoutMs: CARD_CANCEL_TIMEOUT_MS,
  });
  return isStatus(outcome, 200);
}

/** The detail's cancel: 200, or the text to show. */
export async function cancelFromDetail(
  token: string,
  id: number,
  userId: number,
): Promise<ActionResult> {
  const outcome = await requestJson({
    method: 'PATCH',
    path: cancelPath(id),
    token,
    body: detailCancelBody(userId),
    timeoutMs: DETAIL_TIMEOUT_MS,
  });
  if (isStatus(outcome, 200)) return { ok: true };
  return { ok: false, text: actionFailureText(outcome, CANCEL_FAILED_TEXT) };
}

/** The review of the booking's coach: 201 only, or the text to show. */
export async function publishReview(
  token: string,
  userId: number,
  coachID: number,
  rating: number,
  comment: string,
): Promise<ActionResult> {
  const outcome = await requestJson({
    method: 'POST',
    path: '/reviews',
    token,
    body: reviewBody(userId, coachID, rating, comment),
    timeoutMs: DETAIL_TIMEOUT_MS,
  });
  if (isStatus(outcome, 201)) return { ok: true };
  return { ok: false, text: actionFailureText(outcome, REVIEW_FAILED_TEXT) };
}
