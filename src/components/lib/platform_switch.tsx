import { IonToggle } from '@ionic/react';
import type { ComponentProps } from 'react';
import { isAndroidLook } from '../../config/look';
import './platform_switch.css';

type PlatformSwitchProps = Omit<ComponentProps<typeof IonToggle>, 'mode'>;

/**
 * The platform's switch: the Material kind in the theme's colour on the Android look, the iOS
 * kind elsewhere, green when on as iOS draws its switches (not in the theme's purple).
 */
export function PlatformSwitch({ className, ...props }: PlatformSwitchProps) {
  return <IonToggle {...props} mode={isAndroidLook() ? 'md' : 'ios'} className={className ? `velmora-switch ${className}` : 'velmora-switch'} />;
}
