/*
 * Hashes and checks passwords and draws random session tokens and SMS captchas, keeping no state;
 * verifyPassword reads the format that hashPassword writes.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

/** `salt:hash`, both hex; scrypt with the node defaults (N=16384, r=8, p=1). */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

/**
 * Derives as many bytes as the stored hash has, because timingSafeEqual throws on unequal lengths.
 */
export function verifyPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/**
 * The upper bound is exclusive, and padding keeps six digits: 42 becomes 000042.
 */
export function newCaptcha(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
