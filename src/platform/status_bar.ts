import { Capacitor } from '@capacitor/core';
import { log } from '../utils/log';

/**
 * How the system's status bar draws its symbols (clock, signal, battery): "dark" for a page
 * whose top is light, "default" for the app's own style, which follows the system's appearance.
 */
export type StatusBarStyle = 'dark' | 'default';

/** The system's status bar above the app. */
export interface StatusBar {
  /** Never rejects: a bar that cannot be styled keeps the style it has, and nothing depends on it. */
  setStyle(style: StatusBarStyle): Promise<void>;
}

/** The plugin comes with the first page that styles the bar, so the first screen does not carry it. */
const deviceStatusBar: StatusBar = {
  async setStyle(style) {
    try {
      const { StatusBar: plugin, Style } = await import('@capacitor/status-bar');
      // The plugin names a style by the background it suits: its "Light" is the one with dark symbols.
      await plugin.setStyle({ style: style === 'dark' ? Style.Light : Style.Default });
    } catch (error) {
      log('status bar style not set:', error);
    }
  },
};

/** A browser has no status bar of the app's own. */
const browserStatusBar: StatusBar = {
  async setStyle() {},
};

export const platformStatusBar: StatusBar = Capacitor.isNativePlatform() ? deviceStatusBar : browserStatusBar;
