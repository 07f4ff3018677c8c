/*
 * Registers the payment plugin with Capacitor under its native name.
 */
import { registerPlugin } from '@capacitor/core';

/**
 * The browser implementation is imported only when needed, so native builds need not load it at
 * start. The name must match the native side's registration.
 */
export const Alipay = registerPlugin('VelmoraAlipay', {
  web: () => import('./web.js').then((module) => new module.AlipayWeb()),
});
