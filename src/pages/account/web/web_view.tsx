import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ErrorLayout } from '../../../components/lib/error_layout';
import { showToast } from '../../../components/lib/small_widget_funs';
import { StatusPicture } from '../../../components/lib/status_picture';
import { platform } from '../../../platform';
import { allowNavigation, readWebDocument, type WebDocument } from './web_document';
import { newestOnly } from '../../../utils/newest_only';
import { log } from '../../../utils/log';

/** Shown for an address off the service's web host: as the page's body, or as a toast over a page. */
export const REFUSED_TEXT = '已拒绝打开非Velmora网页';
export const LOAD_FAILED_TEXT = '页面加载失败～';

type ViewState =
  | { kind: 'loading' }
  | { kind: 'refused' }
  | { kind: 'failed'; url: string }
  // `serial` gives every showing a frame of its own.
  | { kind: 'shown'; doc: WebDocument; serial: number };

interface WebViewProps {
  /** The address the view starts at. */
  url: string;
  /** Called each time a document has finished loading in the view. */
  onPageFinished?: (page: { url: string; title: string }) => void;
}

/** The address without its fragment: two addresses that differ only there are one document. */
const documentOf = (address: string): string => address.split('#')[0];

/**
 * The in-app web view. It shows pages of the service's web host only: any other address, the
 * first one or one reached by a link or a redirect, is refused. A page is fetched as text and
 * shown in a sandboxed frame that runs none of its scripts; its links come back here to be
 * decided, so the view can never be led off the web host.
 */
export function WebView({ url, onPageFinished }: WebViewProps) {
  const [state, setState] = useState<ViewState>({ kind: 'loading' });
  const [pages] = useState(newestOnly);
  const serial = useRef(0);
  const shown = useRef<WebDocument | undefined>(undefined);
  const finished = useRef(onPageFinished);

  useEffect(() => {
    finished.current = onPageFinished;
  }, [onPageFinished]);

  const refuse = useCallback(() => {
    // Over a page the user keeps what is shown; with nothing shown the refusal is the page.
    if (shown.current) showToast(REFUSED_TEXT);
    else setState({ kind: 'refused' });
  }, []);

  const navigate = useCallback(
    async (target: string) => {
      if (!allowNavigation(target)) {
        refuse();
        return;
      }
      log(`Page started loading: ${target}`);
      if (!shown.current) setState({ kind: 'loading' });
      const fetched = platform().webView.fetch(target);
      fetched.catch((error: unknown) => log('web page failed:', error));
      let page;
      try {
        page = await pages.follow(fetched);
      } catch {
        shown.current = undefined;
        setState({ kind: 'failed', url: target });
        return;
      }
      if (page.url !== target && !allowNavigation(page.url)) {
        refuse();
        return;
      }
      const doc = readWebDocument(page.html, page.url);
      shown.current = doc;
      setState({ kind: 'shown', doc, serial: ++serial.current });
    },
    [refuse, pages],
  );

  useEffect(() => {
    void navigate(url);
    return () => pages.drop();
  }, [url, navigate, pages]);

  const onFrameClick = (event: MouseEvent, doc: WebDocument, content: Document) => {
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null | undefined;
    if (!link) return;
    event.preventDefault();
    const address = link.href;
    if (address.includes('#') && documentOf(address) === documentOf(doc.url)) {
      const fragment = decodeURIComponent(address.slice(address.indexOf('#') + 1));
      (content.getElementById(fragment) ?? content.getElementsByName(fragment)[0])?.scrollIntoView();
      return;
    }
    void navigate(address);
  };

  const onFrameLoad = (frame: HTMLIFrameElement, doc: WebDocument) => {
    const content = frame.contentDocument;
    if (!content) {
      // The frame left its document by a way other than its links: show the document again.
      log(`blocking navigation away from ${doc.url}`);
      showToast(REFUSED_TEXT);
      setState({ kind: 'shown', doc, serial: ++serial.current });
      return;
    }
    // One handler per document, however often the frame reports it loaded.
    content.onclick = (event) => onFrameClick(event, doc, content);
    log(`Page finished loading: ${doc.url}`);
    finished.current?.({ url: doc.url, title: doc.title });
  };

  switch (state.kind) {
    case 'loading':
      return (
        <div className="velmora-web-status">
          <IonSpinner name="lines" />
        </div>
      );
    case 'refused':
      return (
        <div className="velmora-status-layout">
          <StatusPicture picture="images/status_error.svg" text={REFUSED_TEXT} />
        </div>
      );
    case 'failed': {
      const { url: failedUrl } = state;
      return <ErrorLayout text={LOAD_FAILED_TEXT} onRetry={() => void navigate(failedUrl)} />;
    }
    case 'shown': {
      const { doc, serial } = state;
      return (
        <iframe
          key={serial}
          className="velmora-web-frame"
          title={doc.title || '网页'}
          // Same origin without scripts: the page runs nothing, and the view can read its links.
          sandbox="allow-same-origin"
          referrerPolicy="no-referrer"
          srcDoc={doc.html}
          onLoad={(event) => onFrameLoad(event.currentTarget, doc)}
        />
      );
    }
  }
}
