import { type CSSProperties, type ReactNode, useId, useState } from 'react';
import { curvedBarStyle, NOTCH_PATH } from './curved_bar_geometry';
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

  const style = curvedBarStyle({
    height,
    selected,
    count,
    color,
    buttonBackgroundColor,
    backgroundColor,
    animationDuration,
    animationCurve,
  }) as CSSProperties;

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
