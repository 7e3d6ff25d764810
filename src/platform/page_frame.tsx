import {
  createContext,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { usePageCovered, usePageHandle } from './page_stack';
import './page_frame.css';

export interface PageFrameHandle {
  openDrawer(): void;
  closeDrawer(): void;
  /** Builds the drawer's content ahead of opening it (a menu press opens it once its icon has turned). */
  prepareDrawer(): void;
  /** The id that the drawer's content gives its title, which names the drawer. */
  readonly drawerTitleId: string;
}

export interface PageFrameProps {
  /** Identifies the frame, so that its drawer can be opened in code. */
  frameRef?: Ref<PageFrameHandle>;
  appBar?: ReactNode;
  drawer?: ReactNode;
  /** Laid over the bottom of the body; the body extends behind it. */
  bottomBar?: ReactNode;
  /** The height the bottom bar is drawn at (safe area aside): scrolling ends when content clears it. */
  bottomBarExtent?: number;
  /**
   * True (the default) when the body itself scrolls. False for a body whose content brings its own
   * scroller: the body then only lays out, and the scroller keeps `var(--page-bottom-inset)` free at its end.
   */
  bodyScrolls?: boolean;
  children: ReactNode;
}

const DrawerContext = createContext<PageFrameHandle | null>(null);
const BodyContext = createContext<HTMLElement | null>(null);

/** The frame's drawer controls, for the drawer's own content (e.g. a tap that closes it). */
export function useDrawerControl(): PageFrameHandle | null {
  return useContext(DrawerContext);
}

/** The frame's scrolling body, once it is in the document; for lists that are built as they scroll. */
export function usePageBody(): HTMLElement | null {
  return useContext(BodyContext);
}

// A drag that starts this close to the drawer's edge and travels this far, mostly sideways, opens it.
const EDGE_WIDTH = 20;
const SWIPE_DISTANCE = 48;

interface Swipe {
  x: number;
  y: number;
  rtl: boolean;
}

/** A page: app bar, body, optional bottom bar over the body, and a drawer slot. */
export function PageFrame({
  frameRef,
  appBar,
  drawer,
  bottomBar,
  bottomBarExtent = 0,
  bodyScrolls = true,
  children,
}: PageFrameProps) {
  const page = usePageHandle();
  // A page built again with its drawer open (a reload) opens it at once.
  const [open, setOpen] = useState(() => drawer !== undefined && (page?.hasRestoredDrawer() ?? false));
  // Ahead of `open` between a change and its render.
  const openRef = useRef(open);
  const covered = usePageCovered();
  const panel = useRef<HTMLDivElement>(null);
  const [body, setBody] = useState<HTMLElement | null>(null);

  // The drawer's content is built when it first starts to open, not before.
  const [built, setBuilt] = useState(open);
  // While the drawer is open it is the page's own back step. The step is set as the drawer opens, inside
  // the gesture that opens it, since in the browser it adds a history entry.
  const pageRef = useRef(page);
  pageRef.current = page;
  const takeBack = useCallback(() => {
    openRef.current = false;
    setOpen(false);
    return true;
  }, []);
  // Where the focus was before the drawer opened, to go back to when it closes; taken before the page
  // under the drawer turns inert, which may take the focus away.
  const focusBefore = useRef<HTMLElement | null>(null);
  // Opened at once, not at React's next turn: a timer opens it when the menu icon has finished turning (with
  // reduced motion, the press itself).
  const openDrawer = useCallback(() => {
    if (!openRef.current) {
      openRef.current = true;
      const active = document.activeElement;
      focusBefore.current = active instanceof HTMLElement && active !== document.body ? active : null;
      pageRef.current?.setBackInterceptor(takeBack);
    }
    flushSync(() => {
      setBuilt(true);
      setOpen(true);
    });
  }, [takeBack]);
  const closeDrawer = useCallback(() => {
    if (openRef.current) {
      openRef.current = false;
      pageRef.current?.setBackInterceptor(null);
    }
    setOpen(false);
  }, []);
  const prepareDrawer = useCallback(() => setBuilt(true), []);
  const drawerTitleId = useId();
  const handle = useRef<PageFrameHandle>({ openDrawer, closeDrawer, prepareDrawer, drawerTitleId }).current;
  useImperativeHandle(frameRef, () => handle, [handle]);

  useEffect(() => () => page?.dropBackInterceptor(takeBack), [page, takeBack]);
  // The open drawer it was built with takes over the back step that stood for it.
  useLayoutEffect(() => {
    if (openRef.current) pageRef.current?.setBackInterceptor(takeBack);
  }, [takeBack]);

  // A page opened from a focused control takes the focus at its first control, one frame after another (its
  // code's placeholder, its loading view, the page): a frame that goes takes the focus with it.
  const frame = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = frame.current;
    if (!page?.takesFocus() || covered || !element) return;
    const active = document.activeElement;
    const layer = element.closest('.page-layer');
    if (active instanceof HTMLElement && active !== document.body && layer?.contains(active)) return;
    firstControl(element)?.focus({ preventScroll: true });
  }, [page, covered]);

  // Focus moves into the drawer when it opens, and back where it was when it closes. A page uncovered with
  // its drawer open gets the focus back where it was in the drawer (the item that opened the page above).
  const focusInDrawer = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (open) {
      const drawerPanel = panel.current;
      if (covered || !drawerPanel || drawerPanel.contains(document.activeElement)) return;
      const last = focusInDrawer.current;
      (last && drawerPanel.contains(last) ? last : drawerPanel).focus({ preventScroll: true });
      return;
    }
    focusInDrawer.current = null;
    const before = focusBefore.current;
    focusBefore.current = null;
    const active = document.activeElement;
    const lost = active === null || active === document.body || panel.current?.contains(active);
    if (before?.isConnected && lost) {
      before.focus({ preventScroll: true });
    }
  }, [open, covered]);

  // While the drawer is open on the top page, the keyboard stays in it: Escape closes it wherever the focus
  // is, and Tab goes round its controls (the page under it is inert).
  useEffect(() => {
    if (!open || covered) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const drawerPanel = panel.current;
      if (event.defaultPrevented || !drawerPanel) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        closeDrawer();
      } else if (event.key === 'Tab' && !event.altKey && !event.ctrlKey && !event.metaKey) {
        const next = wrappedTabStop(drawerPanel, event.shiftKey);
        if (next) {
          event.preventDefault();
          next.focus();
        }
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, covered, closeDrawer]);

  // The edge swipe is watched on the whole frame without covering anything, so taps and vertical scrolls
  // that start at the edge reach what is under them. Touch events keep arriving while the browser scrolls,
  // where pointer events would be cancelled.
  const swipe = useRef<Swipe | null>(null);
  const start = (x: number, y: number, target: HTMLElement) => {
    swipe.current = null;
    if (!drawer || openRef.current) return;
    const rtl = getComputedStyle(target).direction === 'rtl';
    const { left, right } = target.getBoundingClientRect();
    const fromEdge = rtl ? right - x : x - left;
    if (fromEdge >= 0 && fromEdge < EDGE_WIDTH) swipe.current = { x, y, rtl };
  };
  const move = (x: number, y: number) => {
    const from = swipe.current;
    if (!from) return;
    const travelled = (x - from.x) * (from.rtl ? -1 : 1);
    const across = Math.abs(y - from.y);
    if (across > SWIPE_DISTANCE || travelled < -EDGE_WIDTH) swipe.current = null;
    else if (travelled > SWIPE_DISTANCE && across < travelled) {
      swipe.current = null;
      openDrawer();
    }
  };
  const end = () => {
    swipe.current = null;
  };

  const bottomInset = `calc(${bottomBarExtent}px + ${bottomBar ? 'env(safe-area-inset-bottom, 0px)' : '0px'})`;

  return (
    <DrawerContext.Provider value={handle}>
      <div
        ref={frame}
        className="page-frame"
        style={{ ['--page-bottom-inset' as string]: bottomInset }}
        onPointerDownCapture={(event) => {
          if (event.pointerType !== 'touch') start(event.clientX, event.clientY, event.currentTarget);
        }}
        onPointerMoveCapture={(event) => {
          if (event.pointerType !== 'touch') move(event.clientX, event.clientY);
        }}
        onPointerUpCapture={end}
        onTouchStartCapture={(event) => {
          const touch = event.touches[0];
          if (touch && event.touches.length === 1) start(touch.clientX, touch.clientY, event.currentTarget);
          else end();
        }}
        onTouchMoveCapture={(event) => {
          const touch = event.touches[0];
          if (touch) move(touch.clientX, touch.clientY);
        }}
        onTouchEndCapture={end}
        onTouchCancelCapture={end}
      >
        {/* Out of reach of taps, keys and assistive technology while the drawer covers it. */}
        <div className="page-frame-covered" inert={open}>
          {appBar}
          <main ref={setBody} className="page-frame-body" data-scrolls={bodyScrolls || undefined}>
            <BodyContext.Provider value={body}>{children}</BodyContext.Provider>
          </main>
          {bottomBar && <div className="page-frame-bottom">{bottomBar}</div>}
        </div>
        {drawer && (
          <>
            <div className="page-frame-scrim" data-open={open || undefined} />
            {/* biome-ignore lint/a11y/useKeyWithClickEvents: keys are taken on the document while it is open (Escape closes it) */}
            <div
              ref={panel}
              className="page-frame-drawer"
              data-open={open || undefined}
              role="dialog"
              aria-modal="true"
              aria-labelledby={drawerTitleId}
              tabIndex={-1}
              inert={!open}
              onClick={(event) => {
                // A tap on the drawer's own empty space closes it; its content handles its own taps.
                if (event.target === event.currentTarget) closeDrawer();
              }}
              onFocus={(event) => {
                focusInDrawer.current = event.target;
              }}
            >
              {built && drawer}
            </div>
          </>
        )}
      </div>
    </DrawerContext.Provider>
  );
}

const TAB_STOPS = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]';

/** The first control of a page that Tab reaches, short of a text field (whose focus opens the phone's keyboard). */
function firstControl(frame: HTMLElement): HTMLElement | undefined {
  return [...frame.querySelectorAll<HTMLElement>(TAB_STOPS)].find(
    (element) =>
      element.tabIndex >= 0 &&
      !element.closest('[inert]') &&
      !(element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) &&
      element.getClientRects().length > 0,
  );
}

/**
 * The control that Tab (or Shift+Tab) must go to so as to stay inside `container`, when the browser's own
 * move would leave it: round from the last control to the first and back, or in from outside. Null when the
 * browser's own move stays inside.
 */
function wrappedTabStop(container: HTMLElement, backwards: boolean): HTMLElement | null {
  const stops = [...container.querySelectorAll<HTMLElement>(TAB_STOPS)].filter(
    (element) => element.tabIndex >= 0 && !element.closest('[inert]'),
  );
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) return container;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !container.contains(active)) return backwards ? last : first;
  if (backwards && (active === first || active === container)) return last;
  if (!backwards && active === last) return first;
  return null;
}
