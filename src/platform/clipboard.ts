/*
 * Copies text to the system clipboard behind one interface, using Capacitor's plugin on a native
 * platform and the browser's navigator.clipboard elsewhere; the choice is made once, at module
 * load.
 */
import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

/** The system clipboard, for copying texts out of the app. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

const deviceClipboard: Clipboard = {
  async writeText(text) {
    await CapacitorClipboard.write({ string: text });
  },
};

const browserClipboard: Clipboard = {
  async writeText(text) {
    await navigator.clipboard.writeText(text);
  },
};

export const platformClipboard: Clipboard = Capacitor.isNativePlatform() ? deviceClipboard : browserClipboard;
