import { IonButton } from '@ionic/react';
import { StatusPicture } from './status_picture';

interface ErrorLayoutProps {
  text?: string;
  /** Loads again; without it the button is shown disabled. */
  onRetry?: () => void;
}

/** The failure view of the pages that load data, with its retry button, centred in its space. */
export function ErrorLayout({ text = '程序异常～', onRetry }: ErrorLayoutProps) {
  return (
    <div className="velmora-status-layout">
      <StatusPicture picture="images/status_error.svg" text={text} />
      {/* Buttons on pages are of the Material kind on both platforms. */}
      <IonButton mode="md" className="velmora-retry-button" disabled={!onRetry} onClick={onRetry}>
        刷新重试
      </IonButton>
    </div>
  );
}
