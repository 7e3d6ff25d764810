// The curved bar's geometry as plain values, without React: the bar draws itself from them, and so does the
// page's boot script (src/boot/boot.ts), which draws Home's bar before the app's code has arrived.

// Geometry of the raised circle and the notch, relative to the top edge of the bar body (y grows downwards).
const CIRCLE_RADIUS = 26;
/** The circle's centre sits slightly above the bar's top edge. */
const CIRCLE_CENTER_Y = -2;
/** Clearance between the circle and the notch around it. */
const NOTCH_GAP = 6;
/** Radius of the rounded shoulders where the bar's top edge turns down into the notch. */
const SHOULDER_RADIUS = 10;
/** Space above the bar body that the circle rises into. */
const RAISE = CIRCLE_RADIUS - CIRCLE_CENTER_Y + 4;

/**
 * The notch as a closed shape centred on x = 0: a circular cut around the raised circle joined to the bar's
 * top edge by two tangent shoulder arcs, so the outline has no corners. The part above y = 0 only closes
 * the shape and lies outside the bar.
 */
function notchPath(): string {
  const r = CIRCLE_RADIUS + NOTCH_GAP;
  const f = SHOULDER_RADIUS;
  const cy = CIRCLE_CENTER_Y;
  // Shoulder circles touch the top edge (centre f below it) and touch the notch circle from outside.
  const shoulderX = Math.sqrt((r + f) ** 2 - (f - cy) ** 2);
  const k = r / (r + f);
  const tx = shoulderX * k;
  const ty = cy + (f - cy) * k;
  const n = (v: number) => Number(v.toFixed(3));
  return [
    `M${n(-shoulderX)} 0`,
    `A${f} ${f} 0 0 1 ${n(-tx)} ${n(ty)}`,
    `A${r} ${r} 0 0 0 ${n(tx)} ${n(ty)}`,
    `A${f} ${f} 0 0 1 ${n(shoulderX)} 0`,
    `V${-RAISE}H${n(-shoulderX)}Z`,
  ].join('');
}

export const NOTCH_PATH = notchPath();

/** The height the bar is drawn at: its body plus the strip the raised circle rises into (safe area aside). */
export function curvedNavigationBarExtent(height: number): number {
  return height + RAISE;
}

/** What a bar is drawn with, beside the fixed geometry above. */
export interface CurvedBarLook {
  /** Height of the bar body; the raised circle sticks out above it. */
  height: number;
  /** The raised item, of `count`. */
  selected: number;
  count: number;
  color: string;
  buttonBackgroundColor: string;
  backgroundColor: string;
  animationDuration: number;
  animationCurve: string;
}

/** The custom properties the bar's style sheet lays the bar out from. */
export function curvedBarStyle(look: CurvedBarLook): Record<string, string> {
  return {
    '--cnb-height': `${look.height}px`,
    '--cnb-raise': `${RAISE}px`,
    '--cnb-circle-size': `${CIRCLE_RADIUS * 2}px`,
    '--cnb-circle-top': `${RAISE + CIRCLE_CENTER_Y - CIRCLE_RADIUS}px`,
    '--cnb-circle-lift': `${look.height / 2 - CIRCLE_CENTER_Y}px`,
    // Centre of the selected slot relative to the bar's centre, as a fraction of its width, in reading order.
    '--cnb-offset': String((look.selected + 0.5) / look.count - 0.5),
    '--cnb-color': look.color,
    '--cnb-button-color': look.buttonBackgroundColor,
    '--cnb-background': look.backgroundColor,
    '--cnb-duration': `${look.animationDuration}ms`,
    '--cnb-curve': look.animationCurve,
  };
}
