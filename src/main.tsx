import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { Global } from './common/config/global';
import { initApiClient } from './common/net/client_setup';
import { appLook } from './config/look';
import { MyApp } from './app';
import './theme/app.css';
import './components/lib/lib.css';

declare global {
  interface Window {
    /** Set by the browser tests before start: no page animations. */
    velmoraE2E?: boolean;
  }
}

async function main(): Promise<void> {
  if (import.meta.env.VITE_VELMORA_TEST_SEAMS === 'on') (await import('./test/e2e_seams')).installTestSeams();
  setupIonicReact({ mode: appLook, animated: !window.velmoraE2E, hardwareBackButton: true });
  await Global.init(initApiClient);
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

main().catch((error: unknown) => console.log('start failed:', error));
