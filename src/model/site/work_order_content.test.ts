/*
 * Pins the text form of work-order contents in both directions: what `writeWorkOrderContent`
 * produces for each filed kind, and what `readWorkOrderContent` makes of a type and a text.
 * Written texts are compared as whole strings, so member order, spacing and the spelling of
 * numbers count, not just the JSON meaning. The round trip joins the two directions through
 * `workOrderTypeOf`, because a text does not name its own type. The device code conversions are
 * checked separately at the end.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, OrderedJsonObject, type JsonMember } from '../../utils/json';
import {
  deviceCodeOf,
  devicesOf,
  readWorkOrderContent,
  workOrderTypeOf,
  writeWorkOrderContent,
  type FiledWorkOrderContent,
  type WorkOrderContent,
} from './work_order_content';

/**
 * Takes the number as text so that an expectation can tell 150.50 from 150.5; a plain JavaScript
 * number would lose the last zero.
 */
const num = (literal: string) => new JsonNumber(literal);
/**
 * `extra` defaults to an empty list because the reader sets it even for a slot with a single
 * member, and `toEqual` would not match an absent one.
 */
const slot = (label: string, on: boolean, extra: JsonMember[] = []) => ({ label, on, extra });

describe('writing the content the app files', () => {
  // The budget rows trace `encoderNumber`: 150.50 becomes the number 150.5 and prints as such,
  // 150.0 prints as "150" and gets ".0" put back, while the plain number 151 gets no point because
  // it did not come from a decimal literal. Nationwide and nothing ticked share the empty text, so
  // the difference is lost once written.
  it.each<[string, FiledWorkOrderContent, string, number]>([
    ['a whole budget', { kind: 'dailyBudget', budget: num('150') }, '{"budget":150}', 0],
    ['a budget with a fraction, shortest', { kind: 'dailyBudget', budget: num('150.50') }, '{"budget":150.5}', 0],
    ['a budget with a decimal point but no fraction', { kind: 'dailyBudget', budget: num('150.0') }, '{"budget":150.0}', 0],
    ['a budget from a counter', { kind: 'dailyBudget', budget: 151 }, '{"budget":151}', 0],
    ['both devices', { kind: 'devices', device: 2 }, '{"device":2}', 1],
    ['no device', { kind: 'devices', device: -1 }, '{"device":-1}', 1],
    ['nationwide', { kind: 'regions', regions: 'nationwide' }, '', 2],
    ['nothing ticked', { kind: 'regions', regions: [] }, '', 2],
    [
      'provinces in the given order, Chinese unescaped',
      { kind: 'regions', regions: [{ province: '浙江省', cities: ['杭州市', '宁波市'] }, { province: '北京市', cities: [] }] },
      '{"浙江省":["杭州市","宁波市"],"北京市":[]}',
      2,
    ],
    ['an empty slot list', { kind: 'timeSlots', slots: [] }, '[]', 3],
    [
      'slots with their label first and further members unchanged',
      { kind: 'timeSlots', slots: [slot('00:00-06:00', false), slot('周一 "早"', true, [['id', num('7')], ['note', '备注']])] },
      '[{"00:00-06:00":false},{"周一 \\"早\\"":true,"id":7,"note":"备注"}]',
      3,
    ],
  ])('%s', (_, content, text, type) => {
    expect(writeWorkOrderContent(content)).toBe(text);
    expect(workOrderTypeOf(content)).toBe(type);
  });

  // NaN fails the finite check and 1.5 the safe-integer check. Both throw to the caller, unlike
  // reading, which hands a `JsonReadError` back as a result.
  it.each<FiledWorkOrderContent>([
    { kind: 'dailyBudget', budget: Number.NaN },
    { kind: 'devices', device: 1.5 },
  ])('refuses to write %o', (content) => {
    expect(() => writeWorkOrderContent(content)).toThrow(RangeError);
  });

  // A plain JavaScript object lists integer-like names first, in ascending order. This element
  // would then start with "0" instead of "a", and the slot would get the wrong label.
  it('writes a slot read from the service back with every member where it stood, names like integers too', () => {
    const text = '[{"a":true,"1":"x","b":{"z":1,"10":[2.50,{"3":null,"c":false}]},"0":-1E+2}]';
    // The literal 3 selects the overload that returns time slots, which is why `content.slots`
    // needs no cast below.
    const reading = readWorkOrderContent(3, text);
    if (!reading.ok) throw reading.error;
    // "a" has become the label, so `extra[0]` is the member "1" and `extra[1]` is "b". Further
    // members bypass `encoderNumber`: 2.50 and -1E+2 keep their spelling, where a budget of 2.50
    // would be shortened.
    expect(reading.content.slots[0].extra[1]).toEqual(['b', new OrderedJsonObject([['z', num('1')], ['10', [num('2.50'), new OrderedJsonObject([['3', null], ['c', false]])]]])]);
    expect(writeWorkOrderContent(reading.content)).toBe(text);
  });

  // Holds only for contents already in their written form. A budget of 150.50 would come back as
  // 150.5, and an empty region list as 'nationwide'.
  it('reads back what it wrote', () => {
    const filed: FiledWorkOrderContent[] = [
      { kind: 'dailyBudget', budget: num('99.5') },
      { kind: 'devices', device: 0 },
      { kind: 'regions', regions: [{ province: '广东省', cities: ['广州市'] }] },
      { kind: 'timeSlots', slots: [slot('09:00-12:00', true, [['weight', num('1.0')]])] },
    ];
    for (const content of filed) {
      expect(readWorkOrderContent(workOrderTypeOf(content), writeWorkOrderContent(content))).toEqual({ ok: true, content });
    }
  });
});

