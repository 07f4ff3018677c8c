import type { BuildContext } from '../common/config/build_context';

/** A page that stays open until the test closes it, and the close listeners it holds meanwhile. */
export function watchedPage(name = 'page'): { page: BuildContext; listeners: Set<() => void>; close(): void } {
  const listeners = new Set<() => void>();
  let open = true;
  const page: BuildContext = {
    name,
    get mounted() {
      return open;
    },
    onClosed: (listener) => {
      if (!open) {
        listener();
        return () => undefined;
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const close = () => {
    open = false;
    [...listeners].forEach((listener) => listener());
  };
  return { page, listeners, close };
}
