import type { JsonReadError } from '../../../model/common/json_reader';

/** In place of a content view whose text is not in the form of its type; the rest of the page stands. */
export function UnreadableContent({ error }: { error: JsonReadError }) {
  console.log('work order content not readable:', error.message);
  return <div className="velmora-work-order-unreadable">程序异常</div>;
}
