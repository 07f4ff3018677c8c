import type { BuildContext } from '../../common/config/build_context';
import { VelmoraApi } from '../../common/net';
import { useOneAtATime } from '../../components/lib/one_at_a_time';
import { withLoading } from '../../components/lib/loading_submit';
import { showToast } from '../../components/lib/small_widget_funs';
import { workOrderTypeOf, writeWorkOrderContent, type FiledWorkOrderContent } from '../../model/site/work_order_content';
import { log } from '../../utils/log';
import { refusalText } from '../../utils/refusal_text';

/**
 * The change on screen, made into a work order's content at the tap. It throws when the page
 * shows nothing to file; it never waits, so a page left afterwards has nothing left to send.
 */
type ChangeContent = () => FiledWorkOrderContent;

/** How a page files its changes. */
interface Filing {
  readonly context: BuildContext;
  readonly siteId: string | undefined;
}

/**
 * Files a site's change as a work order under the loading box and toasts the service's answer,
 * whatever its code. When the page cannot give a content, the box only opens and closes, nothing
 * is filed and the error goes to the console. The request carries the page's context, so a
 * login-expired answer raises the login-expiry alert over the page.
 */
async function fileWorkOrder(filing: Filing, content: ChangeContent): Promise<void> {
  const message = await withLoading(filing.context, undefined, () => filingMessage(filing, content));
  if (message) showToast(message);
}

/** What the user is told of one filing, if anything. */
async function filingMessage({ context, siteId }: Filing, content: ChangeContent): Promise<string | undefined> {
  let json: string;
  let type: number;
  try {
    const change = content();
    json = writeWorkOrderContent(change);
    type = workOrderTypeOf(change);
  } catch (error) {
    log('work order not built:', error);
    return undefined;
  }
  try {
    const result = await new VelmoraApi({ context }).createWorkOrder(siteId ?? '', json, type);
    // A refusal always says something; an accepted change says what the service wrote, if anything.
    return result.isOk ? result.msg?.trim() : refusalText(result.msg);
  } catch (error) {
    log('work order not filed:', error);
    return undefined;
  }
}

/** Files a change of the given content; nothing while an earlier change of the page is being filed. */
type FileWorkOrder = (content: ChangeContent) => void;

/** The "完成" of a site's settings page: one work order at a time, however quickly it is tapped. */
export function useFileWorkOrder(context: BuildContext, siteId: string | undefined): FileWorkOrder {
  const oneAtATime = useOneAtATime();
  return (content) => void oneAtATime(() => fileWorkOrder({ context, siteId }, content));
}
