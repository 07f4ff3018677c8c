import { Alipay, type AlipayPlugin } from '@velmora/capacitor-alipay';

/** What the app needs of the Alipay SDK. */
export interface AlipayBridge {
  isInstalled(): Promise<boolean>;
  /**
   * Pays the signed order string in the Alipay app (live, not sandbox) and answers with Alipay's
   * result map once the user is back; its "resultStatus" text "9000" means paid.
   */
  pay(orderString: string): Promise<Record<string, unknown>>;
}

/** The bridge over the app's own Alipay plugin; in a browser the plugin answers as a phone without Alipay. */
function pluginAlipayBridge(plugin: AlipayPlugin): AlipayBridge {
  return {
    async isInstalled() {
      return (await plugin.isInstalled()).installed;
    },
    pay(orderString) {
      return plugin.pay({ orderString });
    },
  };
}

export const platformAlipay: AlipayBridge = pluginAlipayBridge(Alipay);
