/*
 * Checks that only the latest followed request is heard. `held` makes requests answered by hand,
 * and `heard` lists what came through, so a silenced outcome shows as a missing entry.
 */
import { describe, expect, it } from 'vitest';
import { newestOnly } from './newest_only';

/** A request the test answers by hand. */
function held<T>() {
  // The promise executor runs during construction, so these placeholders are replaced before
  // `held` returns; they only give the variable a value until then.
  let answer: { resolve(value: T): void; reject(error: Error): void } = { resolve: () => undefined, reject: () => undefined };
  const request = new Promise<T>((resolve, reject) => (answer = { resolve, reject }));
  return { request, ...answer };
}

/** What reached the listener of each followed request, once every answer is in. */
async function heard(run: (follow: <T>(request: Promise<T>) => void, drop: () => void) => void | Promise<void>): Promise<string[]> {
  const latest = newestOnly();
  const seen: string[] = [];
  await run(
    (request) =>
      void latest.follow(request).then(
        (value) => seen.push(`value ${String(value)}`),
        (error: unknown) => seen.push(`error ${(error as Error).message}`),
      ),
    () => latest.drop(),
  );
  // Answers travel through several promise callbacks; the timer fires after them, so a late
  // outcome would be in `seen` too.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return seen;
}

describe('newestOnly', () => {
  it.each([
    ['the newest answer, whatever order the answers come in', false],
    ['the newest failure, not the failure of one it replaced', true],
  ])('hears %s', async (_what, newestFails) => {
    const seen = await heard((follow) => {
      const first = held<string>();
      const second = held<string>();
      follow(first.request);
      follow(second.request);
      // The newest is answered before the request it replaced, whose failure then arrives late and
      // must leave no entry.
      if (newestFails) second.reject(new Error('second'));
      else second.resolve('second');
      first.reject(new Error('first'));
    });
    expect(seen).toEqual([newestFails ? 'error second' : 'value second']);
  });

  it('hears nothing after a drop, and the next request again', async () => {
    const seen = await heard(async (follow, drop) => {
      const dropped = held<string>();
      follow(dropped.request);
      drop();
      dropped.resolve('dropped');
      // Lets the dropped answer arrive before another request is followed, so the drop alone has
      // to silence it.
      await Promise.resolve();
      const next = held<string>();
      follow(next.request);
      next.resolve('next');
    });
    expect(seen).toEqual(['value next']);
  });
});
