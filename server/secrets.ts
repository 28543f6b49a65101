// Password hashing, bearer tokens, one-time codes and constant-time comparison.

import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { PasswordHash } from './store';

const KEY_LENGTH = 64;
const SALT_BYTES = 16;

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(SALT_BYTES);
  const key = await scryptAsync(password, salt);
  return { salt: salt.toString('hex'), hash: key.toString('hex') };
}

/** The blocking form, for the seed's few accounts. */
export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(SALT_BYTES);
  return {
    salt: salt.toString('hex'),
    hash: scryptSync(password, salt, KEY_LENGTH).toString('hex'),
  };
}

// Compared against when the account is unknown or has no password, so that a refused login
// takes about as long whatever the reason.
let decoy: PasswordHash | undefined;

/** Whether `password` (exactly as sent) matches `stored`. */
export async function verifyPassword(
  password: string,
  stored: PasswordHash | null | undefined,
): Promise<boolean> {
  decoy ??= hashPasswordSync(randomBytes(12).toString('hex'));
  const target = stored ?? decoy;
  const expected = Buffer.from(target.hash, 'hex');
  const key = await scryptAsync(password, Buffer.from(target.salt, 'hex'));
  return stored != null && key.length === expected.length && timingSafeEqual(key, expected);
}

/** Compares two texts in time that does not depend on where they differ. */
export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  if (left.length !== right.length) {
    timingSafeEqual(left, left);
    return false;
  }
  return timingSafeEqual(left, right);
}

export function newSessionToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Six digits, leading zeros kept. */
export function newOneTimeCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Random letters and digits without the look-alikes (0/O, 1/I). */
export function randomCodeChars(length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += CODE_ALPHABET[randomInt(0, CODE_ALPHABET.length)];
  return out;
}
