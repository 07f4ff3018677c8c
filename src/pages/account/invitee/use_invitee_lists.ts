import { useCallback, useEffect, useState } from 'react';
import { VelmoraApi } from '../../../common/net';
import type { InviteeLists } from '../../../model/invitation/invitee';
import { newestOnly } from '../../../utils/newest_only';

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
  const [latest] = useState(newestOnly);

  const load = useCallback(() => {
    setView({ kind: 'pending' });
    // No build context: a login-expired answer here raises no alert of its own.
    latest.follow(new VelmoraApi().queryInviteeCount()).then(
      (result) => {
        if (result.code === 0 && result.data) {
          setLists(result.data);
          setView({ kind: 'loaded', lists: result.data });
        } else {
          setView({ kind: 'failed', text: result.msg });
        }
      },
      (error: unknown) => setView({ kind: 'failed', text: error instanceof Error ? error.message : String(error) }),
    );
  }, [latest]);

  useEffect(load, [load]);

  return { view, lists, retry: load };
}
