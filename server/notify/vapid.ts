import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateVAPIDKeys } from 'web-push';

/** The relay's VAPID key pair (base64url, as web-push and the Push API take them). */
export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

/** The file of the data directory that keeps the keys made at first start. */
export const VAPID_FILE = 'vapid.json';

const isKey = (v: unknown, length: number): v is string =>
  typeof v === 'string' &&
  /^[A-Za-z0-9_-]+$/.test(v) &&
  Buffer.from(v, 'base64url').length === length;

/**
 * The keys from the settings when both are given; otherwise the ones kept in
 * the data directory, made at the first start and written readable by their
 * owner only (null: made anew and kept in memory, for tests). The private
 * key is never printed.
 */
export function loadVapidKeys(
  given: { publicKey?: string; privateKey?: string },
  dir: string | null,
): VapidKeys {
  if (given.publicKey || given.privateKey) {
    if (!isKey(given.publicKey, 65) || !isKey(given.privateKey, 32)) {
      throw new Error(
        'VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY must both be set, as base64url P-256 keys',
      );
    }
    return { publicKey: given.publicKey, privateKey: given.privateKey };
  }
  if (dir === null) return generateVAPIDKeys();
  const file = join(dir, VAPID_FILE);
  if (existsSync(file)) {
    // Kept by an earlier start; its permissions are put right if someone widened them.
    chmodSync(file, 0o600);
    const kept = JSON.parse(readFileSync(file, 'utf8')) as Partial<VapidKeys>;
    if (!isKey(kept.publicKey, 65) || !isKey(kept.privateKey, 32)) {
      throw new Error(`${file} does not hold a VAPID key pair`);
    }
    return { publicKey: kept.publicKey, privateKey: kept.privateKey };
  }
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const keys = generateVAPIDKeys();
  try {
    // "wx": two relays starting at once on one folder never overwrite each other's keys.
    writeFileSync(file, JSON.stringify(keys), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return loadVapidKeys(given, dir);
    throw error;
  }
  return keys;
}
