import { devicesOf, type DevicesContent } from '../../../model/site/work_order_content';
import { ReadOnlySwitch } from './read_only_switch';

/** A display-device change (type 1): which kinds of device the site is to be shown on; -1 turns both off. */
export function Device({ content }: { content: DevicesContent }) {
  const { pc, mobile } = devicesOf(content.device);
  return (
    <div>
      <div className="velmora-work-order-heading">展示设备</div>
      <div className="velmora-work-order-devices">
        <span>电脑端</span>
        <ReadOnlySwitch checked={pc} label="电脑端" />
        <span>移动端</span>
        <ReadOnlySwitch checked={mobile} label="移动端" />
      </div>
    </div>
  );
}
