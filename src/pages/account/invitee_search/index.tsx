import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { InviteeRows } from '../../../components/lib/invitee_rows';
import { SearchAppBar } from '../../../components/lib/search_app_bar';
import { isAndroidLook } from '../../../config/look';
import type { InviteeModel } from '../../../model/invitation/invitee';
import { platform } from '../../../platform';
import { useSearchFilter } from './use_search_filter';
import './invitee_search.css';

/** Typing faster than this searches only once per window. */
const SEARCH_WINDOW_MS = 300;

/** The invitees whose number holds the text, in the order given; the empty text holds in every number. */
export function searchInvitees(invitees: readonly InviteeModel[], text: string): InviteeModel[] {
  return invitees.filter((invitee) => (invitee.mobile ?? '').includes(text));
}

/** Finds invitees of both levels by a part of their phone number; nothing is asked of the service. */
export function InviteeSearchPage({ invitees }: { invitees: readonly InviteeModel[] }) {
  // Nothing is listed until the first text has been searched.
  const [searched, setSearched] = useState<string>();
  const onChanged = useSearchFilter(setSearched, SEARCH_WINDOW_MS);
  const found = useMemo(() => (searched === undefined ? [] : searchInvitees(invitees, searched)), [invitees, searched]);

  // The iOS frame puts the light search bar under the status bar: dark symbols while the page is
  // open, the app's own style again once it closes.
  useEffect(() => {
    if (isAndroidLook()) return undefined;
    const { statusBar } = platform();
    void statusBar.setStyle('dark');
    return () => void statusBar.setStyle('default');
  }, []);

  return (
    <IonPage className="velmora-invitee-search-page">
      <SearchAppBar height={50} onChanged={onChanged} />
      <IonContent>
        <div className="velmora-invitee-search-area">
          <InviteeRows invitees={found} weight="regular" />
        </div>
      </IonContent>
    </IonPage>
  );
}
