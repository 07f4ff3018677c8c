/*
 * Shows the withdrawal records as a paged list. The page's context goes into a fetcher,
 * usePagedList calls that fetcher with a page number, and RefreshList draws each record as a card.
 * Records are keyed by trade number, or by position when they have none.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { useBuildContext, type BuildContext } from '../../../common/config/build_context';
import { VelmoraApi } from '../../../common/net';
import { AppBar } from '../../../components/lib/app_bar';
import { pageAnswerOf, RefreshList, usePagedList, type PageFetcher } from '../../../components/lib/paged_list';
import type { WithdrawalRecordModel } from '../../../model/account/withdrawal/withdrawal_record';
import { WithdrawalRecordItem } from './withdrawal_record_item';
import './withdrawal_record.css';

const PAGE_SIZE = 10;

/** Pages of the withdrawal records, asked with the page's context so an expired login raises its alert here. */
function recordFetcher(context: BuildContext): PageFetcher<WithdrawalRecordModel> {
  // Picks cashRecords out of the answer's data, the part the list shows as rows.
  return async (page) => pageAnswerOf(await new VelmoraApi({ context }).withdrawalRecord(page, PAGE_SIZE), (data) => data.cashRecords);
}

/** The user's withdrawals, newest first, ten at a time. */
export function WithdrawalRecordPage({ title }: { title?: string }) {
  const context = useBuildContext('WithdrawalRecordPage');
  // The state initialiser builds the fetcher once, so usePagedList gets the same function on every
  // render instead of a new one each time.
  const [fetchPage] = useState(() => recordFetcher(context));
  const list = usePagedList(fetchPage, { emptyText: '暂无提现数据哦～', refreshFailure: 'nothing' });
  return (
    <IonPage>
      <AppBar title={title} />
      <RefreshList
        list={list}
        itemKey={(record, index) => record.tradeNo ?? `#${index}`}
        renderItem={(record) => <WithdrawalRecordItem record={record} />}
      />
    </IonPage>
  );
}
