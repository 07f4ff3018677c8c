import type { KeywordPriceContent } from '../../../model/site/work_order_content';
import { roundedYuan, toFen } from '../../../utils/money';

/** A keyword price adjustment (type 4, filed by the service): the keyword and its new price in whole yuan. */
export function PriceAdjust({ content }: { content: KeywordPriceContent }) {
  const fen = toFen(content.newPrice);
  return (
    <div>
      <div className="velmora-work-order-heading">价格调整</div>
      <div className="velmora-work-order-columns velmora-work-order-column-heads">
        <span>关键词</span>
        <span>价格</span>
      </div>
      <div className="velmora-work-order-columns velmora-work-order-column-values">
        <span>{content.keyword}</span>
        <span>{fen === undefined ? '' : roundedYuan(fen)}</span>
      </div>
    </div>
  );
}
