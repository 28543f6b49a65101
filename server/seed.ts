// The demo data the stand-in starts with, one part per area (in seed/): clients, coaches in
// three cities, three gyms, bookings in every status, blocked hours, reviews, invitations,
// chats, notifications and weight logs. Dates are counted from the day the store is seeded,
// so the data never goes stale.

import type { Store, StoreData, User } from './store';
import { seedClients } from './seed/clients';
import { seedCoaches } from './seed/coaches';
import { People, seedContext } from './seed/context';
import { seedConversations } from './seed/conversations';
import { seedGyms } from './seed/gyms';
import { seedInvitations } from './seed/invitations';
import { seedNotifications } from './seed/notifications';
import { seedReferrals } from './seed/referrals';
import { seedReservations } from './seed/reservations';
import { seedReviews } from './seed/reviews';
import { seedWeights } from './seed/weights';

export { DEMO_ACCOUNTS } from './seed/accounts';

export function seedData(now: Date): StoreData {
  const context = seedContext(now);
  const clients = seedClients(context);
  const { companies, companyImages } = seedGyms(context);
  const coaches = seedCoaches(context);
  const users: User[] = [...clients, ...coaches];
  const people = new People(users);

  const { reservations, blockedHours, bookings } = seedReservations(context, people);
  const reviews = seedReviews(context, bookings);
  const { invitations, links, sent } = seedInvitations(context, people);
  const referrals = seedReferrals(people);
  const { conversations, messages, chats } = seedConversations(context);
  const notifications = seedNotifications(context, people, bookings, sent, chats);
  const weights = seedWeights(context);

  return {
    users,
    companies,
    companyImages,
    reservations,
    blockedHours,
    invitations,
    links,
    conversations,
    messages,
    reviews,
    notifications,
    weights,
    referrals,
    files: context.files,
  };
}

/** Loads the demo data into the store, replacing everything in it. */
export function seedStore(store: Store): void {
  store.load(seedData(store.now()));
}
