import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Global, useGlobalUser } from '../../../common/config/global';
import { Router } from '../../../common/config/router';
import { VelmoraApi } from '../../../common/net';
import type { JsonNumber } from '../../../utils/json';
import { formatMoney } from '../../../utils/money';
import { platform } from '../../../platform';

/** The balance, to exactly two decimals. */
/** A total as a whole number, its fraction dropped. */
const wholeAmount = (value: JsonNumber | undefined): string => (value ? String(Math.trunc(value.toNumber())) : '0');

/**
 * Refreshes the user's figures; the header shows them through the shared user record. Made
 * without a build context, so a login-expired answer here raises no alert of its own.
 */
function refreshProfile(): void {
  new VelmoraApi().getUserProfile().catch(() => undefined);
}

/** The avatar in its round frame: a spinner while it loads, an empty box when there is none or it fails. */
function Avatar({ address }: { address: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(address ? 'loading' : 'failed');
  return (
    <div className="velmora-header-avatar">
      {state === 'loading' && <IonSpinner name="lines" className="velmora-header-avatar-spinner" />}
      {state === 'failed' && <div className="velmora-header-avatar-empty" />}
      {address && state !== 'failed' && (
        <img
          src={address}
          alt=""
          hidden={state !== 'shown'}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

function Cell({ label, figure, onTap }: { label: string; figure: string; onTap: () => void }) {
  return (
    <button type="button" className="velmora-header-cell" onClick={onTap}>
      <span className="velmora-header-cell-label">{label}</span>
      <span className="velmora-header-cell-figure">{figure}</span>
    </button>
  );
}

/**
 * The personal tab's card: avatar, nickname, balance and the three totals. It asks for the
 * profile when it starts and each time the app comes back to the foreground.
 */
export function Header() {
  const user = useGlobalUser();

  useEffect(() => {
    refreshProfile();
    return platform().appLifecycle.onResume(refreshProfile);
  }, []);

  const portrait = user?.portrait ?? '';
  return (
    <div className="velmora-header">
      <div className="velmora-header-person">
        <Avatar key={portrait} address={portrait} />
        <div className="velmora-header-nickname">{user?.nickName ?? ''}</div>
      </div>
      <div className="velmora-header-figures">
        <div className="velmora-header-balance-label">账户余额 (元)</div>
        <div className="velmora-header-balance">{formatMoney(user?.money)}</div>
        <div className="velmora-header-cells">
          <Cell
            label="我的佣金 (元)"
            figure={wholeAmount(user?.premiumMoney)}
            onTap={() => void Router.push(Router.commissionRecord, Global.user?.premiumMoney)}
          />
          <Cell
            label="累计提现 (元)"
            figure={wholeAmount(user?.cashMoney)}
            onTap={() => void Router.push(Router.withdrawalRecord)}
          />
          <Cell
            label="邀请人 (个)"
            figure={String(user?.inviteUserCount ?? 0)}
            onTap={() => void Router.push(Router.invitee, Global.user?.inviteUserCount)}
          />
        </div>
      </div>
    </div>
  );
}
