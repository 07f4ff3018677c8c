import type { JsonNumber } from '../../../utils/json';
import { fenOrZero, fenToJson, roundedYuan, toFen, type Fen } from '../../../utils/money';

/** What the budget field takes when typed: whole yuan of at most five digits. */
export const BUDGET_MAX_LENGTH = 5;
const STEP: Fen = 100;

/**
 * The field's text, and whether the user typed it. Only a typed text is held to the minimum: the
 * site's own budget is sent as it stands, and the steps pass no check either, unless they start
 * from a typed text still below the minimum.
 */
export interface BudgetText {
  readonly text: string;
  readonly typed: boolean;
}

/** The field's first text: the site's budget in whole yuan (99.6 shows 100); "100" without one. */
function initialBudgetText(budget: JsonNumber | undefined): string {
  const fen = budget === undefined ? undefined : toFen(budget);
  return fen === undefined ? '100' : String(roundedYuan(fen));
}

/** The field as the page starts: the site's budget, below the minimum or not. */
export function initialBudget(budget: JsonNumber | undefined): BudgetText {
  return { text: initialBudgetText(budget), typed: false };
}

/** The minimum daily budget in fen; a site without one has none to keep to. */
export function minimumFen(minBudget: JsonNumber | undefined): Fen {
  return fenOrZero(minBudget);
}

/**
 * The text an edit leaves in the field: an edit with anything but digits is refused whole (a
 * pasted "150.5" must not become 1505), a longer one is cut to five digits. The value itself is
 * checked only when the field is left, so typing 300 over a minimum of 50 is never overwritten.
 */
function acceptedBudgetEdit(previous: string, edited: string): string {
  if (!/^\d*$/.test(edited)) return previous;
  return edited.slice(0, BUDGET_MAX_LENGTH);
}

/** The field after an edit; an edit the field refused leaves it as it was. */
export function typedBudget(field: BudgetText, edited: string): BudgetText {
  const text = acceptedBudgetEdit(field.text, edited);
  return text === field.text ? field : { text, typed: true };
}

function budgetFen(text: string): Fen | undefined {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? toFen(trimmed) : undefined;
}

/** "+": one yuan more, without bound (99999 gives 100000); undefined when the text holds no budget. */
export function raisedBudget(text: string): string | undefined {
  const fen = budgetFen(text);
  return fen === undefined ? undefined : String(roundedYuan(fen + STEP));
}

/**
 * "-": one yuan less while above the minimum, so a whole minimum stops it there (a decimal one of
 * 50.5 takes 51 to 50); undefined when the text holds no budget.
 */
export function loweredBudget(text: string, minFen: Fen): string | undefined {
  const fen = budgetFen(text);
  if (fen === undefined) return undefined;
  return String(roundedYuan(fen > minFen ? fen - STEP : fen));
}

/** The field after a step to `text`: still held to the minimum only when it stepped from a typed text below it. */
export function steppedBudget(field: BudgetText, text: string, minFen: Fen): BudgetText {
  const before = budgetFen(field.text);
  return { text, typed: field.typed && before !== undefined && before < minFen };
}

type BudgetCheck = { ok: true; budget: JsonNumber } | { ok: false; message: string };

/** Whether the field holds a budget the service can be asked for: a number, not below the minimum when typed. */
export function checkBudget({ text, typed }: BudgetText, minFen: Fen): BudgetCheck {
  const fen = budgetFen(text);
  if (fen === undefined) return { ok: false, message: '请输入日消费金额' };
  if (typed && fen < minFen) return { ok: false, message: `日消费不能低于${fenToJson(minFen).value}元` };
  return { ok: true, budget: fenToJson(fen) };
}
