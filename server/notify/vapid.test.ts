// @vitest-environment node
import { chmodSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { generateVAPIDKeys } from 'web-push';
import { loadVapidKeys, VAPID_FILE } from './vapid';

/**
 * Checks where `loadVapidKeys` takes its key pair from: the settings, or else a file in the given
 * folder, which it makes once and then reuses. Tests that need a folder get a temporary one,
 * listed here for deletion after the test.
 */
const dirs: string[] = [];
const folder = () => {
  const dir = mkdtempSync(join(tmpdir(), 'norvane-vapid-'));
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so none is deleted twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('loadVapidKeys', () => {
  it('takes the keys of the settings, and neither of them alone', () => {
    const keys = generateVAPIDKeys();
    expect(loadVapidKeys(keys, folder())).toEqual(keys);
    expect(() => loadVapidKeys({ publicKey: keys.publicKey }, null)).toThrow(/both/);
    expect(() => loadVapidKeys({ ...keys, privateKey: 'short' }, null)).toThrow(/both/);
  });

  it('makes keys at the first start, readable by their owner only, and keeps them', () => {
    const dir = folder();
    const made = loadVapidKeys({}, dir);
    const file = join(dir, VAPID_FILE);
    expect(statSync(file).mode & 0o777).toBe(0o600);
    // Loosens the mode to show that loading an existing file also sets it back to 0600.
    chmodSync(file, 0o644);
    expect(loadVapidKeys({}, dir)).toEqual(made);
    expect(statSync(file).mode & 0o777).toBe(0o600);
  });

  it('refuses a key file that holds no key pair rather than making new keys over it', () => {
    const dir = folder();
    // Valid JSON without a private key, so parsing alone would not reject it.
    writeFileSync(join(dir, VAPID_FILE), '{"publicKey":"x"}');
    expect(() => loadVapidKeys({}, dir)).toThrow(/does not hold/);
  });
});
