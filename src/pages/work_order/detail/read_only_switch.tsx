import { PlatformSwitch } from '../../../components/lib/platform_switch';

/**
 * A switch that shows a value of the work order and cannot be moved: the platform's switch,
 * disabled, but drawn at full strength as the value it stands for.
 */
export function ReadOnlySwitch({ checked, label }: { checked: boolean; label: string }) {
  return <PlatformSwitch className="velmora-read-only-switch" checked={checked} disabled aria-label={label} />;
}
