import { IonIcon } from '@ionic/react';
import { checkbox, squareOutline } from 'ionicons/icons';

interface PCItemProps {
  text: string;
  ticked: boolean;
  /** Told the new tick when the tick box is tapped. */
  onChanged: (ticked: boolean) => void;
  /** A tap on the row outside its tick box; the city rows have none. */
  onPressed?: () => void;
  white?: boolean;
}

/** One row of the region columns: the name, and the tick box as a target of its own. */
export function PCItem({ text, ticked, onChanged, onPressed, white = false }: PCItemProps) {
  return (
    <div className={white ? 'velmora-pc-item velmora-pc-item-white' : 'velmora-pc-item'}>
      {onPressed ? (
        <button type="button" className="velmora-pc-item-name" onClick={onPressed}>
          {text}
        </button>
      ) : (
        <span className="velmora-pc-item-name">{text}</span>
      )}
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked}
        aria-label={text}
        className={ticked ? 'velmora-pc-item-tick velmora-pc-item-ticked' : 'velmora-pc-item-tick'}
        onClick={() => onChanged(!ticked)}
      >
        <IonIcon icon={ticked ? checkbox : squareOutline} />
      </button>
    </div>
  );
}
