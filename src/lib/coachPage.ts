// The coach page's rules: the Instagram handle, the speciality's pills, what the invitation
// button offers and when the client may review the coach.
import type { ReservationModel } from '../models/reservationModel';

/** The Instagram handle: the last piece of a web address, else the page text whole. */
export function instagramHandle(page: string): string {
  if (!page.startsWith('http')) return page;
  return page.slice(page.lastIndexOf('/') + 1);
}

/** The speciality's pills: split at "," and "/", trimmed, empty pieces dropped. */
export function specialityTags(speciality: string): string[] {
  return speciality
    .split(/[,/]/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

export type InviteButtonKind = 'message' | 'sent' | 'declined' | 'invite';

/** What the invitation button shows for the client's invitation status. */
export function inviteButtonKind(status: string): InviteButtonKind {
  switch (status) {
    case 'accepted':
      return 'message';
    case 'pending':
      return 'sent';
    case 'refused':
      return 'declined';
    default:
      return 'invite';
  }
}

/** The client may review the coach after a confirmed booking that has started. */
export function isReviewAllowed(reservation: ReservationModel, now: Date = new Date()): boolean {
  return reservation.status === 'confirmed' && reservation.startAt.getTime() < now.getTime();
}
