// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { packagedVersion } from './packaged_version';

/**
 * Made as the module loads, in the system's temporary folder, so the test never touches the real
 * assets.
 */
const root = mkdtempSync(join(tmpdir(), 'packaged-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('packagedVersion', () => {
  it('changes with any packaged file, and not with the precompressed copies', () => {
    mkdirSync(join(root, 'images'));
    writeFileSync(join(root, 'images', 'a.png'), 'a');
    writeFileSync(join(root, 'b.json'), '{}');
    const first = packagedVersion(root);
    expect(first).toMatch(/^[0-9a-f]{8}$/);
    // The .br name is skipped before hashing, so the extra file leaves the digest as it was.
    writeFileSync(join(root, 'b.json.br'), 'copy');
    expect(packagedVersion(root)).toBe(first);
    // Name and length stay the same and one byte differs, so a version built from names or sizes
    // would miss this.
    writeFileSync(join(root, 'images', 'a.png'), 'A');
    expect(packagedVersion(root)).not.toBe(first);
    expect(packagedVersion(join(root, 'missing'))).toBe('');
  });
});
