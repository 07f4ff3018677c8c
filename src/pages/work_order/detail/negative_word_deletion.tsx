import type { NegativeWordContent } from '../../../model/site/work_order_content';

/** A negative-word deletion (any type from the service other than 0 to 4): the word to delete. */
export function NegativeWordDeletion({ content }: { content: NegativeWordContent }) {
  return (
    <div className="velmora-work-order-negative">
      <div className="velmora-work-order-negative-label">否定词:</div>
      <div className="velmora-work-order-negative-word">{content.keyword}</div>
    </div>
  );
}
