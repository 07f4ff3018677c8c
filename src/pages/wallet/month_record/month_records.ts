import type { BuildContext } from '../../../common/config/build_context';
import { VelmoraApi } from '../../../common/net';
import type { JsonNumber } from '../../../utils/json';
import type { MonthAnswer, MonthRecordKind, RecordLine } from './record_kinds';
import { newestOnly } from '../../../utils/newest_only';
import { log } from '../../../utils/log';

/** What the list card shows. */
export type MonthView =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed'; readonly message?: string }
  | { readonly kind: 'empty' }
  | { readonly kind: 'rows'; readonly lines: readonly RecordLine[] };

interface MonthRecordsState {
  readonly year: number;
  readonly month: number;
  readonly view: MonthView;
  /** The footer's total: the last one a month's answer brought, absent (0.00) until the first. */
  readonly total: JsonNumber | undefined;
}

/** The footer takes a month's total a moment after its rows, so the eye follows the list first. */
export const TOTAL_DELAY_MS = 500;

/**
 * One month of records at a time: the chosen year and month, the state of that month's request
 * and the footer's total. Only the answer to the newest request is shown. The footer keeps the
 * total it shows while a month is on its way and when that month fails: only a month's answer
 * changes it, a moment after its rows.
 */
export class MonthRecords {
  private state: MonthRecordsState;
  private readonly latest = newestOnly();
  /** The totals of the months shown, each on its way to the footer. */
  private readonly totalTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly kind: MonthRecordKind,
    now: Date = new Date(),
  ) {
    this.state = { year: now.getFullYear(), month: now.getMonth() + 1, view: { kind: 'waiting' }, total: undefined };
  }

  readonly getSnapshot = (): MonthRecordsState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The first request, for the month shown at start; the recharge records send it with the page's context. */
  start(context: BuildContext): void {
    this.load(new VelmoraApi({ context: this.kind.firstRequestCarriesContext ? context : undefined }));
  }

  /** A year confirmed in the picker: that month is asked for again, also when the year did not change. */
  chooseYear(year: number): void {
    this.update({ year });
    this.load(new VelmoraApi());
  }

  chooseMonth(month: number): void {
    this.update({ month });
    this.load(new VelmoraApi());
  }

  /** The error view's retry. */
  readonly retry = (): void => this.load(new VelmoraApi());

  /** The page is gone: late answers and a pending total find nobody to show them. */
  dispose(): void {
    this.latest.drop();
    for (const timer of this.totalTimers) clearTimeout(timer);
    this.totalTimers.clear();
  }

  private load(api: VelmoraApi): void {
    this.update({ view: { kind: 'waiting' } });
    this.latest.follow(this.kind.load(api, this.state.year, this.state.month)).then(
      (answer) => this.show(answer),
      (error: unknown) => {
        log('month records:', error);
        this.show({ ok: false });
      },
    );
  }

  private show(answer: MonthAnswer): void {
    if (!answer.ok) {
      this.update({ view: { kind: 'failed', message: answer.message } });
      return;
    }
    this.update({ view: answer.lines.length > 0 ? { kind: 'rows', lines: answer.lines } : { kind: 'empty' } });
    // A month whose rows were shown brings its total also when another month has been chosen
    // since: the footer then keeps the total of the last month seen until the next one answers.
    const timer = setTimeout(() => {
      this.totalTimers.delete(timer);
      this.update({ total: answer.total });
    }, TOTAL_DELAY_MS);
    this.totalTimers.add(timer);
  }

  private update(change: Partial<MonthRecordsState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }
}
