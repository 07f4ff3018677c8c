import type { JsonNumber } from '../../../utils/json';
import { fenOrZero, fenToJson, roundedYuan, toFen, type Fen } from '../../../utils/money';

/** What the budget field takes: whole yuan of at most five digits. */
export const BUDGET_MAX_LENGTH = 5;
const BUDGET_CAP: Fen = 99_999_00;
const STEP: Fen = 100;

/** The field's first text: the site's budget in whole yuan (99.6 shows 100); "100" without one. */
export function initialBudgetText(budget: JsonNumber | undefined): string {
  const fen = budget === undefined ? undefined : toFen(budget);
  return fen === undefined ? '100' : String(roundedYuan(fen));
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
export function acceptedBudgetEdit(previous: string, edited: string): string {
  if (!/^\d*$/.test(edited)) return previous;
  return edited.slice(0, BUDGET_MAX_LENGTH);
}

function budgetFen(text: string): Fen | undefined {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? toFen(trimmed) : undefined;
}

/** "+": one yuan more, up to 99999; undefined when the text holds no budget. */
export function raisedBudget(text: string): string | undefined {
  const fen = budgetFen(text);
  if (fen === undefined) return undefined;
  return String(roundedYuan(fen < BUDGET_CAP ? fen + STEP : fen));
}

/** "-": one yuan less, never below the minimum; undefined when the text holds no budget. */
export function loweredBudget(text: string, minFen: Fen): string | undefined {
  const fen = budgetFen(text);
  if (fen === undefined) return undefined;
  return String(roundedYuan(fen - STEP >= minFen ? fen - STEP : fen));
}

export type BudgetCheck = { ok: true; budget: JsonNumber } | { ok: false; message: string };

/** Whether the field holds a budget the service can be asked for: a number not below the minimum. */
export function checkBudget(text: string, minFen: Fen): BudgetCheck {
  const fen = budgetFen(text);
  if (fen === undefined) return { ok: false, message: '请输入日消费金额' };
  if (fen < minFen) return { ok: false, message: `日消费不能低于${fenToJson(minFen).value}元` };
  return { ok: true, budget: fenToJson(fen) };
}
