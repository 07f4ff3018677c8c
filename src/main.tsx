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

/** A build for the browser tests (`vite build --mode e2e`); production builds drop what it guards. */
const TEST_BUILD = import.meta.env.MODE === 'e2e';

async function main(): Promise<void> {
  if (TEST_BUILD) {
    const { installTestSeams } = await import('./test/e2e/seams');
    installTestSeams();
  }
  applyThemeColours();
  // The browser tests run without page animations, which are their usual source of flakiness.
  setupIonicReact({ mode: appLook, animated: !TEST_BUILD, hardwareBackButton: true });
  await Global.init(() => initApiClient(showLoginExpiredAlert));
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

main().catch((error: unknown) => log('start failed:', error));
