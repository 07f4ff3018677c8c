/**
 * Opacity of each tick, counted counter-clockwise from the brightest one: a short fading trail,
 * then the rest at the floor value.
 */
const TICK_ALPHAS: readonly number[] = [147, 131, 114, 97, 81, 64, 47, 47, 47, 47, 47, 47];

const TICK_COUNT = TICK_ALPHAS.length;

interface ActivityIndicatorProps {
  /** Whether the ticks turn; a stopped spinner keeps the position it reached. */
  animating?: boolean;
  /** Radius of the ring; the spinner is a square of twice this side. */
  radius?: number;
}

/**
 * The loading box's spinner: twelve white ticks in a ring, tick i pointing i × 30° counter-clockwise
 * from the left. Tick 0 is the brightest while the ring stands still; turning, the whole ring steps
 * 30° clockwise twelve times a second (see lib.css), so the bright tick goes once round each second
 * and the browser repaints it without React.
 */
export function ActivityIndicator({ animating = true, radius = 15 }: ActivityIndicatorProps) {
  const side = 2 * radius;
  const className = animating
    ? 'velmora-activity-indicator'
    : 'velmora-activity-indicator velmora-activity-indicator-still';
  return (
    <svg
      className={className}
      width={side}
      height={side}
      viewBox={`${-radius} ${-radius} ${side} ${side}`}
      aria-hidden="true"
    >
      {TICK_ALPHAS.map((alpha, index) => (
        <rect
          key={index}
          x={-radius}
          y={-radius / 10}
          width={radius / 2}
          height={radius / 5}
          rx={radius / 10}
          ry={radius / 10}
          fill="#FFFFFF"
          fillOpacity={alpha / 255}
          transform={`rotate(${(-360 / TICK_COUNT) * index})`}
        />
      ))}
    </svg>
  );
}
