// Password hashing with scrypt. A stored hash reads "scrypt$<salt>$<key>" (base64url).

import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

/** Synchronous form for hashing the seeded accounts once at start. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

let standIn: Promise<string> | undefined;

/** A hash of a password nobody knows, made once, with the same cost as the accounts' hashes. */
export function standInHash(): Promise<string> {
  standIn ??= hashPassword(randomBytes(18).toString('base64url'));
  return standIn;
}

/**
 * The check for an address without an account: it takes as long as a wrong password for one
 * that has an account, and never succeeds.
 */
export async function verifyWithoutAccount(password: string): Promise<false> {
  await verifyPassword(password, await standInHash());
  return false;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = await derive(password, Buffer.from(salt, 'base64url'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
