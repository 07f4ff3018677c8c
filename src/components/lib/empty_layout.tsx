import { StatusPicture } from './status_picture';

interface EmptyLayoutProps {
  text?: string;
}

/** The "no data" view of the list pages, centred in the space it is given. */
export function EmptyLayout({ text = '暂无数据哦～' }: EmptyLayoutProps) {
  return (
    <div className="velmora-status-layout">
      <StatusPicture picture="images/status_empty.svg" text={text} />
    </div>
  );
}
