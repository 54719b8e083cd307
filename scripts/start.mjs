// `npm start`: installs what is missing, builds the app and serves it with the
// local feed server on one origin (PORT, default 8080).
import { ensureInstalled, run } from './lib_run.mjs';

ensureInstalled();
run('npm', ['run', 'build', '--silent']);
run('npx', ['tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: process.env.PORT ?? '8080' },
});
