import { IonButton } from '@ionic/react';
import { onActivationKey } from '../../../components/lib/activation_keys';
import { assetUrl } from '../../../components/lib/asset_url';

export interface WBMenuItemProps {
  isBind: boolean;
  /** The row's icon, by its name under public/. */
  iconPath: string;
  title: string;
  /** The bound account's avatar address; a bound account without one shows an empty round frame. */
  avatar: string;
  onBind: () => void;
  onUnbind: () => void;
}

/** One withdrawal account: its icon and title, then "去绑定", or the avatar and "解除绑定" once bound. */
export function WBMenuItem({ isBind, iconPath, title, avatar, onBind, onUnbind }: WBMenuItemProps) {
  return (
    <div className="velmora-wb-item">
      <img className="velmora-wb-item-icon" src={assetUrl(iconPath)} alt="" />
      <span className="velmora-wb-item-title">{title}</span>
      {isBind ? (
        <>
          {avatar ? (
            // Decorative beside the title; an empty text also keeps a picture that fails from showing a broken sign.
            <img className="velmora-wb-item-avatar" src={avatar} alt="" />
          ) : (
            <span className="velmora-wb-item-avatar velmora-wb-item-avatar-empty" />
          )}
          {/* Buttons on pages are of the Material kind on both platforms. */}
          <IonButton mode="md" className="velmora-wb-item-unbind" onClick={onUnbind}>
            解除绑定
          </IonButton>
        </>
      ) : (
        <span className="velmora-wb-item-bind" role="button" tabIndex={0} onClick={onBind} onKeyDown={onActivationKey(onBind)}>
          去绑定
        </span>
      )}
    </div>
  );
}
