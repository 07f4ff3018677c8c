/** In place of a content view that cannot be drawn; the rest of the page stands. */
export function UnreadableContent() {
  return <div className="velmora-work-order-unreadable">程序异常</div>;
}
