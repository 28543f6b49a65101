// The demo accounts that can sign in, and their password hashes.

import { hashPasswordSync } from '../secrets';
import type { PasswordHash } from '../store';

/** The seeded accounts that can sign in. */
export const DEMO_ACCOUNTS: {
  role: 'client' | 'coach';
  email: string;
  password: string;
  firstName: string;
}[] = [
  { role: 'client', email: 'sara.client@example.com', password: 'Client123!', firstName: 'Sara' },
  { role: 'client', email: 'omar.client@example.com', password: 'Client123!', firstName: 'Omar' },
  { role: 'client', email: 'lina.client@example.com', password: 'Client123!', firstName: 'Lina' },
  { role: 'client', email: 'hiba.client@example.com', password: 'Client123!', firstName: 'Hiba' },
  {
    role: 'coach',
    email: 'youssef.coach@example.com',
    password: 'Coach123!',
    firstName: 'Youssef',
  },
  { role: 'coach', email: 'nadia.coach@example.com', password: 'Coach123!', firstName: 'Nadia' },
  { role: 'coach', email: 'karim.coach@example.com', password: 'Coach123!', firstName: 'Karim' },
];

// Hashing is slow on purpose; the demo accounts are hashed once per process and reused by every
// reset (the records holding them are rebuilt each time).
const hashCache = new Map<string, PasswordHash>();

export function demoPassword(email: string): PasswordHash | null {
  const account = DEMO_ACCOUNTS.find((a) => a.email === email);
  if (!account) return null;
  let hash = hashCache.get(email);
  if (!hash) {
    hash = hashPasswordSync(account.password);
    hashCache.set(email, hash);
  }
  return hash;
}
