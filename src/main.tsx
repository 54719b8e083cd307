import 'react';
import 'react-dom/client';
import './fonts.css';
import './app.css';
import { listenForInstallOffer } from './platform/install/offer';

/**
 * The entry, the first of the start's steps, each its own task so that none
 * holds the main thread long on a slow phone: this one evaluates React and
 * listens for the browser's offer to install the app, which comes early; the
 * app's own code is fetched meanwhile and evaluated in the next task, and the
 * task after starts the app (see `main` in app.tsx).
 */
listenForInstallOffer();
setTimeout(() => void import('./app').then(({ main }) => setTimeout(main, 0)), 0);
