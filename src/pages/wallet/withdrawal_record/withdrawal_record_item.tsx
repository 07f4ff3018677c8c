/*
 * Draws one withdrawal record as a card. The record's type, state and time pass through
 * record_texts, which turns them into labels, a picture and a class suffix, so the markup here
 * decides none of them itself. A record without these three still gets its full set of lines,
 * reading 账户余额, 审核中 and an empty time.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline, timeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { assetUrl } from '../../../components/lib/asset_url';
import type { WithdrawalRecordModel } from '../../../model/account/withdrawal/withdrawal_record';
import { formatMoney } from '../../../utils/money';
import { accountOf, requestTimeText, stateText } from './record_texts';

/** Where the money went: the account's picture and name. */
function WithdrawalType({ type }: { type: number | undefined }) {
  // An undefined type falls to the balance account, so there is always a picture and a name. The
  // kind ends the class name exactly as spelled, capital included: WeChat gives
  // "velmora-withdrawal-type-weChat".
  const account = accountOf(type);
  return (
    <span className={`velmora-withdrawal-type velmora-withdrawal-type-${account.kind}`}>
      <img src={assetUrl(account.picture)} alt="" />
      {account.text}
    </span>
  );
}

/**
 * The icon is a node, not a path, because the callers pass both an img and an IonIcon. Each brings
 * its own class and is kept from screen readers, which leaves the label to name the line.
 */
function DetailLine({ icon, label, children }: { icon: ReactNode; label: string; children: ReactNode }) {
  return (
    <div className="velmora-withdrawal-record-line">
      {icon}
      <span className="velmora-withdrawal-record-label">{label}</span>
      <span className="velmora-withdrawal-record-value">{children}</span>
    </div>
  );
}

/** The card of one withdrawal: its amount, where it went, when it was asked for and how it stands. */
export function WithdrawalRecordItem({ record }: { record: WithdrawalRecordModel }) {
  return (
    <div className="velmora-withdrawal-record">
      <div className="velmora-withdrawal-record-top">
        <span>提现</span>
        <span className="velmora-withdrawal-record-amount">¥{formatMoney(record.amount)}</span>
      </div>
      <div className="velmora-withdrawal-record-divider" />
      <DetailLine icon={<img className="velmora-withdrawal-record-icon" src={assetUrl('images/wallet_outline.svg')} alt="" />} label="提现至">
        <WithdrawalType type={record.cashType} />
      </DetailLine>
      <DetailLine icon={<IonIcon className="velmora-withdrawal-record-icon" icon={timeOutline} aria-hidden="true" />} label="申请时间">
        {requestTimeText(record.createTime)}
      </DetailLine>
      <DetailLine icon={<IonIcon className="velmora-withdrawal-record-icon" icon={checkmarkCircleOutline} aria-hidden="true" />} label="申请状态">
        <span className="velmora-withdrawal-record-state">{stateText(record.state)}</span>
      </DetailLine>
    </div>
  );
}
