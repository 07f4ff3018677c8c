/*
 * Checks how slot text is read, changed by label and written back, including absent, unreadable
 * and repeated-label input.
 */
import { describe, expect, it, vi } from 'vitest';
import { writeWorkOrderContent } from '../../../model/site/work_order_content';
import { readTimeSlots, setSlot } from './time_slots';

describe('the time slots of a site', () => {
  it.each([undefined, ''])('are none for the text %j', (text) => {
    expect(readTimeSlots(text)).toEqual([]);
  });

  it.each(['[{"00:00-12:00": "on"}]', '{"00:00-12:00": true}', '[{}]', 'not json'])('are not there for %s', (text) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(readTimeSlots(text)).toBeUndefined();
  });

  it('change together under one label and are written back with their further keys', () => {
    const slots = readTimeSlots('[{"上午": false, "id": 1}, {"下午": true}, {"上午": false}]')!;
    // One call turns on both 上午 slots, since setSlot does not stop at the first match; the id
    // beside the first one must survive the writing.
    setSlot(slots, '上午', true);
    setSlot(slots, '下午', false);
    expect(writeWorkOrderContent({ kind: 'timeSlots', slots })).toBe('[{"上午":true,"id":1},{"下午":false},{"上午":true}]');
  });
});
