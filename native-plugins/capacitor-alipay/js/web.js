import { WebPlugin } from '@capacitor/core';

/** A browser has no Alipay app: it is never installed, and a payment cannot start. */
export class AlipayWeb extends WebPlugin {
  async isInstalled() {
    return { installed: false };
  }

  async pay() {
    throw this.unavailable('Alipay is not available in a browser.');
  }
}
