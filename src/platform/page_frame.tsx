import {
  createContext,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { usePageHandle } from './page_stack';
import './page_frame.css';

export interface PageFrameHandle {
  openDrawer(): void;
  closeDrawer(): void;
}

export interface PageFrameProps {
  /** Identifies the frame, so that its drawer can be opened in code. */
  frameRef?: Ref<PageFrameHandle>;
  appBar?: ReactNode;
  drawer?: ReactNode;
  /** Laid over the bottom of the body; the body extends behind it and keeps `bottomBarHeight` free. */
  bottomBar?: ReactNode;
  bottomBarHeight?: number;
  children: ReactNode;
}

const DrawerContext = createContext<PageFrameHandle | null>(null);

/** The frame's drawer controls, for the drawer's own content (e.g. a tap that closes it). */
export function useDrawerControl(): PageFrameHandle | null {
  return useContext(DrawerContext);
}

// A swipe that starts this close to the drawer's edge and travels this far opens it.
const EDGE_WIDTH = 20;
const SWIPE_DISTANCE = 48;

/** A page: app bar, scrolling body, optional bottom bar over the body, and a drawer slot. */
export function PageFrame({
  frameRef,
  appBar,
  drawer,
  bottomBar,
  bottomBarHeight = 0,
  children,
}: PageFrameProps) {
  const [open, setOpen] = useState(false);
  const openRef = useRef(open);
  openRef.current = open;
  const page = usePageHandle();
  const frame = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);

  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  const handle = useRef<PageFrameHandle>({ openDrawer, closeDrawer }).current;
  useImperativeHandle(frameRef, () => handle, [handle]);

  useEffect(() => {
    if (!page || !drawer) return;
    page.setBackInterceptor(() => {
      if (!openRef.current) return false;
      setOpen(false);
      return true;
    });
    return () => page.setBackInterceptor(null);
  }, [page, drawer]);

  useEffect(() => {
    if (open) panel.current?.focus({ preventScroll: true });
  }, [open]);

  const swipe = useRef<{ x: number; y: number; id: number } | null>(null);
  const onPointerDown = (event: React.PointerEvent) => {
    swipe.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
  };
  const onPointerMove = (event: React.PointerEvent) => {
    const start = swipe.current;
    if (!start || start.id !== event.pointerId) return;
    const rtl = frame.current ? getComputedStyle(frame.current).direction === 'rtl' : false;
    const travelled = (event.clientX - start.x) * (rtl ? -1 : 1);
    if (travelled > SWIPE_DISTANCE && Math.abs(event.clientY - start.y) < travelled) {
      swipe.current = null;
      setOpen(true);
    }
  };
  const endSwipe = () => {
    swipe.current = null;
  };

  return (
    <DrawerContext.Provider value={handle}>
      <div ref={frame} className="page-frame">
        {appBar}
        <main className="page-frame-body" style={{ paddingBottom: bottomBarHeight || undefined }}>
          {children}
        </main>
        {bottomBar && <div className="page-frame-bottom">{bottomBar}</div>}
        {drawer && (
          <>
            <div
              className="page-frame-drawer-edge"
              style={{ width: EDGE_WIDTH }}
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={endSwipe}
              onPointerCancel={endSwipe}
            />
            <div className="page-frame-scrim" data-open={open || undefined} />
            <div
              ref={panel}
              className="page-frame-drawer"
              data-open={open || undefined}
              role="dialog"
              aria-modal="true"
              tabIndex={-1}
              inert={!open}
              onClick={(event) => {
                // A tap on the drawer's own empty space closes it; its content handles its own taps.
                if (event.target === event.currentTarget) closeDrawer();
              }}
              onKeyDown={(event) => {
                if (event.key === 'Escape') closeDrawer();
              }}
            >
              {drawer}
            </div>
          </>
        )}
      </div>
    </DrawerContext.Provider>
  );
}
