import { Router } from '../../common/config/router';
import { handOversListening } from '../../components/lib/hand_back';
import { installPlatformFakes } from '../../platform';
import type { Dialler } from '../../platform/dialler';
import { installPaymentApps, type PaymentApps } from './payment_apps';
import { anyRoute } from '../recording_navigator';
import { collectStandIns } from './stand_ins';

/** What the browser tests reach in a test build, and only there. */
export interface VelmoraTestHandle extends PaymentApps {
  /** Every address the dialler was asked to open, oldest first. */
  readonly dialled: string[];
  /** Pushes a route as a screen would; the stand-in pages are among the routes. */
  push(name: string, args?: unknown): void;
  /** The navigator's route names, bottom first. */
  stack(): string[];
  /** The route table's navigator itself, for tests of how routes load and close. */
  readonly router: typeof Router;
  /** How many payments and authorisations handed to WeChat or Alipay would still take their app's answer. */
  handOversListening(): number;
  /**
   * Whether the device has a connection, as the app asks it. A test machine's own state (one with
   * only the loopback interface counts as offline to Chromium) says nothing of the test's: the
   * app is connected until a test cuts it off.
   */
  readonly network: { connected: boolean };
}

declare global {
  interface Window {
    velmoraTest?: VelmoraTestHandle;
  }
}

/**
 * Whether Ionic animates pages and dialogs in this test build. The browser tests run without
 * animations, their usual source of flakiness, unless the start address asks for them with
 * "?animations=on": the tests of what only animations bring about (dialogs that close while
 * another is still fading) need them.
 */
export function testAnimations(): boolean {
  return new URLSearchParams(window.location.search).get('animations') === 'on';
}

/** Installs the test seams of a test build before the app starts. */
export function installTestSeams(): void {
  const dialled: string[] = [];
  const recordingDialler: Dialler = {
    async canOpen() {
      return true;
    },
    async open(address) {
      dialled.push(address);
    },
  };
  const network = { connected: true };
  installPlatformFakes({ dialler: recordingDialler, network: { connected: async () => network.connected } });
  const paymentApps = installPaymentApps();
  Router.define(collectStandIns());
  window.velmoraTest = {
    ...paymentApps,
    dialled,
    push: (name, args) => void anyRoute.push(name, args),
    stack: () => Router.stack.map((entry) => entry.name),
    router: Router,
    handOversListening,
    network,
  };
}
