import type { BuildContext } from '../common/config/build_context';

/** A page that stays open until the test closes it, and the close listeners it holds meanwhile. */
export function watchedPage(name = 'page'): { page: BuildContext; listeners: Set<() => void>; close(): void } {
  const listeners = new Set<() => void>();
  const page: BuildContext = {
    name,
    mounted: true,
    onClosed: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { page, listeners, close: () => [...listeners].forEach((listener) => listener()) };
}
