import { IonButton, IonContent } from '@ionic/react';
import { useCallback } from 'react';
import { VelmoraApi } from '../../../common/net';
import { EmptyLayout } from '../../../components/lib/empty_layout';
import { ErrorLayout } from '../../../components/lib/error_layout';
import { PageSpinner } from '../../../components/lib/page_spinner';
import type { ApiResult } from '../../../model/common/api_result';
import type { SiteKeywordModel, SiteKeywords } from '../../../model/site/keyword';
import { usePending, type PendingRequest } from '../../../utils/use_pending';
import { LIST_FAILED_TEXT, loadFailureText } from '../load_failure_text';
import './keyword_list.css';

type SiteKeywordsRequest = PendingRequest<ApiResult<SiteKeywords>>;

/**
 * The keyword lists of a site, asked for when the page opens. No build context: a login-expired
 * answer raises no alert here; the error view shows its message.
 */
export function useSiteKeywords(siteId: string | undefined): SiteKeywordsRequest {
  const load = useCallback(() => new VelmoraApi().getWordsBySiteId(siteId ?? ''), [siteId]);
  return usePending(load);
}

interface KeywordRowAction {
  text: string;
  disabled?: boolean;
  onPressed: () => void;
}

interface KeywordListProps {
  request: SiteKeywordsRequest;
  /** Which of the two lists the page shows. */
  pick: (keywords: SiteKeywords) => SiteKeywordModel[];
  /** The button at the end of a word's row. */
  action: (word: SiteKeywordModel) => KeywordRowAction;
}

function Rows({ words, action }: { words: SiteKeywordModel[]; action: KeywordListProps['action'] }) {
  return (
    <div className="velmora-keyword-list">
      {words.map((word, index) => {
        const { text, disabled, onPressed } = action(word);
        return (
          <div key={index} className="velmora-keyword-row">
            <span className="velmora-keyword-row-name">{word.name}</span>
            {/* Buttons on pages are of the Material kind on both looks. */}
            <IonButton mode="md" size="small" className="velmora-keyword-row-button" disabled={disabled} onClick={onPressed}>
              {text}
            </IonButton>
          </div>
        );
      })}
    </div>
  );
}

/**
 * A keyword page's body: the spinner, the error view with a retry for a refusal, a failed
 * request or an answer that does not read, the empty view for a site without such words, or
 * the words in the order of the answer.
 */
export function KeywordList({ request, pick, action }: KeywordListProps) {
  const body = () => {
    switch (request.status) {
      case 'pending':
        return <PageSpinner />;
      case 'failed':
        return <ErrorLayout text={loadFailureText(request.error)} onRetry={request.reload} />;
      case 'done': {
        const { code, msg, data } = request.value;
        if (code !== 0 || !data) return <ErrorLayout text={msg || LIST_FAILED_TEXT} onRetry={request.reload} />;
        const words = pick(data);
        return words.length === 0 ? <EmptyLayout /> : <Rows words={words} action={action} />;
      }
    }
  };
  return <IonContent className="velmora-keyword-page">{body()}</IonContent>;
}
