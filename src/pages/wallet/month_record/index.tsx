/*
 * Shows one month of records by subscribing to a MonthRecords store that lives as long as the
 * mounted page. The store holds the chosen year and month, the state of the list and the footer's
 * total; the page only renders its snapshots and passes the user's choices back. Those calls
 * update the snapshot, and useSyncExternalStore then renders the page again.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Fragment, useEffect, useState, useSyncExternalStore } from 'react';
import { useBuildContext } from '../../../common/config/build_context';
import { AppBar } from '../../../components/lib/app_bar';
import { EmptyLayout } from '../../../components/lib/empty_layout';
import { ErrorLayout } from '../../../components/lib/error_layout';
import { MonthSheet } from '../../../components/lib/month_sheet';
import { PageSpinner } from '../../../components/lib/page_spinner';
import { RecordRow } from '../../../components/lib/record_row';
import { formatMoney } from '../../../utils/money';
import { MonthRecords, type MonthView } from './month_records';
import { recordKinds, type RecordKindName } from './record_kinds';
import './month_record.css';

function MonthList({ view, emptyText, onRetry }: { view: MonthView; emptyText: string; onRetry: () => void }) {
  switch (view.kind) {
    case 'waiting':
      return <PageSpinner />;
    case 'failed':
      // An empty message is passed on as undefined, the same as a failure that came without one.
      return <ErrorLayout text={view.message || undefined} onRetry={onRetry} />;
    case 'empty':
      return <EmptyLayout text={emptyText} />;
    case 'rows':
      return (
        <div className="velmora-month-record-rows">
          {view.lines.map((line, index) => (
            <Fragment key={index}>
              {index > 0 && <div className="velmora-record-divider" />}
              <RecordRow title={line.title} amount={line.amount} dateText={line.dateText} />
            </Fragment>
          ))}
        </div>
      );
  }
}

interface MonthRecordPageProps {
  title?: string;
  /** Which records: what the sites spent, or the recharges. */
  kind: RecordKindName;
}

/** One calendar month of the consumption or recharge records, with the month's total. */
export function MonthRecordPage({ title, kind }: MonthRecordPageProps) {
  const recordKind = recordKinds[kind];
  const context = useBuildContext(recordKind.pageName);
  // Made once, with the kind of the first render, so kind has to stay the same while the page is
  // mounted.
  const [records] = useState(() => new MonthRecords(recordKind));
  const state = useSyncExternalStore(records.subscribe, records.getSnapshot);

  // The first request leaves after the first render, which already shows the waiting view. The
  // cleanup cancels pending totals and drops a late answer.
  useEffect(() => {
    records.start(context);
    return () => records.dispose();
  }, [records, context]);

  return (
    <IonPage>
      <AppBar title={title} flat iosHairline />
      <IonContent scrollY={false}>
        <MonthSheet
          filter={{
            year: state.year,
            month: state.month,
            // Only the year is passed, since the store keeps the month: 2025 chosen while March
            // 2026 shows asks for March 2025. The arrow functions keep the method's receiver;
            // retry is an arrow property and can be handed over bare.
            onYearChange: (year) => records.chooseYear(year),
            onMonthChange: (month) => records.chooseMonth(month),
          }}
          total={formatMoney(state.total)}
        >
          <MonthList view={state.view} emptyText={recordKind.emptyText} onRetry={records.retry} />
        </MonthSheet>
      </IonContent>
    </IonPage>
  );
}
