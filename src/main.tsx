/*
 * Starts the app: theme colours and Ionic's settings are applied first, then the global state is
 * initialised, and only after that is MyApp rendered. A step that fails ends the start before
 * anything is rendered, and the failure is logged.
 */
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { Global } from './common/config/global';
import { initApiClient } from './common/net/client_setup';
import { showLoginExpiredAlert } from './components/lib/login_expired_alert';
import { appLook } from './config/look';
import { applyThemeColours } from './config/theme';
import { MyApp } from './app';
import './theme/app.css';
import './components/lib/lib.css';
import { log } from './utils/log';
import { keepPageReachableAfterOverlays } from './utils/overlays';

/** A build for the browser tests (`vite build --mode e2e`); production builds drop what it guards. */
const TEST_BUILD = import.meta.env.MODE === 'e2e';

async function main(): Promise<void> {
  let animated = true;
  if (TEST_BUILD) {
    // Loaded on demand inside the guarded branch, and installed before the steps below run; it
    // also decides whether Ionic animates.
    const seams = await import('./test/e2e/seams');
    seams.installTestSeams();
    animated = seams.testAnimations();
  }
  applyThemeColours();
  setupIonicReact({ mode: appLook, animated, hardwareBackButton: true });
  keepPageReachableAfterOverlays();
  await Global.init(() => initApiClient(showLoginExpiredAlert));
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

main().catch((error: unknown) => log('start failed:', error));
