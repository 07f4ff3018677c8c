import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useState } from 'react';
import { AppBar } from '../../../components/lib/app_bar';
import { COMMISSION_EMPTY_TEXT, commissionFetcher, CommissionRow, type MonthTotalListener } from '../../../components/lib/commission_list';
import { MonthSheet } from '../../../components/lib/month_sheet';
import { RefreshList, usePagedList } from '../../../components/lib/paged_list';
import type { JsonNumber } from '../../../utils/json';
import { formatMoney } from '../../../utils/money';

/** The footer's total: none before a month's first page came, then what the latest one said (absent included). */
type MonthTotal = { readonly arrived: false } | { readonly arrived: true; readonly total: JsonNumber | undefined };

/** An answer without a total reads 0.0, as the service's own pages write it. */
const totalText = (total: MonthTotal): string => (!total.arrived ? '0.00' : total.total === undefined ? '0.0' : formatMoney(total.total));

interface MonthListProps {
  year: number;
  month: number;
  onTotal: MonthTotalListener;
}

/** One month's entries, page by page; made anew for every month chosen. */
function CommissionMonthList({ year, month, onTotal }: MonthListProps) {
  const [fetchPage] = useState(() => commissionFetcher(year, month, onTotal));
  const list = usePagedList(fetchPage, { emptyText: COMMISSION_EMPTY_TEXT, refreshFailure: 'nothing' });
  return <RefreshList list={list} itemKey={(_, index) => index} renderItem={(entry) => <CommissionRow entry={entry} />} />;
}

interface ChosenMonth {
  readonly year: number;
  readonly month: number;
  /** Counts the choices, so a month confirmed again is asked for again. */
  readonly choice: number;
}

function currentMonth(): ChosenMonth {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, choice: 0 };
}

/**
 * The commission entries of one chosen month with its total. Every choice of a month starts its
 * list afresh: no row of the month before stays under the new month's label, and an answer for a
 * month no longer chosen is dropped with the list that asked for it. The footer keeps the total it
 * shows until a month's first page comes, so a month that is on its way or fails leaves it as it was.
 */
export function CommissionRecordMonthPage() {
  const [chosen, setChosen] = useState(currentMonth);
  const [total, setTotal] = useState<MonthTotal>({ arrived: false });
  const onTotal = useCallback<MonthTotalListener>((value) => setTotal({ arrived: true, total: value }), []);

  const choose = (year: number, month: number) => setChosen((last) => ({ year, month, choice: last.choice + 1 }));

  return (
    <IonPage>
      <AppBar title="佣金明细" flat iosHairline />
      <IonContent scrollY={false}>
        <MonthSheet
          filter={{
            year: chosen.year,
            month: chosen.month,
            onYearChange: (year) => choose(year, chosen.month),
            onMonthChange: (month) => choose(chosen.year, month),
          }}
          total={totalText(total)}
        >
          <CommissionMonthList key={chosen.choice} year={chosen.year} month={chosen.month} onTotal={onTotal} />
        </MonthSheet>
      </IonContent>
    </IonPage>
  );
}
