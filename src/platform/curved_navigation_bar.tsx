import { type CSSProperties, type ReactNode, useId, useState } from 'react';
import './curved_navigation_bar.css';

export interface CurvedNavigationBarItem {
  icon: ReactNode;
  /** Accessible name of the item's button. */
  label: string;
}

export interface CurvedNavigationBarProps {
  items: readonly CurvedNavigationBarItem[];
  /** Selected item when the bar is created; afterwards the bar keeps its own selection (re-key it to reset). */
  index: number;
  /** Height of the bar body; the raised circle sticks out above it. */
  height: number;
  color: string;
  buttonBackgroundColor: string;
  /** Colour behind the curve: the notch and the strip above the bar that the circle rises into. */
  backgroundColor: string;
  animationDuration?: number;
  animationCurve?: string;
  onTap: (index: number) => void;
}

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

const NOTCH_PATH = notchPath();

/** The height the bar is drawn at: its body plus the strip the raised circle rises into (safe area aside). */
export function curvedNavigationBarExtent(height: number): number {
  return height + RAISE;
}

/**
 * A bottom navigation bar whose selected item is raised in a circle above a notch in the bar. Tapping an item
 * reports the tap first and then glides the notch and circle over to it.
 */
export function CurvedNavigationBar({
  items,
  index,
  height,
  color,
  buttonBackgroundColor,
  backgroundColor,
  animationDuration = 600,
  animationCurve = 'ease-in-out',
  onTap,
}: CurvedNavigationBarProps) {
  const [selected, setSelected] = useState(index);
  const maskId = `cnb-notch${useId()}`;
  const count = Math.max(items.length, 1);

  const style = {
    '--cnb-height': `${height}px`,
    '--cnb-raise': `${RAISE}px`,
    '--cnb-circle-size': `${CIRCLE_RADIUS * 2}px`,
    '--cnb-circle-top': `${RAISE + CIRCLE_CENTER_Y - CIRCLE_RADIUS}px`,
    '--cnb-circle-lift': `${height / 2 - CIRCLE_CENTER_Y}px`,
    // Centre of the selected slot relative to the bar's centre, as a fraction of its width, in reading order.
    '--cnb-offset': (selected + 0.5) / count - 0.5,
    '--cnb-color': color,
    '--cnb-button-color': buttonBackgroundColor,
    '--cnb-background': backgroundColor,
    '--cnb-duration': `${animationDuration}ms`,
    '--cnb-curve': animationCurve,
  } as CSSProperties;

  const tap = (i: number) => {
    onTap(i);
    setSelected(i);
  };

  return (
    <nav className="cnb" style={style}>
      <div className="cnb__body">
        <svg className="cnb__curve" aria-hidden="true" focusable="false">
          <defs>
            <mask id={maskId}>
              <rect width="100%" height="100%" fill="white" />
              <svg x="50%" y={0} overflow="visible" aria-hidden="true">
                <path d={NOTCH_PATH} fill="black" />
              </svg>
            </mask>
          </defs>
          <rect width="100%" height="100%" fill={color} mask={`url(#${maskId})`} />
        </svg>
      </div>
      <div className="cnb__circle-track" aria-hidden="true">
        <div className="cnb__circle" />
      </div>
      <div className="cnb__items">
        {items.map((item, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: items have no other identity than their position
            key={i}
            type="button"
            className="cnb__item"
            aria-label={item.label}
            aria-current={i === selected ? 'page' : undefined}
            onClick={() => tap(i)}
          >
            <span className="cnb__icon">
              <span className="cnb__icon-face">{item.icon}</span>
            </span>
          </button>
        ))}
      </div>
    </nav>
  );
}
