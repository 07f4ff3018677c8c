import { getConfig, IonLabel, IonPage, IonTab, IonTabBar, IonTabButton, IonTabs, isPlatform } from '@ionic/react';
import { useEffect, useState, type ComponentType } from 'react';
import { assetUrl } from '../../components/lib/asset_url';
import { isAndroidLook } from '../../config/look';
import { preloadDeferredCodeWhenIdle } from '../../utils/deferred_code';
import { JPushHelper } from '../../utils/j_push_util';
import { ConsultationWidget } from './consultation';
import { HomeWidget } from './home';
import { MyWidget } from './my';
import { PutIntoWidget } from './put_into';
import './tab_shell.css';

interface TabEntry {
  tab: string;
  label: string;
  widget: ComponentType<{ title: string }>;
  icon: string;
  selectedIcon: string;
  width: number;
  height: number;
  /** Android only: whether the tab keeps its state while another tab is shown. */
  keptAlive: boolean;
}

const TABS: readonly TabEntry[] = [
  { tab: 'home', label: '首页', widget: HomeWidget, icon: 'home_unchecked_icon', selectedIcon: 'home_checked_icon', width: 24, height: 24, keptAlive: true },
  {
    tab: 'consultation',
    label: '咨询',
    widget: ConsultationWidget,
    icon: 'consultation_unchecked_icon',
    selectedIcon: 'consultation_checked_icon',
    width: 23,
    height: 22,
    keptAlive: true,
  },
  { tab: 'put_into', label: '投放', widget: PutIntoWidget, icon: 'put_into_unchecked', selectedIcon: 'put_into_checked', width: 23, height: 22, keptAlive: false },
  { tab: 'my', label: '我的', widget: MyWidget, icon: 'me_unchecked', selectedIcon: 'me_checked', width: 24, height: 26, keptAlive: false },
];

/** The push housekeeping of a fresh shell; nothing waits for it and a failure changes nothing. */
function initJPushPlatformState(): void {
  if (isPlatform('ios')) JPushHelper.requestPermission();
  JPushHelper.clearAllNotifications();
}

type Slide = 'from-right' | 'from-left';

/**
 * The page a logged-in user lives on: four tabs over a tab bar, a Material bar on the Android
 * look and an iOS bar elsewhere. The tabs are switched here, never through routes, so pushed
 * pages stay in the one root navigator.
 *
 * A tab is built when it is first shown. On the iOS look every built tab is kept; on the Android
 * look only the home and consultation tabs are, and the other two are built afresh each time they
 * come back, so their start-up runs again. On Android a switch to a neighbouring tab slides in over
 * 300 ms; a switch across two or more tabs jumps.
 */
export function HomePage() {
  const android = isAndroidLook();
  const [selected, setSelected] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [slide, setSlide] = useState<Slide>();

  useEffect(() => {
    initJPushPlatformState();
  }, []);

  // The pages a user goes on to from here, fetched in idle moments, show at their first push at once.
  useEffect(() => preloadDeferredCodeWhenIdle(), []);

  const onWillChange = (event: CustomEvent<{ tab: string }>) => {
    const index = TABS.findIndex((entry) => entry.tab === event.detail.tab);
    if (index < 0 || index === selected) return;
    // Measured from the last tapped tab, not from a page still sliding in.
    const neighbour = Math.abs(index - selected) === 1;
    const animated = getConfig()?.getBoolean('animated', true) ?? true;
    setSlide(android && neighbour && animated ? (index > selected ? 'from-right' : 'from-left') : undefined);
    setSelected(index);
    setBuilt((tabs) => new Set(tabs).add(index));
  };

  const shown = (index: number): boolean => {
    if (index === selected) return true;
    return built.has(index) && (!android || TABS[index].keptAlive);
  };

  return (
    <IonPage>
      <IonTabs onIonTabsWillChange={onWillChange}>
        {TABS.map(({ tab, label, widget: Widget }, index) => (
          <IonTab
            key={tab}
            tab={tab}
            className={index === selected && slide ? `velmora-tab-slide-${slide}` : undefined}
            onAnimationEnd={(event) => event.target === event.currentTarget && setSlide(undefined)}
          >
            {shown(index) && <Widget title={label} />}
          </IonTab>
        ))}
        <IonTabBar slot="bottom" className="velmora-tab-bar">
          {TABS.map(({ tab, label, icon, selectedIcon, width, height }, index) => (
            <IonTabButton key={tab} tab={tab} className="velmora-tab-button">
              <img src={assetUrl(`images/${index === selected ? selectedIcon : icon}.svg`)} width={width} height={height} alt="" />
              <IonLabel>{label}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonTabs>
    </IonPage>
  );
}
