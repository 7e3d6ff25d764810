import {
  createContext,
  type ReactNode,
  type Ref,
  useContext,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { type PageFrameHandle, useDrawer } from './page_frame/drawer';
import { useEdgeSwipe } from './page_frame/edge_swipe';
import { useDrawerFocus, useFocusOnArrival } from './page_frame/focus';
import { useKeyboardTrap } from './page_frame/keyboard_trap';
import { usePageCovered, usePageHandle } from './page_stack';
import './page_frame.css';

export type { PageFrameHandle } from './page_frame/drawer';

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
  const covered = usePageCovered();
  const frame = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const [body, setBody] = useState<HTMLElement | null>(null);

  const drawerState = useDrawer(page, drawer !== undefined);
  const { open, built, handle } = drawerState;
  useImperativeHandle(frameRef, () => handle, [handle]);
  useFocusOnArrival(frame, page, covered);
  const onDrawerFocus = useDrawerFocus(panel, drawerState, covered);
  useKeyboardTrap(panel, open && !covered, handle.closeDrawer);
  const swipeListeners = useEdgeSwipe(() => Boolean(drawer) && !drawerState.isOpen(), handle.openDrawer);

  const bottomInset = `calc(${bottomBarExtent}px + ${bottomBar ? 'env(safe-area-inset-bottom, 0px)' : '0px'})`;

  return (
    <DrawerContext.Provider value={handle}>
      <div
        ref={frame}
        className="page-frame"
        style={{ ['--page-bottom-inset' as string]: bottomInset }}
        {...swipeListeners}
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
              aria-labelledby={handle.drawerTitleId}
              tabIndex={-1}
              inert={!open}
              onClick={(event) => {
                // A tap on the drawer's own empty space closes it; its content handles its own taps.
                if (event.target === event.currentTarget) handle.closeDrawer();
              }}
              onFocus={onDrawerFocus}
            >
              {built && drawer}
            </div>
          </>
        )}
      </div>
    </DrawerContext.Provider>
  );
}
