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
  // Only the end-to-end build has the seams its tests drive; the condition removes them from any other build.
  if (import.meta.env.MODE === 'e2e') (await import('./test/e2e_seams')).installE2eSeams();
  setupIonicReact({ mode: appLook, animated: !window.velmoraE2E, hardwareBackButton: true });
  await Global.init(initApiClient);
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

main().catch((error: unknown) => console.log('start failed:', error));
