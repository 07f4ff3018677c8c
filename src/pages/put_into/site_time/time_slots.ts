import { readWorkOrderContent, type TimeSlot } from '../../../model/site/work_order_content';
import { log } from '../../../utils/log';

/**
 * The slots of a site's "time" text, in order: none for an absent or empty text; undefined when
 * the text does not read as a list of slots (printed), for then there is nothing to file.
 */
export function readTimeSlots(time: string | undefined): TimeSlot[] | undefined {
  if (!time) return [];
  const reading = readWorkOrderContent(3, time);
  if (reading.ok) return reading.content.slots;
  log('time slots not readable:', reading.error);
  return undefined;
}

/** Writes a row's new value into every slot of its label: labels name the slots. */
export function setSlot(slots: TimeSlot[], label: string, on: boolean): void {
  for (const slot of slots) if (slot.label === label) slot.on = on;
}
