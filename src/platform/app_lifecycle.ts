import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The app's comings and goings between background and foreground. */
export interface AppLifecycle {
  /** Calls `listener` each time the app comes back to the foreground; the result stops it. */
  onResume(listener: () => void): () => void;
}

const deviceLifecycle: AppLifecycle = {
  onResume(listener) {
    let stopped = false;
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive && !stopped) listener();
    });
    return () => {
      stopped = true;
      void handle.then((registered) => registered.remove());
    };
  },
};

/** In a browser the tab being shown again is the return to the foreground. */
const browserLifecycle: AppLifecycle = {
  onResume(listener) {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

export const platformAppLifecycle: AppLifecycle = Capacitor.isNativePlatform() ? deviceLifecycle : browserLifecycle;
