import type { BudgetContent } from '../../../model/site/work_order_content';
import { roundedYuan, toFen } from '../../../utils/money';

/** A daily budget change (type 0): the new budget in whole yuan, a budget with a fraction rounded. */
export function DailyConsumption({ content }: { content: BudgetContent }) {
  const fen = toFen(content.budget);
  return (
    <div>
      <div className="velmora-work-order-heading">消费额度调整</div>
      <div className="velmora-work-order-budget">{fen === undefined ? '' : roundedYuan(fen)}</div>
    </div>
  );
}
