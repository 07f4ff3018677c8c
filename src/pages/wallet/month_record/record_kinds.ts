import type { VelmoraApi } from '../../../common/net';
import type { ApiResult } from '../../../model/common/api_result';
import type { JsonNumber } from '../../../utils/json';
import { TimeUtil } from '../../../utils/time_util';

/** One row of a month list, whatever kind of record it shows. */
export interface RecordLine {
  readonly title?: string;
  readonly amount?: JsonNumber;
  readonly dateText: string;
}

/** What a month's request gave: its rows and total, or why it failed (no message for an unreadable answer). */
export type MonthAnswer =
  | { readonly ok: true; readonly lines: readonly RecordLine[]; readonly total: JsonNumber | undefined }
  | { readonly ok: false; readonly message?: string };

export interface MonthRecordKind {
  /** Names the page's build context. */
  readonly pageName: string;
  readonly emptyText: string;
  /** Whether the page's first request carries its build context (and so may raise the login-expiry alert). */
  readonly firstRequestCarriesContext: boolean;
  load(api: VelmoraApi, year: number, month: number): Promise<MonthAnswer>;
}

function answerOf<M>(result: ApiResult<M>, lines: (month: M) => readonly RecordLine[] | undefined, total: (month: M) => JsonNumber | undefined): MonthAnswer {
  if (result.code !== 0 || result.data === undefined) return { ok: false, message: result.msg };
  return { ok: true, lines: lines(result.data) ?? [], total: total(result.data) };
}

const consumption: MonthRecordKind = {
  pageName: 'ConsumptionRecordPage',
  emptyText: '暂无消费记录～',
  firstRequestCarriesContext: false,
  async load(api, year, month) {
    return answerOf(
      await api.getConsumptionRecord(year, month),
      (data) => data.consumeRecord?.map((record) => ({ title: record.name, amount: record.consume, dateText: record.day ?? '' })),
      (data) => data.totalConsume,
    );
  },
};

const recharge: MonthRecordKind = {
  pageName: 'RechargeRecordPage',
  emptyText: '暂无消费记录',
  firstRequestCarriesContext: true,
  async load(api, year, month) {
    return answerOf(
      await api.getPayRecord(year, month),
      (data) =>
        data.rechargeRecordListDTOS?.map((record) => ({
          title: record.recordTitle,
          amount: record.price,
          // The day as the service wrote the time, with no change of zone.
          dateText: record.recordTime ? `${TimeUtil.formatZero(record.recordTime.month)}/${TimeUtil.formatZero(record.recordTime.day)}` : '',
        })),
      (data) => data.totalRechargeMoney,
    );
  },
};

export const recordKinds = { consumption, recharge } as const;
export type RecordKindName = keyof typeof recordKinds;
