import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useCallback, useState } from 'react';
import type { ProvinceModel } from '../../../model/site/province';
import { useBuildContext } from '../../../common/config/build_context';
import { AppBar } from '../../../components/lib/app_bar';
import { PageSpinner } from '../../../components/lib/page_spinner';
import { loadProvinceCities } from '../../../model/site/province_cities';
import { usePending } from '../../../utils/use_pending';
import { useFileWorkOrder } from '../file_work_order';
import { CityBox } from './city_box';
import { ProvinceBox } from './province_box';
import { regionChoiceFor, regionsContentOf, tickCity, tickEverything, tickProvince } from './region_choice';
import './site_area.css';

interface SiteAreaPageProps {
  title?: string;
  siteId?: string;
  /** The site's regions text; none or empty is nationwide. */
  area?: string;
}

/**
 * Asks the service to promote a site nationwide or in chosen provinces and cities. The ticks are
 * the page's state: the lists' first ticks until the first change, then the provinces each change
 * made anew.
 */
export function SiteAreaPage({ title, siteId, area }: SiteAreaPageProps) {
  const context = useBuildContext('SiteAreaPage');
  const load = useCallback(() => loadProvinceCities().then((list) => regionChoiceFor(list, area)), [area]);
  const provinces = usePending(load);
  const [ticked, setTicked] = useState<readonly ProvinceModel[]>();
  const choice = ticked ?? (provinces.status === 'done' ? provinces.value.provinces : undefined);
  /** The place in the list of the province whose cities the city column shows. */
  const [shown, setShown] = useState(0);
  const fileChange = useFileWorkOrder(context, siteId);

  // Only the ticks on screen are filed: before the lists show (or when they cannot) nothing is,
  // and a tap does not wait for lists the user may leave before they come.
  const handleSave = () =>
    fileChange(() => {
      if (provinces.status !== 'done') throw new Error(`the province list is not shown (${provinces.status})`);
      return regionsContentOf(ticked ?? provinces.value.provinces, provinces.value.unlisted);
    });

  return (
    <IonPage>
      <AppBar title={title} actions={<IonButton onClick={handleSave}>完成</IonButton>} />
      <IonContent className="velmora-site-area" scrollY={false}>
        {provinces.status === 'pending' && <PageSpinner />}
        {/* What went wrong is for the console (the pending load prints it), not for the advertiser. */}
        {provinces.status === 'failed' && <div className="velmora-region-failure">程序异常</div>}
        {choice && (
          <div className="velmora-region-picker">
            <div className="velmora-region-actions">
              <button
                type="button"
                className="velmora-region-all"
                onClick={() => setTicked(tickEverything(choice, true))}
              >
                全国
              </button>
              <button
                type="button"
                className="velmora-region-none"
                onClick={() => setTicked(tickEverything(choice, false))}
              >
                取消
              </button>
            </div>
            <div className="velmora-region-columns">
              <ProvinceBox
                pms={choice}
                onItemClick={(province) => setShown(choice.indexOf(province))}
                onItemChanged={(province, value) => {
                  setTicked(tickProvince(choice, province, value));
                  setShown(choice.indexOf(province));
                }}
              />
              <CityBox
                province={choice[shown]}
                onChanged={(province, city, value) => setTicked(tickCity(choice, province, city, value))}
              />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
