import type { TimeSlotsContent } from '../../../model/site/work_order_content';
import { ReadOnlySwitch } from './read_only_switch';

/** A time-slot change (type 3): each slot in the site's order, with whether it is to be on. */
export function Week({ content }: { content: TimeSlotsContent }) {
  return (
    <ul className="velmora-work-order-slots">
      {content.slots.map((slot, index) => (
        <li key={index} className="velmora-work-order-slot">
          <span>{slot.label}</span>
          <ReadOnlySwitch checked={slot.on} label={slot.label} />
        </li>
      ))}
    </ul>
  );
}
