import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { log } from '../utils/log';

/** The phone's dialler, reached through "tel:" addresses: check, then open. */
export interface Dialler {
  /** Whether the device has something that opens the address. */
  canOpen(address: string): Promise<boolean>;
  /** Opens the address (the dialler comes up with the number). */
  open(address: string): Promise<void>;
}

const deviceDialler: Dialler = {
  async canOpen(address) {
    return (await AppLauncher.canOpenUrl({ url: address })).value;
  },
  async open(address) {
    await AppLauncher.openUrl({ url: address });
  },
};

/** A browser has no dialler to speak of: the address is printed, so the call-back paths run. */
const browserDialler: Dialler = {
  async canOpen() {
    return true;
  },
  async open(address) {
    log(`dial: ${address}`);
  },
};

export const platformDialler: Dialler = Capacitor.isNativePlatform() ? deviceDialler : browserDialler;

/**
 * The "tel:" address of a phone number as people type it ("+86 138-0013-8000", "(010) 1234"):
 * only its digits, after a "+" when the number starts with one. Nothing else of the text gets
 * into the address, so it cannot carry parameters or another scheme. Undefined without digits.
 */
export function telAddress(number: string | undefined): string | undefined {
  const digits = number?.replace(/[^0-9]/g, '') ?? '';
  if (digits === '') return undefined;
  const plus = number?.trimStart().startsWith('+') ? '+' : '';
  return `tel:${plus}${digits}`;
}
