import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useBuildContext } from '../../../common/config/build_context';
import { AppBar } from '../../../components/lib/app_bar';
import { PlatformSwitch } from '../../../components/lib/platform_switch';
import { deviceCodeOf, devicesOf } from '../../../model/site/work_order_content';
import { useFileWorkOrder } from '../file_work_order';
import '../site_settings.css';
import './site_device.css';

interface SiteDevicePageProps {
  title?: string;
  siteId?: string;
  /** The site's display-devices code; any other than 0, 1 and 2 starts with both switches off. */
  device?: number;
}

/** Asks the service to show a site on computers, mobile devices, both or neither. */
export function SiteDevicePage({ title, siteId, device }: SiteDevicePageProps) {
  const context = useBuildContext('SiteDevicePage');
  const [devices, setDevices] = useState(() => devicesOf(device));
  const fileChange = useFileWorkOrder(context, siteId);

  // Both off is filed too: the service is asked, not the app, whether a site may show nowhere.
  const handleAction = () => fileChange(() => ({ kind: 'devices', device: deviceCodeOf(devices.pc, devices.mobile) }));

  return (
    <IonPage>
      <AppBar title={title} actions={<IonButton onClick={handleAction}>完成</IonButton>} />
      <IonContent className="velmora-site-settings">
        <div className="velmora-site-settings-card">
          <div className="velmora-site-settings-heading">展示设备</div>
          <div className="velmora-device-row">
            <PlatformSwitch
              className="velmora-device-switch"
              labelPlacement="start"
              checked={devices.pc}
              onIonChange={(event) => setDevices((now) => ({ ...now, pc: event.detail.checked }))}
            >
              电脑端
            </PlatformSwitch>
            <PlatformSwitch
              className="velmora-device-switch"
              labelPlacement="start"
              checked={devices.mobile}
              onIonChange={(event) => setDevices((now) => ({ ...now, mobile: event.detail.checked }))}
            >
              移动端
            </PlatformSwitch>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
