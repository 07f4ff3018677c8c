import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The app's comings and goings between background and foreground. */
export interface AppLifecycle {
  /** Calls `listener` each time the app comes back to the foreground; the result stops it. */
  onResume(listener: () => void): () => void;
  /** Calls `listener` each time the app leaves the foreground; the result stops it. */
  onPause(listener: () => void): () => void;
}

/** Listens to the device's app state: `active` is the state the listener is told of. */
function onDeviceState(active: boolean, listener: () => void): () => void {
  let stopped = false;
  const handle = App.addListener('appStateChange', ({ isActive }) => {
    if (isActive === active && !stopped) listener();
  });
  return () => {
    stopped = true;
    void handle.then((registered) => registered.remove());
  };
}

const deviceLifecycle: AppLifecycle = {
  onResume: (listener) => onDeviceState(true, listener),
  onPause: (listener) => onDeviceState(false, listener),
};

/** Listens to the tab being shown (`visible`) or hidden. */
function onVisibility(state: DocumentVisibilityState, listener: () => void): () => void {
  const onChange = () => {
    if (document.visibilityState === state) listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/** In a browser the tab being shown again is the return to the foreground, its hiding the leaving. */
const browserLifecycle: AppLifecycle = {
  onResume: (listener) => onVisibility('visible', listener),
  onPause: (listener) => onVisibility('hidden', listener),
};

export const platformAppLifecycle: AppLifecycle = Capacitor.isNativePlatform() ? deviceLifecycle : browserLifecycle;
