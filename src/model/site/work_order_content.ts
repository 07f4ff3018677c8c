import {
  JsonNumber,
  OrderedJsonObject,
  parseJson,
  parseJsonInOrder,
  stringifyJson,
  stringifyJsonInOrder,
  type JsonMember,
  type JsonObject,
  type OrderedJsonValue,
} from '../../utils/json';
import { asObject, JsonReadError, readInt, readNum, readText } from '../common/json_reader';

/**
 * The content text of a work order: what it asks the service to change, one form per type.
 * The edit pages write the types 0 to 3 and send the text as "json" when they file the order;
 * the service writes 4 (keyword price) and every other type (negative-word deletion) itself.
 * The detail page gets the text back as "dataJson" and reads it here.
 */

/** The work-order types the app files, and the one the service files for a keyword price. */
const WorkOrderType = { dailyBudget: 0, devices: 1, regions: 2, timeSlots: 3, keywordPrice: 4 } as const;

/** Display-device codes; -1 (neither) occurs only in work orders, never in a site record. */
const DeviceCode = { neither: -1, pcOnly: 0, mobileOnly: 1, both: 2 } as const;

/** The code for the two device switches of the device page. */
export function deviceCodeOf(pc: boolean, mobile: boolean): number {
  if (pc && mobile) return DeviceCode.both;
  if (mobile) return DeviceCode.mobileOnly;
  if (pc) return DeviceCode.pcOnly;
  return DeviceCode.neither;
}

/** The two switches a code stands for; a code other than 0, 1 and 2 turns both off. */
export function devicesOf(code: number | undefined): { pc: boolean; mobile: boolean } {
  return { pc: code === DeviceCode.pcOnly || code === DeviceCode.both, mobile: code === DeviceCode.mobileOnly || code === DeviceCode.both };
}

export interface BudgetContent {
  kind: 'dailyBudget';
  /** An integer for a budget text of digits, a decimal for one with a decimal point. */
  budget: JsonNumber | number;
}

export interface DevicesContent {
  kind: 'devices';
  /** A {@link DeviceCode}. */
  device: number;
}

export interface ProvinceCities {
  province: string;
  /** The ticked cities in the order of the province-and-city list; empty for a province ticked without cities. */
  cities: string[];
}

export interface RegionsContent {
  kind: 'regions';
  /**
   * Written as the empty text both as "nationwide" (every province ticked) and as an empty
   * province list (nothing ticked at all); any other list is an object of city arrays.
   */
  regions: 'nationwide' | ProvinceCities[];
}

export interface TimeSlot {
  /** The name of the element's first member. */
  label: string;
  /** The first member's value; null counts as off. */
  on: boolean;
  /** Any further members of the element, in the order written, written back unchanged. */
  extra: readonly JsonMember[];
}

export interface TimeSlotsContent {
  kind: 'timeSlots';
  slots: TimeSlot[];
}

export interface KeywordPriceContent {
  kind: 'keywordPrice';
  keyword: string;
  newPrice: JsonNumber;
}

export interface NegativeWordContent {
  kind: 'negativeWord';
  keyword: string;
}

/** The contents that the app writes. */
export type FiledWorkOrderContent = BudgetContent | DevicesContent | RegionsContent | TimeSlotsContent;

export type WorkOrderContent = FiledWorkOrderContent | KeywordPriceContent | NegativeWordContent;

type ContentReading<T extends WorkOrderContent> = { ok: true; content: T } | { ok: false; error: JsonReadError };

/** The type to file a content with. */
export function workOrderTypeOf(content: FiledWorkOrderContent): number {
  return WorkOrderType[content.kind];
}

/** The text sent as "json": compact, members in their order, only the escapes JSON requires. */
export function writeWorkOrderContent(content: FiledWorkOrderContent): string {
  switch (content.kind) {
    case 'dailyBudget':
      return stringifyJson({ budget: encoderNumber(content.budget) });
    case 'devices':
      if (!Number.isSafeInteger(content.device)) throw new RangeError(`not a device code: ${content.device}`);
      return stringifyJson({ device: JsonNumber.of(content.device) });
    case 'regions':
      if (content.regions === 'nationwide' || content.regions.length === 0) return '';
      return stringifyJson(Object.fromEntries(content.regions.map(({ province, cities }) => [province, cities])));
    case 'timeSlots':
      return stringifyJsonInOrder(content.slots.map(slotElement));
  }
}

