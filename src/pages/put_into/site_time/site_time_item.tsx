import { PlatformSwitch } from '../../../components/lib/platform_switch';
import { useState } from 'react';

interface SiteTimeItemProps {
  label: string;
  /** The slot's value as loaded; absent counts as off. */
  value?: boolean;
  /** Told {label: new value} before the switch moves. */
  onChanged?: (change: Record<string, boolean>) => void;
}

/** One time slot: its label and a switch that keeps its own position from then on. */
export function SiteTimeItem({ label, value, onChanged }: SiteTimeItemProps) {
  const [on, setOn] = useState(value ?? false);
  return (
    <div className="velmora-time-item">
      <PlatformSwitch
        className="velmora-time-switch"
        labelPlacement="start"
        justify="space-between"
        checked={on}
        onIonChange={(event) => {
          onChanged?.({ [label]: event.detail.checked });
          setOn(event.detail.checked);
        }}
      >
        {label}
      </PlatformSwitch>
    </div>
  );
}
