/*
 * Types the package entry: the plugin object and its interface.
 */
import type { AlipayPlugin } from './definitions';
export * from './definitions';
export declare const Alipay: AlipayPlugin;
