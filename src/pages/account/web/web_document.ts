import { VelmoraApi } from '../../../common/net';
import { log } from '../../../utils/log';

const webHostOrigin = new URL(VelmoraApi.serverURL).origin;

/** Whether an address is a page of the service's web host: the only pages the app shows. */
export function isWebHostAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === webHostOrigin;
}

/** The navigation decision of the web view, printed as it is taken. */
export function allowNavigation(address: string): boolean {
  if (isWebHostAddress(address)) {
    log(`allowing navigation to ${address}`);
    return true;
  }
  log(`blocking navigation to ${address}`);
  return false;
}

export interface WebDocument {
  /** The page's address, against which its links resolve. */
  url: string;
  /** The document's title as the browser reads it, without straight double quotes. */
  title: string;
  /** The page ready to be shown in the frame: scripts and timed redirects taken out. */
  html: string;
}

/**
 * Reads a fetched page for the web view. Its scripts never run in the app: they are dropped
 * here (and the frame forbids scripts as well); a timed redirect could leave the web host
 * behind the app's back, so it goes too. Relative addresses keep resolving against the page.
 */
export function readWebDocument(html: string, url: string): WebDocument {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const title = doc.title.replace(/"/g, '');
  for (const element of doc.querySelectorAll('script, meta[http-equiv]')) {
    if (element.localName === 'script' || element.getAttribute('http-equiv')?.toLowerCase() === 'refresh') {
      element.remove();
    }
  }
  const baseHref = resolve(doc.querySelector('base[href]')?.getAttribute('href'), url) ?? url;
  for (const element of doc.querySelectorAll('base')) element.remove();
  const base = doc.createElement('base');
  base.href = baseHref;
  doc.head.prepend(base);
  return { url, title, html: `<!DOCTYPE html>${doc.documentElement.outerHTML}` };
}

function resolve(address: string | null | undefined, base: string): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address, base).href;
  } catch {
    return undefined;
  }
}
