import { VelmoraApi } from '../../../common/net';
import { AppBar } from '../../../components/lib/app_bar';
import { pageAnswerOf, RefreshList, usePagedList, type PageAnswer } from '../../../components/lib/paged_list';
import type { CommentModel } from '../../../model/consultation/comment';
import { ConsultationItem } from './consultation_item';
import './consultation.css';
import { log } from '../../../utils/log';

const PAGE_SIZE = 10;
/** The tab is made together with the shell; its first refresh waits a moment behind the shell's start. */
const FIRST_REFRESH_DELAY = 300;

// No build context: a login-expired answer here raises no alert of its own.
async function fetchConsultations(page: number, signal: AbortSignal): Promise<PageAnswer<CommentModel>> {
  if (page === 1) log('执行了');
  const result = await new VelmoraApi().getConsultations(page, PAGE_SIZE, signal);
  return pageAnswerOf(result, (data) => data.commentList);
}

/** The consultations that visitors left on the advertiser's sites, with pull-to-refresh and call-back. */
export function ConsultationWidget({ title }: { title: string }) {
  const list = usePagedList(fetchConsultations, { firstRefreshDelay: FIRST_REFRESH_DELAY, refreshFailure: 'message' });
  return (
    <div className="ion-page">
      <AppBar title={title} heroTag="consultation" />
      <RefreshList
        list={list}
        itemKey={(comment, index) => comment.id ?? `#${index}`}
        renderItem={(comment) => <ConsultationItem comment={comment} />}
      />
    </div>
  );
}
