import { useCallback, useEffect, useState } from 'react';
import { VelmoraApi } from '../../../common/net';
import type { InviteeLists } from '../../../model/invitation/invitee';

/** What the invitees card shows of its request. */
export type InviteesView = { kind: 'pending' } | { kind: 'failed'; text?: string } | { kind: 'loaded'; lists: InviteeLists };

const NO_INVITEES: InviteeLists = { one: [], two: [] };

/**
 * The advertiser's invitees at both levels, asked for when the page opens and again on retry.
 * Only the newest request is heard. `lists` are those of the last successful answer (empty
 * until one came), which the search works on.
 */
export function useInviteeLists() {
  const [view, setView] = useState<InviteesView>({ kind: 'pending' });
  const [lists, setLists] = useState<InviteeLists>(NO_INVITEES);
  const [tickets] = useState(() => ({ latest: 0 }));

  const load = useCallback(() => {
    const ticket = ++tickets.latest;
    setView({ kind: 'pending' });
    // No build context: a login-expired answer here raises no alert of its own.
    new VelmoraApi().queryInviteeCount().then(
      (result) => {
        if (ticket !== tickets.latest) return;
        if (result.code === 0 && result.data) {
          setLists(result.data);
          setView({ kind: 'loaded', lists: result.data });
        } else {
          setView({ kind: 'failed', text: result.msg });
        }
      },
      (error: unknown) => {
        if (ticket !== tickets.latest) return;
        setView({ kind: 'failed', text: error instanceof Error ? error.message : String(error) });
      },
    );
  }, [tickets]);

  useEffect(load, [load]);

  return { view, lists, retry: load };
}
