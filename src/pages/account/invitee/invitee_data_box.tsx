import { useState } from 'react';
import { EmptyLayout } from '../../../components/lib/empty_layout';
import { ErrorLayout } from '../../../components/lib/error_layout';
import { InviteeRows } from '../../../components/lib/invitee_rows';
import { PageSpinner } from '../../../components/lib/page_spinner';
import type { InviteeModel } from '../../../model/invitation/invitee';
import type { InviteesView } from './use_invitee_lists';

const TABS = ['一级邀请人', '二级邀请人'] as const;

/** The two level tabs; a tap on the tab already chosen does nothing. */
function InviteeListHeader({ current, onTab }: { current: number; onTab: (index: number) => void }) {
  return (
    <div className="velmora-invitee-tabs" role="tablist">
      {TABS.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === current}
          className={index === current ? 'velmora-invitee-tab velmora-invitee-tab-current' : 'velmora-invitee-tab'}
          onClick={() => {
            if (index !== current) onTab(index);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * The white card: the level tabs over the invitees of the chosen level. The list always shows
 * the level its tab shows, also when the tab changed while the request was under way.
 */
export function InviteeDataBox({ view, onRetry }: { view: InviteesView; onRetry: () => void }) {
  const [tab, setTab] = useState(0);
  return (
    <div className="velmora-invitee-card">
      <InviteeListHeader current={tab} onTab={setTab} />
      <div className="velmora-invitee-card-divider" />
      <div className="velmora-invitee-card-body">
        {view.kind === 'pending' && <PageSpinner />}
        {view.kind === 'failed' && <ErrorLayout text={view.text} onRetry={onRetry} />}
        {view.kind === 'loaded' && <InviteeList invitees={tab === 0 ? view.lists.one : view.lists.two} />}
      </div>
    </div>
  );
}

function InviteeList({ invitees }: { invitees: readonly InviteeModel[] }) {
  if (invitees.length === 0) return <EmptyLayout text="暂无数据～" />;
  return <InviteeRows invitees={invitees} weight="medium" />;
}
