import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { onActivationKey } from '../../../components/lib/activation_keys';
import { assetUrl } from '../../../components/lib/asset_url';

interface WBMenuItemProps {
  isBind: boolean;
  /** The row's icon, by its name under public/. */
  iconPath: string;
  title: string;
  /** The bound account's avatar address; without one, or while it does not load, an empty round frame shows. */
  avatar: string;
  onBind: () => void;
  onUnbind: () => void;
}

/** The bound account's picture, or the empty round frame in its place. */
function Avatar({ src }: { src: string }) {
  // The address that failed, so that a new address after a new binding is tried again.
  const [failed, setFailed] = useState<string>();
  if (!src || failed === src) return <span className="velmora-wb-item-avatar velmora-wb-item-avatar-empty" />;
  // Decorative beside the title.
  return <img className="velmora-wb-item-avatar" src={src} alt="" onError={() => setFailed(src)} />;
}

/** One withdrawal account: its icon and title, then "去绑定", or the avatar and "解除绑定" once bound. */
export function WBMenuItem({ isBind, iconPath, title, avatar, onBind, onUnbind }: WBMenuItemProps) {
  return (
    <div className="velmora-wb-item">
      <img className="velmora-wb-item-icon" src={assetUrl(iconPath)} alt="" />
      <span className="velmora-wb-item-title">{title}</span>
      {isBind ? (
        <>
          <Avatar src={avatar} />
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
