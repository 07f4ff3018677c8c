import { IonContent, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useBuildContext } from '../../../common/config/build_context';
import { onActivationKey } from '../../../components/lib/activation_keys';
import { AppBar } from '../../../components/lib/app_bar';
import { assetUrl } from '../../../components/lib/asset_url';
import { EmptyLayout } from '../../../components/lib/empty_layout';
import { ErrorLayout } from '../../../components/lib/error_layout';
import { deferredComponent } from '../../../utils/deferred_component';
import { TimeUtil } from '../../../utils/time_util';
import { SiteItemWidget } from './site_item';
import { useHomeFigures, type CalendarDay, type FiguresView } from './use_home_figures';
import './home.css';

/** Not part of the first load: fetched once the tab has a day to pick from, or earlier when the app is idle. */
const dayPicker = deferredComponent(() => import('./ymd_dialog').then((module) => module.YMDDialog));

/** The card with the day shown; a tap opens the day picker once there is a day. */
function DateCard({ day, onTap }: { day?: CalendarDay; onTap: () => void }) {
  return (
    <div className="velmora-home-top">
      <div className="velmora-home-date-card" role="button" tabIndex={0} onClick={onTap} onKeyDown={onActivationKey(onTap)}>
        <span className="velmora-home-date-part">{day?.year ?? ''}年</span>
        <span className="velmora-home-date-line" />
        <span className="velmora-home-date-part">{TimeUtil.formatZero(day?.month)}月</span>
        <span className="velmora-home-date-line" />
        <span className="velmora-home-date-part">{TimeUtil.formatZero(day?.day)}日</span>
        <img className="velmora-home-date-icon" src={assetUrl('images/home_date_icon.svg')} alt="" />
      </div>
    </div>
  );
}

function Figures({ view }: { view: FiguresView }) {
  switch (view.kind) {
    case 'waiting':
      return (
        <div className="velmora-home-centre">
          {/* "lines" is the iOS activity indicator in both looks. */}
          <IonSpinner name="lines" className="velmora-home-spinner" />
        </div>
      );
    case 'error':
      return <ErrorLayout text={view.text} onRetry={view.retry} />;
    case 'empty':
      return <EmptyLayout />;
    case 'sites':
      return (
        <div className="velmora-home-sites">
          {view.sites.map((site, index) => (
            <SiteItemWidget key={index} site={site} />
          ))}
        </div>
      );
  }
}

/** The first tab: the figures of the advertiser's sites and keywords for one day. */
export function HomeWidget({ title }: { title: string }) {
  const context = useBuildContext('HomeWidget');
  const home = useHomeFigures(context);
  const [pickerOpen, setPickerOpen] = useState(false);
  const { day } = home;

  return (
    <div className="ion-page">
      <AppBar title={title} heroTag="keyword" />
      <DateCard day={day} onTap={() => home.canPickDay && setPickerOpen(true)} />
      <IonContent className="velmora-home-figures">
        <Figures view={home.view} />
      </IonContent>
      {day && (
        <dayPicker.Component
          isOpen={pickerOpen}
          year={day.year}
          month={day.month}
          day={day.day}
          onDateChange={(year, month, date) => home.showDay({ year, month, day: date })}
          onRefresh={home.loadLatest}
          onClose={() => setPickerOpen(false)}
        />
      )}
    </div>
  );
}
