import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { useBuildContext, type BuildContext } from '../../../common/config/build_context';
import { VelmoraApi } from '../../../common/net';
import { AppBar } from '../../../components/lib/app_bar';
import { confirmRequest } from '../../../components/lib/confirm_alert';
import { useOneAtATime } from '../../../components/lib/one_at_a_time';
import { withLoading } from '../../../components/lib/loading_submit';
import { showToast } from '../../../components/lib/small_widget_funs';
import type { SiteKeywordModel } from '../../../model/site/keyword';
import { refusalText } from '../../../utils/refusal_text';
import { KeywordList, useSiteKeywords } from '../site_keywords/keyword_list';
import { log } from '../../../utils/log';

const DELETION_FILED = '删除申请已提交，请耐心等待客服人员处理~';

/**
 * Asks the service to delete a negative word, under the loading box; true when it took the
 * request. A login-expired answer only shows its message.
 */
async function requestDeletion(context: BuildContext, word: SiteKeywordModel): Promise<boolean> {
  try {
    const api = new VelmoraApi({ context, expiryAlert: false });
    const result = await withLoading(context, undefined, () => api.delThinkKeyword(word.unitId ?? '', word.unitName ?? '', word.name ?? ''));
    showToast(result.isOk ? DELETION_FILED : refusalText(result.msg));
    return result.isOk;
  } catch (error) {
    log('deletion not requested:', error);
    return false;
  }
}

/** The words that keep a site's promotion from showing, each with a request to delete it. */
export function SiteNegativeWordPage({ title, siteId }: { title?: string; siteId?: string }) {
  const context = useBuildContext('SiteNegativeWordPage');
  const words = useSiteKeywords(siteId);
  // The word stays listed until the service has deleted it; its request is not sent twice meanwhile.
  const [requested, setRequested] = useState<ReadonlySet<SiteKeywordModel>>(() => new Set());
  const oneAtATime = useOneAtATime();

  // One deletion at a time on the page: its question, then its request, until that is answered.
  const confirmDeletion = (word: SiteKeywordModel) =>
    void oneAtATime(async () => {
      if (!(await confirmRequest(context, `确定删除"${word.name ?? ''}"？`))) return;
      if (await requestDeletion(context, word)) setRequested((before) => new Set(before).add(word));
    });

  return (
    <IonPage>
      <AppBar title={title} />
      <KeywordList
        request={words}
        pick={(keywords) => keywords.thinkKeywords}
        action={(word) => ({ text: '删除', disabled: requested.has(word), onPressed: () => confirmDeletion(word) })}
      />
    </IonPage>
  );
}