export function readWorkOrderContent(type: 0, text: string | undefined): ContentReading<BudgetContent>;
export function readWorkOrderContent(type: 1, text: string | undefined): ContentReading<DevicesContent>;
export function readWorkOrderContent(type: 2, text: string | undefined): ContentReading<RegionsContent>;
export function readWorkOrderContent(type: 3, text: string | undefined): ContentReading<TimeSlotsContent>;
export function readWorkOrderContent(type: 4, text: string | undefined): ContentReading<KeywordPriceContent>;
export function readWorkOrderContent(type: number, text: string | undefined): ContentReading<WorkOrderContent>;
/**
 * The content of a work order of `type`, or the reason it cannot be read. Strict: a value of
 * the wrong JSON type or a missing member fails the whole content. The region content ""
 * (and a missing one) is nationwide, as in a site record; every other type needs a text.
 */
export function readWorkOrderContent(type: number, text: string | undefined): ContentReading<WorkOrderContent> {
  try {
    return { ok: true, content: readContent(type, text) };
  } catch (error) {
    if (error instanceof JsonReadError) return { ok: false, error };
    throw error;
  }
}

function readContent(type: number, text: string | undefined): WorkOrderContent {
  if (type === WorkOrderType.regions && !text) return { kind: 'regions', regions: 'nationwide' };
  // A slot is named by its first member, so slots are read with their members in written order.
  if (type === WorkOrderType.timeSlots) return { kind: 'timeSlots', slots: readSlots(decode(text, parseJsonInOrder)) };
  const value = decode(text, parseJson);
  switch (type) {
    case WorkOrderType.dailyBudget:
      return { kind: 'dailyBudget', budget: required(readNum(asObject(value, 'content'), 'budget'), 'budget') };
    case WorkOrderType.devices:
      return { kind: 'devices', device: required(readInt(asObject(value, 'content'), 'device'), 'device') };
    case WorkOrderType.regions:
      return { kind: 'regions', regions: readRegions(asObject(value, 'content')) };
    case WorkOrderType.keywordPrice: {
      const json = asObject(value, 'content');
      return { kind: 'keywordPrice', keyword: required(readText(json, 'keyword'), 'keyword'), newPrice: required(readNum(json, 'newPrice'), 'newPrice') };
    }
    default:
      return { kind: 'negativeWord', keyword: required(readText(asObject(value, 'content'), 'keyword'), 'keyword') };
  }
}

function decode<T>(text: string | undefined, parse: (text: string) => T): T {
  if (text === undefined) throw new JsonReadError('content: missing');
  try {
    return parse(text);
  } catch {
    throw new JsonReadError(`content: not JSON: ${text}`);
  }
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new JsonReadError(`"${key}": missing`);
  return value;
}

function readRegions(json: JsonObject): ProvinceCities[] {
  return Object.entries(json).map(([province, cities]) => {
    if (!Array.isArray(cities) || !cities.every((city): city is string => typeof city === 'string')) {
      throw new JsonReadError(`"${province}": expected an array of city names`);
    }
    return { province, cities };
  });
}

function readSlots(value: OrderedJsonValue): TimeSlot[] {
  if (!Array.isArray(value)) throw new JsonReadError('content: expected an array of time slots');
  return value.map((item, index) => {
    if (!(item instanceof OrderedJsonObject)) throw new JsonReadError(`[${index}]: expected an object`);
    const [first, ...rest] = item.members;
    if (!first) throw new JsonReadError(`[${index}]: no slot label`);
    const [label, on] = first;
    if (on !== null && typeof on !== 'boolean') throw new JsonReadError(`"${label}": expected true or false`);
    return { label, on: on === true, extra: rest };
  });
}

function slotElement({ label, on, extra }: TimeSlot): OrderedJsonObject {
  return new OrderedJsonObject([[label, on], ...extra.filter(([name]) => name !== label)]);
}

/**
 * A number as a standard encoder writes it: an integer as plain digits, a decimal in its
 * shortest form, keeping its decimal point (150.0 stays a decimal, 150.50 becomes 150.5).
 */
function encoderNumber(value: JsonNumber | number): JsonNumber {
  if (value instanceof JsonNumber && value.isIntegerLiteral) return JsonNumber.of(BigInt(value.value).toString());
  const number = value instanceof JsonNumber ? value.toNumber() : value;
  if (!Number.isFinite(number)) throw new RangeError(`not a finite number: ${String(value)}`);
  const text = String(number);
  const isDecimal = value instanceof JsonNumber || !Number.isInteger(number);
  return JsonNumber.of(isDecimal && !/[.e]/.test(text) ? `${text}.0` : text);
}