describe('reading a work order content', () => {
  // Reading keeps the budget literal as it came, 150.50 included, and ignores unknown members
  // except in slots, where they go to `extra`. For regions, a missing or empty text means
  // nationwide but "{}" means an empty list. Types 5, 7 and -3 all land in the default branch, the
  // negative word.
  it.each<[number, string | undefined, WorkOrderContent]>([
    [0, '{"budget":300}', { kind: 'dailyBudget', budget: num('300') }],
    [0, '{"budget":150.50,"note":"x"}', { kind: 'dailyBudget', budget: num('150.50') }],
    [1, '{"device":-1}', { kind: 'devices', device: -1 }],
    [2, '', { kind: 'regions', regions: 'nationwide' }],
    [2, undefined, { kind: 'regions', regions: 'nationwide' }],
    [2, '{}', { kind: 'regions', regions: [] }],
    [2, '{"江苏省":["南京市","苏州市"],"北京市":[]}', { kind: 'regions', regions: [{ province: '江苏省', cities: ['南京市', '苏州市'] }, { province: '北京市', cities: [] }] }],
    [3, '[]', { kind: 'timeSlots', slots: [] }],
    [3, '[{"a":true},{"b":null,"c":1}]', { kind: 'timeSlots', slots: [slot('a', true), slot('b', false, [['c', num('1')]])] }],
    [3, '[{"a":true,"1":"x"}]', { kind: 'timeSlots', slots: [slot('a', true, [['1', 'x']])] }],
    [3, '[{"2":false,"id":1}]', { kind: 'timeSlots', slots: [slot('2', false, [['id', num('1')]])] }],
    [4, '{"keyword":"智能门锁","newPrice":2.6}', { kind: 'keywordPrice', keyword: '智能门锁', newPrice: num('2.6') }],
    [5, '{"keyword":"免费"}', { kind: 'negativeWord', keyword: '免费' }],
    [7, '{"keyword":"二手","extra":1}', { kind: 'negativeWord', keyword: '二手' }],
    [-3, '{"keyword":"破解"}', { kind: 'negativeWord', keyword: '破解' }],
  ])('type %s %j', (type, text, content) => {
    expect(readWorkOrderContent(type, text)).toEqual({ ok: true, content });
  });

  // The row with "a":"x" before "1":true depends on written order: with integer-like names first,
  // `true` would lead and the slot would pass. The device code 1.0 fails although its value is
  // whole, because the literal is a decimal.
  it.each<[string, number, string | undefined]>([
    ['a missing budget content', 0, undefined],
    ['text that is not JSON', 0, '{budget:300}'],
    ['an empty budget content', 0, ''],
    ['a budget that is text', 0, '{"budget":"300"}'],
    ['a budget member missing', 0, '{"amount":300}'],
    ['a budget content that is an array', 0, '[300]'],
    ['a device code of 1.0', 1, '{"device":1.0}'],
    ['a device code that is null', 1, '{"device":null}'],
    ['a region list that is text', 2, '{"广东省":"广州市"}'],
    ['a region with a null city', 2, '{"广东省":[null]}'],
    ['a region content that is an array', 2, '[]'],
    ['a region content that is not JSON', 2, '广东省'],
    ['a slot list that is an object', 3, '{"a":true}'],
    ['a slot without a label', 3, '[{}]'],
    ['a slot that is text', 3, '["a"]'],
    ['a slot value that is text', 3, '[{"a":"true"}]'],
    ['a slot whose first member is text', 3, '[{"a":"x","1":true}]'],
    ['a slot naming a member twice', 3, '[{"a":true,"a":false}]'],
    ['slots that are not JSON', 3, '[{"a":true},]'],
    ['an empty slot content', 3, ''],
    ['a new price that is text', 4, '{"keyword":"a","newPrice":"3"}'],
    ['a price content without keyword', 4, '{"newPrice":3}'],
    ['a negative word that is a number', 5, '{"keyword":5}'],
    ['a negative-word content without keyword', 6, '{}'],
  ])('fails on %s', (_, type, text) => {
    // An exception other than `JsonReadError` would escape this call and fail the row, so the test
    // also shows that these texts lead to a returned failure.
    const reading = readWorkOrderContent(type, text);
    expect(reading.ok).toBe(false);
  });
});

describe('device codes', () => {
  it.each([
    [true, true, 2],
    [false, true, 1],
    [true, false, 0],
    [false, false, -1],
  ])('pc %s, mobile %s is %s and back', (pc, mobile, code) => {
    expect(deviceCodeOf(pc, mobile)).toBe(code);
    expect(devicesOf(code)).toEqual({ pc, mobile });
  });

  // Neither value equals a known code, so both comparisons in `devicesOf` are false. The result is
  // the same as for -1, and converting it back gives -1, not the code it came from.
  it.each([3, undefined])('shows %s as neither device', (code) => {
    expect(devicesOf(code)).toEqual({ pc: false, mobile: false });
  });
});
