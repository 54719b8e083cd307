import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * The version of a build's packaged files: the first 8 hex digits of the
 * SHA-256 over every file below `assetsDir`, names and contents, in name
 * order. The built app asks for each packaged file with it as `?v=`, so that
 * the address changes whenever any packaged file does; the build and the
 * feed server work it out alike. "" when there is no such folder.
 */
export function packagedVersion(assetsDir: string): string {
  if (!existsSync(assetsDir)) return '';
  const files: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else files.push(path);
    }
  };
  walk(assetsDir);
  const hash = createHash('sha256');
  for (const path of files.sort()) {
    const name = relative(assetsDir, path).replaceAll('\\', '/');
    // The build's precompressed copies are not packaged files.
    if (/\.(br|gz)$/.test(name)) continue;
    hash.update(`${name}\n`).update(readFileSync(path)).update('\n');
  }
  return hash.digest('hex').slice(0, 8);
}
