import { VelmoraApi } from '../../common/net';
import type { CommissionRecordModel } from '../../model/account/commission/commission_record';
import type { CommissionRecordPageModel } from '../../model/account/commission/commission_record_page';
import type { AppResult } from '../../model/common/app_result';
import { TimeUtil } from '../../utils/time_util';
import type { PageAnswer, PageFetcher } from './paged_list';
import { RecordRow } from './record_row';

export const COMMISSION_PAGE_SIZE = 10;

/** The page answer of a month's commission page: its entries (empty places dropped), or its message. */
export function commissionAnswerOf(result: AppResult<CommissionRecordPageModel>): PageAnswer<CommissionRecordModel> {
  if (!result.isSuccess || result.data === undefined) return { ok: false, message: result.msg ?? '' };
  const items = (result.data.premiumWallets ?? []).filter((entry): entry is CommissionRecordModel => entry !== undefined);
  return { ok: true, items, totalPage: result.data.totalPage };
}

/** Pages of one month's commission entries, asked without a build context. */
export function commissionFetcher(year: number, month: number): PageFetcher<CommissionRecordModel> {
  return async (page) => commissionAnswerOf(await new VelmoraApi().getCommissionRecord(year, month, page, COMMISSION_PAGE_SIZE));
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
