import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

declare global {
  interface Window {
    velmoraIonicRendered?: (tag: string) => void;
  }
}

/** In the page: reports each Ionic element once it rendered (Stencil marks it "hydrated"), once per tag. */
function watchIonicRendering() {
  const reported = new Set<string>();
  new MutationObserver((records) => {
    for (const { target } of records) {
      if (!(target instanceof Element) || !target.localName.startsWith('ion-') || reported.has(target.localName)) continue;
      if (!target.classList.contains('hydrated')) continue;
      reported.add(target.localName);
      window.velmoraIonicRendered?.(target.localName);
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
}

/**
 * Which Ionic components rendered in which look, over the tests of one file. With the bundler
 * told that Ionic's components have no side effects, a component whose definition was left out
 * would stay an empty unknown element; the test run checks that every component in use showed.
 */
export class IonicRendering {
  private readonly rendered = new Set<string>();

  async watch(context: BrowserContext, look: string): Promise<void> {
    await context.exposeBinding('velmoraIonicRendered', (_source, tag: string) => this.rendered.add(`${look} ${tag}`));
    await context.addInitScript(watchIonicRendering);
  }

  /** Keeps this file's record where the test run (E2E_IONIC_RECORD) collects them. */
  save(): void {
    const dir = process.env.E2E_IONIC_RECORD;
    if (!dir || this.rendered.size === 0) return;
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${randomUUID()}.json`), JSON.stringify([...this.rendered]));
  }
}

/** The Ionic elements on the page, open shadow roots included, that the browser does not know. */
export function unknownIonicElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const unknown = new Set<string>();
    const visit = (root: Document | ShadowRoot) => {
      root.querySelectorAll('*').forEach((element) => {
        if (element.localName.startsWith('ion-') && !customElements.get(element.localName)) unknown.add(element.localName);
        if (element.shadowRoot) visit(element.shadowRoot);
      });
    };
    visit(document);
    return [...unknown];
  });
}
