import type { CSSProperties } from 'react';
import { assetUrl } from './asset_url';

/** The style of an IonContent whose whole area is the picture, scaled to cover it. */
export function coverPicture(name: string): CSSProperties & Record<`--${string}`, string> {
  return { '--background': `#ffffff url(${assetUrl(name)}) center / cover no-repeat` };
}
