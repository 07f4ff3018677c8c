import { IonButton, IonIcon, IonPage } from '@ionic/react';
import { search } from 'ionicons/icons';
import { Router } from '../../../common/config/router';
import { AppBar } from '../../../components/lib/app_bar';
import { InviteeDataBox } from './invitee_data_box';
import { useInviteeLists } from './use_invitee_lists';
import './invitee.css';

interface InviteePageProps {
  title: string;
  /** The invitee count of the user record; shown as it is, whatever the lists hold. */
  count?: number;
}

/** The advertiser's invitees: the count over a card with the two levels, and the search over both. */
export function InviteePage({ title, count }: InviteePageProps) {
  const invitees = useInviteeLists();

  const openSearch = () => {
    void Router.push(Router.inviteeSearch, [...invitees.lists.one, ...invitees.lists.two]);
  };

  const searchIcon = (
    <IonButton aria-label="搜索" onClick={openSearch}>
      <IonIcon slot="icon-only" icon={search} />
    </IonButton>
  );

  return (
    <IonPage className="velmora-invitee-page">
      <AppBar title={title} backgroundColor="transparent" flat actions={searchIcon} />
      <div className="velmora-invitee-count">邀请总人数：{count ?? 0}</div>
      <InviteeDataBox view={invitees.view} onRetry={invitees.retry} />
    </IonPage>
  );
}
