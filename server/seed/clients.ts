// Demo clients: ids 1 to 7. Hiba (7) has only her long chat with Nadia, apart from everyone else.

import type { ClientUser } from '../store';
import { demoPassword } from './accounts';
import type { SeedContext } from './context';

/**
 * The email ties a client to a sign-in account: demoPassword gives null for an address that is not
 * in DEMO_ACCOUNTS, so Adam (4), Meryem (5) and Ilyas (6) get a null passwordHash and the other
 * four get a hash.
 */
export function seedClients({ at, avatar }: SeedContext): ClientUser[] {
  // joinedDaysAgo is negated into a day offset, so 120 means 10:15 on the day 120 days before
  // today. Calling avatar also stores the picture in the context's files; with withAvatar false,
  // as for Adam, nothing is drawn.
  const client = (
    id: number,
    firstName: string,
    lastName: string,
    email: string,
    gender: string,
    height: number,
    isPremium: boolean,
    joinedDaysAgo: number,
    withAvatar = true,
  ): ClientUser => ({
    id,
    role: 'client',
    email,
    passwordHash: demoPassword(email),
    firstName,
    lastName,
    gender,
    avatarUrl: withAvatar ? avatar(id, firstName, lastName) : null,
    isPremium,
    createdAt: at(-joinedDaysAgo, 10, 15),
    height,
  });
  // Bookings, chats, invitations and weights name these ids as plain numbers, so renumbering a
  // client means changing them there too.
  return [
    client(1, 'Sara', 'Bennani', 'sara.client@example.com', 'Female', 168, true, 120),
    client(2, 'Omar', 'Haddad', 'omar.client@example.com', 'Male', 181, false, 90),
    client(3, 'Lina', 'Chraibi', 'lina.client@example.com', 'Female', 162, false, 30),
    client(4, 'Adam', 'Tazi', 'adam.tazi@example.com', 'Male', 176, false, 60, false),
    client(5, 'Meryem', 'Ouazzani', 'meryem.ouazzani@example.com', 'Female', 165, true, 70),
    client(6, 'Ilyas', 'Kettani', 'ilyas.kettani@example.com', 'Male', 185, false, 80),
    client(7, 'Hiba', 'Zerhouni', 'hiba.client@example.com', 'Female', 170, false, 40),
  ];
}
