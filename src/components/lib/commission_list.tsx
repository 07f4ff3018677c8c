import { VelmoraApi } from '../../common/net';
import type { CommissionRecordModel } from '../../model/account/commission/commission_record';
import type { JsonNumber } from '../../utils/json';
import { TimeUtil } from '../../utils/time_util';
import { pageAnswerOf, type PageFetcher } from './paged_list';
import { RecordRow } from './record_row';

const COMMISSION_PAGE_SIZE = 10;
/** The empty view of a month without commission. */
export const COMMISSION_EMPTY_TEXT = '暂无佣金数据哦～';

/** The month's total as the first page of a successful refresh gave it (absent when the service sent none). */
export type MonthTotalListener = (total: JsonNumber | undefined) => void;

/**
 * Pages of one month's commission entries, asked without a build context. With `onTotal`, each
 * first page that arrives and is still wanted reports the month's total.
 */
export function commissionFetcher(year: number, month: number, onTotal?: MonthTotalListener): PageFetcher<CommissionRecordModel> {
  return async (page, signal) => {
    const result = await new VelmoraApi().getCommissionRecord(year, month, page, COMMISSION_PAGE_SIZE);
    if (onTotal && page === 1 && result.isSuccess && result.data && !signal.aborted) onTotal(result.data.totalPremiunMoney);
    return pageAnswerOf(result, (data) => data.premiumWallets);
  };
}

/** One commission entry: the invitee, the amount and the day as month/day (5 March reads 03/05). */
export function CommissionRow({ entry }: { entry: CommissionRecordModel }) {
  return (
    <RecordRow
      title={entry.inviteUserName}
      amount={entry.premiumMoney}
      dateText={`${TimeUtil.formatZero(entry.month)}/${TimeUtil.formatZero(entry.day)}`}
    />
  );
}
