/**
 * Requests that replace one another, such as the figures of the day chosen last: only the newest
 * is heard. The outcome of a request that a later one replaced, or that came after `drop()` (the
 * page went away, the user chose something else), never settles.
 */
interface NewestOnly {
  /** Follows a new request in place of every earlier one. */
  follow<T>(request: Promise<T>): Promise<T>;
  /** Hears nothing more of the requests on their way. */
  drop(): void;
}

export function newestOnly(): NewestOnly {
  let newest = 0;
  return {
    follow<T>(request: Promise<T>): Promise<T> {
      const mine = ++newest;
      return new Promise<T>((resolve, reject) => {
        request.then(
          (value) => mine === newest && resolve(value),
          (error: unknown) => mine === newest && reject(error),
        );
      });
    },
    drop() {
      newest++;
    },
  };
}
