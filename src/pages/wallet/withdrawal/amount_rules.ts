import { keepDigits } from '../../../utils/digits';
import { wholeYuan, type Fen } from '../../../utils/money';

/** The largest amount one withdrawal may ask for, in yuan. */
const WITHDRAWAL_CAP = 2000;
/** The smallest amount one withdrawal may ask for, in yuan. */
const WITHDRAWAL_MIN = 1;

/** The field's text with its selection, as an edit leaves it. */
export interface FieldEdit {
  readonly text: string;
  readonly start: number;
  readonly end: number;
}

/**
 * The most the field lets through: the withdrawable amount cut to whole yuan (never rounded up,
 * so 150.5 and 150.999 allow 150) and at most the cap. The amount comes cut to fen, for an
 * amount rounded to fen first would round 150.999 up to 151.
 */
export function withdrawalMax(withdrawable: Fen): number {
  return Math.max(0, Math.min(wholeYuan(withdrawable), WITHDRAWAL_CAP));
}

/** Only the digits stay; the selection keeps its place among them. */
function digitsOf(edit: FieldEdit): FieldEdit {
  const digitsBefore = (index: number) => keepDigits(edit.text.slice(0, index), Infinity).length;
  return { text: keepDigits(edit.text, Infinity), start: digitsBefore(edit.start), end: digitsBefore(edit.end) };
}

const atEnd = (text: string): FieldEdit => ({ text, start: text.length, end: text.length });

/**
 * The amount rule, on an edit whose text holds digits only: an amount below the minimum is
 * refused (the field stays as it was), one above the maximum becomes the maximum with the caret
 * after it; anything else stays as typed, leading zeros included.
 */
function formatAmount(before: FieldEdit, after: FieldEdit, max: number): FieldEdit {
  if (after.text === '') return after;
  // A pasted run of digits may be far beyond what a double holds exactly.
  const amount = BigInt(after.text);
  if (amount < BigInt(WITHDRAWAL_MIN)) return before;
  if (amount > BigInt(max)) return atEnd(String(max));
  return after;
}

/** One edit of the field: the digits filter first, then the amount rule. */
export function editAmount(before: FieldEdit, after: FieldEdit, max: number): FieldEdit {
  return formatAmount(before, digitsOf(after), max);
}

/** "全部提现": the whole amount the field lets through, or nothing when that is less than the minimum. */
export function fullAmount(max: number): string {
  return max >= WITHDRAWAL_MIN ? String(max) : '';
}

/** What a tap on "申请提现" may send: the amount without leading zeros, or the text the field is corrected to. */
type AmountCheck = { readonly ok: true; readonly amount: string } | { readonly ok: false; readonly fieldText: string };

function sendable(text: string, max: number): boolean {
  if (!/^\d+$/.test(text)) return false;
  const amount = BigInt(text);
  return amount >= BigInt(WITHDRAWAL_MIN) && amount <= BigInt(max);
}

export function checkAmount(text: string, max: number): AmountCheck {
  if (sendable(text, max)) return { ok: true, amount: BigInt(text).toString() };
  // Corrected as if the text had just been typed into an empty field; what still cannot be sent goes.
  const corrected = editAmount(atEnd(''), atEnd(text), max).text;
  return { ok: false, fieldText: sendable(corrected, max) ? corrected : '' };
}
