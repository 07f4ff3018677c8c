import type { ReactNode } from 'react';
import { onActivationKey } from './activation_keys';
import { assetUrl } from './asset_url';

interface MenuItemProps {
  /** Name of the leading picture under public/ ("images/…"); none when absent. */
  icon?: string;
  /** The title; callers give it its own small margins. */
  title: ReactNode;
  /** Whether the arrow stands at the right end; absent counts as true. */
  showArrow?: boolean;
  /** Called on a tap anywhere in the row; without it the row does not react. */
  onPressed?: () => void;
}

/** A white menu row: icon, title and, pushed to the right end, the arrow. */
export function MenuItem({ icon, title, showArrow = true, onPressed }: MenuItemProps) {
  return (
    <div
      className="velmora-menu-item"
      role={onPressed ? 'button' : undefined}
      tabIndex={onPressed ? 0 : undefined}
      onClick={onPressed}
      onKeyDown={onPressed && onActivationKey(onPressed)}
    >
      {icon !== undefined && <img className="velmora-menu-item-icon" src={assetUrl(icon)} alt="" />}
      {title}
      {showArrow && (
        <>
          <span className="velmora-menu-item-space" />
          <img className="velmora-menu-item-arrow" src={assetUrl('images/capital_arrow_right.svg')} alt="" />
        </>
      )}
    </div>
  );
}
