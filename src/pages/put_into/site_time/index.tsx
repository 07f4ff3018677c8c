import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useBuildContext } from '../../../common/config/build_context';
import { AppBar } from '../../../components/lib/app_bar';
import { EmptyLayout } from '../../../components/lib/empty_layout';
import type { TimeSlot } from '../../../model/site/work_order_content';
import { useFileWorkOrder } from '../file_work_order';
import { SiteTimeItem } from './site_time_item';
import { readTimeSlots, setSlot } from './time_slots';
import '../site_settings.css';
import './site_time.css';

interface SiteTimePageProps {
  title?: string;
  siteId?: string;
  /** The site's slots as JSON text. */
  time?: string;
}

/** Asks the service to run a site's promotion in the slots switched on; "完成" files the whole list. */
export function SiteTimePage({ title, siteId, time }: SiteTimePageProps) {
  const context = useBuildContext('SiteTimePage');
  // The rows keep their own switches; this list only gathers what they report, for filing.
  const [slots] = useState<TimeSlot[] | undefined>(() => readTimeSlots(time));
  // Slots that did not read show as none: "完成" files nothing then, and only the console says why.
  const fileChange = useFileWorkOrder(context, siteId);

  const handleAction = () =>
    fileChange(() => {
      if (!slots) throw new Error(`time slots not readable: ${time}`);
      return { kind: 'timeSlots', slots };
    });

  const onChanged = (change: Record<string, boolean>) => {
    if (!slots) return;
    for (const [label, on] of Object.entries(change)) setSlot(slots, label, on);
  };

  return (
    <IonPage>
      <AppBar title={title} actions={<IonButton onClick={handleAction}>完成</IonButton>} />
      <IonContent className="velmora-site-settings">
        {!slots || slots.length === 0 ? (
          <EmptyLayout text="暂无数据" />
        ) : (
          <div className="velmora-time-list">
            {slots.map((slot, index) => (
              <SiteTimeItem key={index} label={slot.label} value={slot.on} onChanged={onChanged} />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
