import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { ServiceController } from './services/service_controller';
import { ErrorDialog } from './widgets/error_dialog';

// Screens are lazy modules; their first import in a test file can take over a
// second when the whole suite runs in parallel on a loaded machine.
configure({ asyncUtilTimeout: 5000 });

// Failed requests are reported in the app's dialogs, as the app installs them at start-up.
ServiceController.installFailureReporter(ErrorDialog);

// Vitest runs without globals, so Testing Library's own cleanup is not registered.
afterEach(() => cleanup());
