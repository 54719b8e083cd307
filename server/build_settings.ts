import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import type { PolicySettings } from './security_policy';

// Vite's own reading of the settings: the `.env` files of the production mode and the
// environment, the same as `npm run build` sees them.
const READ = `
  const { loadEnv } = await import('vite');
  process.stdout.write(JSON.stringify(loadEnv('production', process.argv[1], 'VITE_')));
`;

/**
 * The `VITE_*` settings the app in `root` is built with, as the build reads
 * them, read in a process of its own: the build tool, once loaded, would stay
 * in the server's memory (some 160 MB) for one look at a few files.
 */
export async function readBuildSettings(root: string): Promise<PolicySettings> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--input-type=module', '-e', READ, root],
    { cwd: root },
  );
  return JSON.parse(stdout) as PolicySettings;
}
