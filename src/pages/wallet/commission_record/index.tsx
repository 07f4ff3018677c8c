/*
 * Shows a commission total above a paged list of one month's entries, with buttons leading to the
 * rules, the monthly details and the withdrawal page. The total comes from the caller and is not
 * summed from the list, so loading or refreshing entries leaves it unchanged. The list draws on a
 * fetcher that is made once and kept in state.
 */
import { IonButton, IonIcon, IonPage } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Router } from '../../../common/config/router';
import { AppBar } from '../../../components/lib/app_bar';
import { COMMISSION_EMPTY_TEXT, commissionFetcher, CommissionRow } from '../../../components/lib/commission_list';
import { RefreshList, usePagedList } from '../../../components/lib/paged_list';
import type { JsonNumber } from '../../../utils/json';
import { formatMoney } from '../../../utils/money';
import './commission_record.css';
import { webPages } from '../../../common/net/web_pages';

interface CommissionRecordPageProps {
  title?: string;
  /** The commission total in yuan, shown as given; absent counts as 0. */
  total?: JsonNumber;
}

/** The commission total, the ways to the monthly details and to a withdrawal, and this month's entries. */
export function CommissionRecordPage({ title, total }: CommissionRecordPageProps) {
  // The month of the page's opening; a page left open over a month's turn keeps asking for it.
  const [fetchPage] = useState(() => {
    // Year and month are taken from one reading of the device's clock, so they belong together
    // even when the page opens as the year turns.
    const now = new Date();
    // getMonth counts from 0, so March reads as 2 and is passed on as 3.
    return commissionFetcher(now.getFullYear(), now.getMonth() + 1);
  });
  // Receives the same fetcher on each render, since the state above is never set again.
  const list = usePagedList(fetchPage, { emptyText: COMMISSION_EMPTY_TEXT, refreshFailure: 'nothing' });

  const help = (
    <IonButton aria-label="佣金规则" onClick={() => void Router.push(Router.web, webPages.commissionRules)}>
      <IonIcon slot="icon-only" icon={helpCircleOutline} />
    </IonButton>
  );

  // The withdrawal page is handed the total as it came in, unformatted and possibly undefined;
  // only the header shows it formatted. Rows are keyed by their position in the list.
  return (
    <IonPage>
      <div className="velmora-commission-header">
        <AppBar title={title} backgroundColor="transparent" flat actions={help} />
        <div className="velmora-commission-total">{formatMoney(total)}元</div>
        <div className="velmora-commission-buttons">
          <button type="button" className="velmora-commission-button" onClick={() => void Router.push(Router.commissionRecordByMonth)}>
            佣金明细
          </button>
          <button
            type="button"
            className="velmora-commission-button velmora-commission-button-filled"
            onClick={() => void Router.push(Router.withdrawal, total)}
          >
            提现
          </button>
        </div>
      </div>
      <div className="velmora-commission-month">
        <span className="velmora-commission-month-label">本月</span>
      </div>
      <div className="velmora-commission-list">
        <RefreshList
          list={list}
          itemKey={(_, index) => index}
          renderItem={(entry) => <CommissionRow entry={entry} />}
        />
      </div>
    </IonPage>
  );
}
