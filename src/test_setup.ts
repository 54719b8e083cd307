import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens are lazy modules; their first import in a test file can take over a
// second when the whole suite runs in parallel on a loaded machine.
configure({ asyncUtilTimeout: 5000 });

// Vitest runs without globals, so Testing Library's own cleanup is not registered.
afterEach(() => cleanup());
