import { Capacitor, CapacitorHttp } from '@capacitor/core';

/** A page of the service's web host as it arrived: its address after redirects, and its HTML. */
export interface WebPageText {
  url: string;
  html: string;
}

/**
 * What the in-app web view needs of the device: the text of one page. The view decides which
 * addresses may be asked for, and shows the text itself, without running the page's scripts.
 */
export interface WebPageSource {
  /** Rejects when the page could not be fetched. */
  fetch(url: string): Promise<WebPageText>;
}

/** On the phone the request goes native: plain HTTP to the web host, and no CORS. */
const nativeWebPageSource: WebPageSource = {
  async fetch(url) {
    const response = await CapacitorHttp.get({ url, responseType: 'text' });
    return { url: response.url || url, html: typeof response.data === 'string' ? response.data : '' };
  },
};

/** In the browser the web host answers the app's origin (it sends CORS headers). */
const browserWebPageSource: WebPageSource = {
  async fetch(url) {
    // No cookies and no referrer: the web host learns nothing of the app's own origin state.
    const response = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    return { url: response.url || url, html: await response.text() };
  },
};

export const platformWebPageSource: WebPageSource = Capacitor.isNativePlatform()
  ? nativeWebPageSource
  : browserWebPageSource;
