import { readWorkOrderContent } from '../../../model/site/work_order_content';
import { Area } from './area';
import { DailyConsumption } from './daily_consumption';
import { Device } from './device';
import { NegativeWordDeletion } from './negative_word_deletion';
import { PriceAdjust } from './price_adjust';
import { UnreadableContent } from './unreadable_content';
import { Week } from './week';
import { log } from '../../../utils/log';

/**
 * What a work order asks to change, drawn by its type (the type it was opened with). A content
 * that is not in the form of its type shows "程序异常" in red in its place.
 */
export function WorkOrderContentView({ type, dataJson }: { type: number; dataJson: string | undefined }) {
  const reading = readWorkOrderContent(type, dataJson);
  if (!reading.ok) {
    log('work order content not readable:', reading.error.message);
    return <UnreadableContent />;
  }
  const { content } = reading;
  switch (content.kind) {
    case 'dailyBudget':
      return <DailyConsumption content={content} />;
    case 'devices':
      return <Device content={content} />;
    case 'regions':
      return <Area content={content} />;
    case 'timeSlots':
      return <Week content={content} />;
    case 'keywordPrice':
      return <PriceAdjust content={content} />;
    case 'negativeWord':
      return <NegativeWordDeletion content={content} />;
  }
}
