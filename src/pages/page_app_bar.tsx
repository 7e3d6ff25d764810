import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppLocalizations } from '../app_localizations';
import { prefersReducedMotion } from '../platform/device/reduced_motion';
import type { PageFrameHandle } from '../platform/navigation/page_frame';
import { useNavigator } from '../platform/navigation/page_stack';
import { APP_TITLE, MENU_ICON_PATH } from './bar_look';
import './page_app_bar.css';

// One press turns the icon half a turn; the drawer opens when the turn has finished. While the user asks for
// reduced motion the icon stays still (half a turn leaves it looking the same) and the drawer opens at once.
export const MENU_TURN_MS = 500;

/** The page-frame key, the turning animation and the menu flag of a page's drawer menu button. */
export interface DrawerMenu {
  frameRef: React.RefObject<PageFrameHandle | null>;
  menuFlag: boolean;
  presses: number;
  /** Whether the latest press turns the icon: not while the user asks for reduced motion. */
  turns: boolean;
  /** When the latest press happened, on the document's clock; null when its event could not tell. */
  pressedAt: number | null;
  press: (event: { readonly timeStamp: number }) => void;
}

/**
 * When a press happened, from its event's timestamp: the input reaches the handler a frame or so after the
 * finger, and the turn and the timer count from the finger. A timestamp from the future or from before the
 * turn could have ended is not the press's (null): the turn and the timer then count from the handler.
 */
function pressTime(eventTimeStamp: number, now: number): number | null {
  const late = now - eventTimeStamp;
  return late >= 0 && late <= MENU_TURN_MS ? eventTimeStamp : null;
}

export function useDrawerMenu(): DrawerMenu {
  const frameRef = useRef<PageFrameHandle | null>(null);
  const [state, setState] = useState<{
    menuFlag: boolean;
    presses: number;
    turns: boolean;
    pressedAt: number | null;
  }>({ menuFlag: true, presses: 0, turns: false, pressedAt: null });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const press = useCallback((event: { readonly timeStamp: number }) => {
    const now = performance.now();
    const pressedAt = pressTime(event.timeStamp, now);
    const turns = !prefersReducedMotion();
    setState((current) => ({ menuFlag: !current.menuFlag, presses: current.presses + 1, turns, pressedAt }));
    if (!turns) {
      frameRef.current?.openDrawer();
      return;
    }
    // The drawer starts to open with the press: its content is built while the icon turns, so that the
    // timer only has to show it.
    frameRef.current?.prepareDrawer();
    const timer = setTimeout(
      () => {
        timers.current.delete(timer);
        frameRef.current?.openDrawer();
      },
      MENU_TURN_MS - (pressedAt === null ? 0 : now - pressedAt),
    );
    timers.current.add(timer);
  }, []);

  return { frameRef, ...state, press };
}

/** Turning range in turns: while the flag is true 0 → ½, while it is false ½ → 1. */
export function turnRange(menuFlag: boolean): [number, number] {
  return menuFlag ? [0, 0.5] : [0.5, 1];
}

export function DrawerMenuButton({ menu }: { menu: DrawerMenu }) {
  const t = AppLocalizations.of();
  const icon = useRef<SVGSVGElement>(null);
  const { menuFlag, presses, turns, pressedAt } = menu;

  useLayoutEffect(() => {
    const element = icon.current;
    if (presses === 0 || !turns || !element || typeof element.animate !== 'function') return;
    const [from, to] = turnRange(menuFlag);
    const turn = element.animate([{ transform: `rotate(${from}turn)` }, { transform: `rotate(${to}turn)` }], {
      duration: MENU_TURN_MS,
      fill: 'forwards',
    });
    // Event timestamps and the document's timeline share one clock: the turn ends when the timer fires.
    if (pressedAt !== null) turn.startTime = pressedAt;
  }, [presses, menuFlag, turns, pressedAt]);

  return (
    <button type="button" className="app-bar-button" aria-label={t.translate('menu')} onClick={menu.press}>
      <svg
        ref={icon}
        className="app-bar-menu-icon"
        viewBox="0 0 24 24"
        width="24"
        height="24"
        aria-hidden="true"
      >
        <path fill="currentColor" d={MENU_ICON_PATH} />
      </svg>
    </button>
  );
}

export function BackButton() {
  const t = AppLocalizations.of();
  const navigator = useNavigator();
  return (
    <button type="button" className="app-bar-button" aria-label={t.translate('back')} onClick={navigator.pop}>
      <img className="app-bar-back-icon" src="assets/back.png" width="24" height="24" alt="" />
    </button>
  );
}

/** The bar of a page without a drawer: the title, and the back button when there is a page below. */
export function PlainAppBar({ back }: { back: boolean }) {
  return (
    <header className="app-bar app-bar-row">
      <span className="app-bar-spacer" />
      <h1 className="app-bar-title">{APP_TITLE}</h1>
      {back ? <BackButton /> : <span className="app-bar-spacer" />}
    </header>
  );
}

type Variant =
  | { variant: 'standard' }
  | { variant: 'home' }
  /** `action`: a control of the page's own, beside the back button. */
  | { variant: 'player'; title: ReactNode; action?: ReactNode };

/** The app bar of every page that carries the side drawer. */
export function PageAppBar(props: Variant & { menu: DrawerMenu }) {
  if (props.variant === 'home') {
    return (
      <header className="app-bar app-bar-home">
        <h1 className="app-bar-title">{APP_TITLE}</h1>
        <div className="app-bar-home-menu">
          <DrawerMenuButton menu={props.menu} />
        </div>
      </header>
    );
  }
  return (
    <header className="app-bar app-bar-row">
      <DrawerMenuButton menu={props.menu} />
      {props.variant === 'player' ? (
        <h1 className="app-bar-player-title">{props.title}</h1>
      ) : (
        <h1 className="app-bar-title">{APP_TITLE}</h1>
      )}
      {props.variant === 'player' && props.action ? (
        <span className="app-bar-actions">
          {props.action}
          <BackButton />
        </span>
      ) : (
        <BackButton />
      )}
    </header>
  );
}
