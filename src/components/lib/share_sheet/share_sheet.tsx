import { IonIcon, IonModal } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import type { WeChatScene } from '../../../platform/wechat_bridge';
import { assetUrl } from '../asset_url';
import { shareToWeChat, type SharedPage } from './wechat_share';
import './share_sheet.css';

/** The pause between the sheet's closing and the share, so WeChat comes up over a settled page. */
export const SHARE_DELAY_MS = 180;

const ITEMS: { picture: string; label: string; scene: WeChatScene }[] = [
  { picture: 'images/wechat.svg', label: '微信好友', scene: 'session' },
  { picture: 'images/wxcircle.svg', label: '朋友圈', scene: 'timeline' },
];

interface ShareSheetContentProps {
  onChoose: (scene: WeChatScene) => void;
  onCancel: () => void;
}

/** What the sheet shows: its heading with the cancel icon, and the two WeChat targets side by side. */
function ShareSheetContent({ onChoose, onCancel }: ShareSheetContentProps) {
  return (
    <div className="velmora-share-sheet-body">
      <div className="velmora-share-sheet-heading">
        <span className="velmora-share-sheet-title">分享到</span>
        <button type="button" className="velmora-share-sheet-cancel" aria-label="取消分享" onClick={onCancel}>
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      </div>
      <div className="velmora-share-sheet-divider" />
      <div className="velmora-share-sheet-items">
        {ITEMS.map((item) => (
          <button key={item.scene} type="button" className="velmora-share-sheet-item" onClick={() => onChoose(item.scene)}>
            <img src={assetUrl(item.picture)} alt="" />
            <span>{item.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

interface ShareSheetProps {
  /** Which page the items share. */
  page: SharedPage;
  isOpen: boolean;
  /** Called when the sheet is to close: by its cancel icon, a choice, or a tap beside it. */
  onClose: () => void;
}

/**
 * The sheet that rises from the bottom to share a page to a WeChat chat or the timeline. A choice
 * closes it at once; the share starts a moment later and is not called off if the page goes.
 */
export function ShareSheet({ page, isOpen, onClose }: ShareSheetProps) {
  const choose = (scene: WeChatScene) => {
    onClose();
    setTimeout(() => void shareToWeChat(page, scene), SHARE_DELAY_MS);
  };
  return (
    // The sheet keeps the iOS look on Android too.
    <IonModal
      mode="ios"
      className="velmora-share-sheet"
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
    >
      <ShareSheetContent onChoose={choose} onCancel={onClose} />
    </IonModal>
  );
}
