import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { useContext, type CSSProperties, type ReactNode } from 'react';
import { PageEntryContext } from '../../common/config/build_context';
import { usePushedPage } from '../../common/config/route_definition';
import { Router } from '../../common/config/router';
import { isAndroidLook } from '../../config/look';
import { primaryColor } from '../../config/theme';

interface AppBarProps {
  /** The centred title; "Velmora" when absent. */
  title?: string;
  /** Names the bar on the iOS look ("Velmora" when absent); the Android look has none. */
  heroTag?: string;
  /** Views at the end of the bar (Android actions, iOS trailing item). */
  actions?: ReactNode;
  /** The bar's background; the theme's primary colour when absent. "transparent" lets a page's picture show. */
  backgroundColor?: string;
  /**
   * The back arrow at the start. A pushed page has one that pops its route unless it says
   * `false`; a function replaces what the arrow does.
   */
  back?: boolean | (() => void);
  /** Android look only: no shadow under the bar, for bars over a page's own picture. */
  flat?: boolean;
  /** iOS look only: the navigation bar's hairline along its bottom edge, which the app's bars leave out. */
  iosHairline?: boolean;
}

function barClass(android: boolean, flat: boolean, iosHairline: boolean): string {
  if (android) return flat ? 'velmora-app-bar ion-no-border' : 'velmora-app-bar';
  return iosHairline ? 'velmora-app-bar velmora-app-bar-hairline' : 'velmora-app-bar ion-no-border';
}

type StyleWithVariables = CSSProperties & Record<`--${string}`, string>;

/**
 * The app bar in the form of the platform: a Material toolbar on the Android look, an iOS
 * navigation bar without a border elsewhere; a white title of size 18 in the middle either way.
 */
export function AppBar({ title, heroTag, actions, backgroundColor, back, flat = false, iosHairline = false }: AppBarProps) {
  const android = isAndroidLook();
  const pushed = usePushedPage();
  const entry = useContext(PageEntryContext);
  // A second tap while the page is leaving must not close the page under it.
  const closeThisPage = () => (entry === undefined || Router.stack.at(-1) === entry) && Router.pop();
  const onBack = typeof back === 'function' ? back : (back ?? pushed) ? closeThisPage : undefined;
  const mode = android ? 'md' : 'ios';
  const style: StyleWithVariables = { '--velmora-app-bar-background': backgroundColor ?? primaryColor };
  return (
    <IonHeader
      mode={mode}
      className={barClass(android, flat, iosHairline)}
      style={style}
      data-hero-tag={android ? undefined : (heroTag ?? 'Velmora')}
    >
      <IonToolbar mode={mode}>
        {onBack && (
          <IonButtons slot="start">
            <IonButton onClick={onBack} aria-label="返回">
              <IonIcon slot="icon-only" icon={android ? arrowBack : chevronBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle className="velmora-app-bar-title velmora-centred-title">{title ?? 'Velmora'}</IonTitle>
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
