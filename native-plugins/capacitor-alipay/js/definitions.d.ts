export interface AlipayPlugin {
  /** Whether the Alipay app is on the device. */
  isInstalled(): Promise<{ installed: boolean }>;
  /**
   * Pays a signed order string (made by the merchant's server) in the Alipay app, in the live
   * environment. Resolves with Alipay's result map ("resultStatus", "result", "memo").
   */
  pay(options: { orderString: string }): Promise<Record<string, unknown>>;
}
