import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** Whether the device has a network connection at all. */
export interface NetworkState {
  connected(): Promise<boolean>;
}

const deviceNetwork: NetworkState = {
  async connected() {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      // A state that cannot be read says nothing against the connection.
      return true;
    }
  },
};

const browserNetwork: NetworkState = {
  async connected() {
    // Only a browser that knows it is offline says so; one that cannot tell is taken to be online.
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
};

export const platformNetwork: NetworkState = Capacitor.isNativePlatform() ? deviceNetwork : browserNetwork;
