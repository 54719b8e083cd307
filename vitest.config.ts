import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { LEAFLET_MODULE } from './vite.config';

export default defineConfig({
  plugins: [react()],
  // The tests load the map library's build that the app loads.
  resolve: { alias: LEAFLET_MODULE },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['./src/test_setup.ts'],
    pool: 'threads',
    // The feed server's tests render real PDFs and tiles; with the whole suite
    // in parallel on a smaller machine they need more than the default 5 s.
    testTimeout: 20_000,
  },
});
