/*
 * Checks MonthRecords without a page or a network: a hand-driven kind collects the requests, and
 * fake timers decide when a total reaches the footer. Each test starts the store, answers or fails
 * chosen requests in a chosen order, moves the clock and reads the snapshot. The order matters,
 * because a total's delay counts from the moment its answer is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchedPage } from '../../../test/watched_page';
import { JsonNumber } from '../../../utils/json';
import { MonthRecords, TOTAL_DELAY_MS } from './month_records';
import type { MonthAnswer, MonthRecordKind } from './record_kinds';

interface Request {
  year: number;
  month: number;
  context: unknown;
  answer(answer: MonthAnswer): Promise<void>;
  fail(): Promise<void>;
}

/** A kind whose every request waits until the test answers it. */
function manualKind(firstRequestCarriesContext = false) {
  const requests: Request[] = [];
  const kind: MonthRecordKind = {
    pageName: 'TestRecords',
    emptyText: '暂无',
    firstRequestCarriesContext,
    // Each call is recorded synchronously, so a test can find its request right after start,
    // chooseMonth or retry, and can answer requests in another order than they were made.
    load: (api, year, month) =>
      new Promise<MonthAnswer>((resolve, reject) => {
        // Moving the fake clock by 0 ms lets the promise callbacks run, so the store has handled
        // the answer once this is awaited, while its 500 ms delay has not begun to pass.
        const settled = async () => void (await vi.advanceTimersByTimeAsync(0));
        requests.push({
          year,
          month,
          context: api.context,
          answer: (answer) => (resolve(answer), settled()),
          fail: () => (reject(new Error('unreadable')), settled()),
        });
      }),
  };
  return { kind, requests };
}

const month = (total: string, titles: string[] = ['a']): MonthAnswer => ({
  ok: true,
  lines: titles.map((title) => ({ title, dateText: '03/05' })),
  total: JsonNumber.of(total),
});

/**
 * The text of the number is compared, and undefined means that no total has reached the footer
 * yet.
 */
const totalOf = (records: MonthRecords) => records.getSnapshot().total?.value;
const viewOf = (records: MonthRecords) => records.getSnapshot().view.kind;

