import { useCallback, useEffect, useState } from 'react';
import { LOGIN_EXPIRED_CODE } from '../../../common/config/auth';
import type { BuildContext } from '../../../common/config/build_context';
import { VelmoraApi } from '../../../common/net';
import type { ApiResult } from '../../../model/common/api_result';
import type { HomeSiteModel } from '../../../model/site/home_site';
import { parseIsoDateTime } from '../../../utils/date_time';
import type { JsonValue } from '../../../utils/json';
import { newestOnly } from '../../../utils/newest_only';
import { log } from '../../../utils/log';

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The figures request of the day shown, from its start to its outcome. */
type FiguresRequest =
  | { state: 'pending' }
  | { state: 'answered'; result: ApiResult<HomeSiteModel[]> }
  /** The answer came but its rows could not be read. */
  | { state: 'unreadable' };

/** What the area under the date card shows. */
export type FiguresView =
  | { kind: 'waiting' }
  | { kind: 'error'; text?: string; retry: () => void }
  | { kind: 'empty' }
  | { kind: 'sites'; sites: HomeSiteModel[] };

/** Shown when an answer came but could not be read. */
const UNREADABLE_TEXT = '程序异常～';

/**
 * The day of the latest figures, as a calendar day of the device's time zone: absent without
 * data; a text that is not a date-time throws.
 */
function latestDay(data: JsonValue | undefined): CalendarDay | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data !== 'string') throw new TypeError('the latest day is not a text');
  const { year, month, day } = parseIsoDateTime(data, { toLocal: true });
  return { year, month, day };
}

/**
 * The home tab's data: the latest day and its figures, another day on request, and the
 * account-opening state refreshed at each load. Only the newest request of each kind is
 * heard: a figures answer of a day no longer shown, and a latest-day answer that comes
 * after the user chose a day in the meantime, are dropped.
 */
export function useHomeFigures(context: BuildContext) {
  const [day, setDay] = useState<CalendarDay>();
  const [figures, setFigures] = useState<FiguresRequest>();
  /** Set when the latest-day request gave no day: its message ('' when it had none). */
  const [dayError, setDayError] = useState<string>();
  const [latestFigures] = useState(newestOnly);
  const [latestDayAsked] = useState(newestOnly);

  const loadFigures = useCallback(
    (date: CalendarDay) => {
      setDay(date);
      setFigures({ state: 'pending' });
      latestFigures.follow(new VelmoraApi({ context }).getUnitAndKeywordsByDate(date.year, date.month, date.day)).then(
        (result) => setFigures({ state: 'answered', result }),
        (error: unknown) => {
          log('day figures not readable:', error);
          setFigures({ state: 'unreadable' });
        },
      );
    },
    [context, latestFigures],
  );

  /** Asks for the latest day, then for its figures. What is on screen stays until then. */
  const loadLatest = useCallback(() => {
    const answer = latestDayAsked.follow(new VelmoraApi({ context }).getUnitAndKeywordDataLastTime());
    // The request stores the state itself; the tab shows nothing of it.
    new VelmoraApi().getOpenAccountStatus().catch((error: unknown) => log('account-opening state not refreshed:', error));
    void answer.then((result) => {
      let date: CalendarDay | undefined;
      try {
        date = latestDay(result.data);
      } catch (error) {
        log('latest day not readable:', error);
        setDayError(UNREADABLE_TEXT);
        return;
      }
      if (date) {
        loadFigures(date);
        return;
      }
      // The login-expiry alert takes over; the tab shows no error under it.
      if (result.code === LOGIN_EXPIRED_CODE) return;
      setDayError(result.msg ?? '');
    });
  }, [context, loadFigures, latestDayAsked]);

  /** The user's choice wins over a latest-day answer still on its way. */
  const showDay = useCallback(
    (date: CalendarDay) => {
      latestDayAsked.drop();
      loadFigures(date);
    },
    [loadFigures, latestDayAsked],
  );

  useEffect(() => {
    loadLatest();
  }, [loadLatest]);

  const retryFigures = () => {
    if (day) showDay(day);
  };

  return {
    day,
    /** The picker opens only once a day's figures were asked for. */
    canPickDay: figures !== undefined,
    view: figuresView(figures, dayError, retryFigures, loadLatest),
    showDay,
    loadLatest,
  };
}

function figuresView(
  figures: FiguresRequest | undefined,
  dayError: string | undefined,
  retryFigures: () => void,
  retryLatest: () => void,
): FiguresView {
  if (figures) {
    if (figures.state === 'pending') return { kind: 'waiting' };
    if (figures.state === 'unreadable') return { kind: 'error', text: UNREADABLE_TEXT, retry: retryFigures };
    const { result } = figures;
    if (result.code === LOGIN_EXPIRED_CODE) return { kind: 'waiting' };
    if (!result.isOk) return { kind: 'error', text: result.msg || undefined, retry: retryFigures };
    if (!result.data?.length) return { kind: 'empty' };
    return { kind: 'sites', sites: result.data };
  }
  if (dayError !== undefined) return dayError ? { kind: 'error', text: dayError, retry: retryLatest } : { kind: 'empty' };
  return { kind: 'waiting' };
}
