/*
 * Lays out one visitor's consultation as a card, with a button that passes the visitor's number to
 * callPhone unchanged and does not wait for the outcome.
 */
import { IonCard } from '@ionic/react';
import { assetUrl } from '../../../components/lib/asset_url';
import { callPhone } from '../../../components/lib/call_phone';
import type { CommentModel } from '../../../model/consultation/comment';
import { TimeUtil } from '../../../utils/time_util';

/** One consultation: who left it, what they wrote, how long ago, and the call-back. */
export function ConsultationItem({ comment }: { comment: CommentModel }) {
  // Content and createTime may be missing or empty. Without content a gap element takes the
  // message's place; without createTime the time line stays but is blank, and convertTime is not
  // called.
  const { guestMobile, content, createTime } = comment;
  return (
    // Cards are of the Material kind on both looks.
    <IonCard mode="md" className="velmora-consultation-item">
      <div className="velmora-consultation-text">
        <div className="velmora-consultation-guest">访客: {guestMobile}</div>
        {content ? <div className="velmora-consultation-content">{content}</div> : <div className="velmora-consultation-gap" />}
        <div className="velmora-consultation-time">{createTime ? TimeUtil.convertTime(createTime) : ''}</div>
      </div>
      <button type="button" className="velmora-consultation-call" onClick={() => void callPhone(guestMobile)}>
        <img src={assetUrl('images/consultation_phone_icon.svg')} alt="" />
        <span className="velmora-consultation-call-label">回拨</span>
      </button>
    </IonCard>
  );
}