describe('MonthRecords', () => {
  const context = watchedPage('TestRecords').page;
  let fake: ReturnType<typeof manualKind>;
  let records: MonthRecords;

  beforeEach(() => {
    vi.useFakeTimers();
    fake = manualKind();
    // Date counts months from zero, so 2 is March; the store adds one and asks for month 3.
    records = new MonthRecords(fake.kind, new Date(2026, 2, 15));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts at the current month and shows its total only 500 ms after its rows', async () => {
    records.start(context);
    expect(fake.requests.map(({ year, month }) => [year, month])).toEqual([[2026, 3]]);
    expect(viewOf(records)).toBe('waiting');
    await fake.requests[0].answer(month('12.5'));
    expect(viewOf(records)).toBe('rows');
    expect(totalOf(records)).toBeUndefined();
    // At 499 ms the total must still be absent; the single millisecond after it makes the 500 and
    // brings the total.
    await vi.advanceTimersByTimeAsync(TOTAL_DELAY_MS - 1);
    expect(totalOf(records)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(totalOf(records)).toBe('12.5');
  });

  it.each([
    ['carries', true, true],
    ['does not carry', false, false],
  ])('the first request %s the page context when the kind says so; later ones never do', (_, carries, expected) => {
    fake = manualKind(carries);
    records = new MonthRecords(fake.kind, new Date(2026, 2, 15));
    records.start(context);
    // None of the three requests is answered, as only what each one was sent with matters here.
    records.chooseMonth(2);
    records.retry();
    expect(fake.requests.map((request) => request.context !== undefined)).toEqual([expected, false, false]);
  });

  it('an empty month shows the empty view and still takes its total', async () => {
    records.start(context);
    await fake.requests[0].answer(month('0', []));
    expect(viewOf(records)).toBe('empty');
    await vi.advanceTimersByTimeAsync(TOTAL_DELAY_MS);
    expect(totalOf(records)).toBe('0');
  });

  it('drops the late answer of a month that is no longer chosen', async () => {
    records.start(context);
    records.chooseMonth(2);
    // The answers come in reverse: February, the newest request, first, and March after it. Were
    // March let through, its rows would replace February's and its timer, set later, would leave
    // 30 in the footer instead of 20.
    await fake.requests[1].answer(month('20', ['february']));
    await fake.requests[0].answer(month('30', ['march']));
    await vi.advanceTimersByTimeAsync(TOTAL_DELAY_MS);
    expect(records.getSnapshot()).toMatchObject({ month: 2, view: { kind: 'rows', lines: [{ title: 'february' }] } });
    expect(totalOf(records)).toBe('20');
  });

  it('a month shown brings its total also when another month is chosen before it showed; the newest comes last', async () => {
    records.start(context);
    await fake.requests[0].answer(month('30'));
    // Half of the delay has passed when the year changes. The choice does not cancel the running
    // timer, so the second half brings 30 while the list already waits for March 2025.
    await vi.advanceTimersByTimeAsync(TOTAL_DELAY_MS / 2);
    records.chooseYear(2025);
    expect(fake.requests.at(-1)).toMatchObject({ year: 2025, month: 3 });
    await vi.advanceTimersByTimeAsync(TOTAL_DELAY_MS / 2);
    expect(records.getSnapshot()).toMatchObject({ year: 2025, view: { kind: 'waiting' } });
    expect(totalOf(records)).toBe('30');
    await fake.requests[1].answer(month('25'));
    await vi.advanceTimersByTimeAsync(TOTAL_DELAY_MS);
    expect(totalOf(records)).toBe('25');
  });

  // Two ways to fail end in the same view: a refusal carries the service's message, while a
  // rejected promise is turned into a failure without one.
  it.each([
    ['refused', (request: Request) => request.answer({ ok: false, message: '服务器异常' }), '服务器异常'],
    ['unreadable', (request: Request) => request.fail(), undefined],
  ])('a %s month shows the failure; the footer keeps the total shown before until a month answers', async (_, failIt, message) => {
    records.start(context);
    await fake.requests[0].answer(month('30'));
    await vi.advanceTimersByTimeAsync(TOTAL_DELAY_MS);
    records.chooseMonth(2);
    expect(records.getSnapshot()).toMatchObject({ month: 2, view: { kind: 'waiting' } });
    expect(totalOf(records)).toBe('30');
    await failIt(fake.requests[1]);
    expect(records.getSnapshot()).toMatchObject({ month: 2, view: { kind: 'failed', message } });
    expect(totalOf(records)).toBe('30');

    // A retry asks for the month that failed, February, and not for the month whose total is still
    // in the footer.
    records.retry();
    expect(fake.requests[2]).toMatchObject({ year: 2026, month: 2 });
    expect(totalOf(records)).toBe('30');
    await fake.requests[2].answer(month('8'));
    // The new total obeys the same delay, so 30 stays for 499 ms after the rows and 8 replaces it
    // at 500.
    await vi.advanceTimersByTimeAsync(TOTAL_DELAY_MS - 1);
    expect(totalOf(records)).toBe('30');
    await vi.advanceTimersByTimeAsync(1);
    expect(totalOf(records)).toBe('8');
  });

  it('the same month confirmed again is asked for again', () => {
    records.start(context);
    records.chooseMonth(3);
    expect(fake.requests).toHaveLength(2);
  });

  it('after dispose nothing changes any more', async () => {
    records.start(context);
    await fake.requests[0].answer(month('30'));
    records.chooseMonth(2);
    records.dispose();
    // Two things are pending at dispose: the timer for the 30, which is cleared, and the February
    // request, whose answer is dropped. The view therefore stays as chooseMonth left it, waiting,
    // and no total appears.
    await fake.requests[1].answer(month('20'));
    await vi.advanceTimersByTimeAsync(TOTAL_DELAY_MS);
    expect(records.getSnapshot()).toMatchObject({ view: { kind: 'waiting' }, total: undefined });
  });
});
