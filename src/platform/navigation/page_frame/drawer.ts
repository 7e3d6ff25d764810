import { type RefObject, useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { PageHandle } from '../page_stack';

export interface PageFrameHandle {
  openDrawer(): void;
  closeDrawer(): void;
  /** Builds the drawer's content ahead of opening it (a menu press opens it once its icon has turned). */
  prepareDrawer(): void;
  /** The id that the drawer's content gives its title, which names the drawer. */
  readonly drawerTitleId: string;
}

export interface Drawer {
  readonly open: boolean;
  /** The drawer's content is built when it first starts to open, not before. */
  readonly built: boolean;
  /** Ahead of `open` between a change and its render. */
  isOpen(): boolean;
  /**
   * Where the focus was as the drawer opened, to go back to when it closes; taken before the page under the
   * drawer turns inert, which may take the focus away.
   */
  readonly focusBefore: RefObject<HTMLElement | null>;
  /** Stable for the frame's life, like the functions in it. */
  readonly handle: PageFrameHandle;
}

/**
 * The drawer's state, and its back step: while the drawer is open it is the page's own back step. The step
 * is set as the drawer opens, inside the gesture that opens it, since in the browser it adds a history entry.
 */
export function useDrawer(page: PageHandle | null, hasDrawer: boolean): Drawer {
  // A page built again with its drawer open (a reload) opens it at once.
  const [open, setOpen] = useState(() => hasDrawer && (page?.hasRestoredDrawer() ?? false));
  const openRef = useRef(open);
  const [built, setBuilt] = useState(open);
  const pageRef = useRef(page);
  pageRef.current = page;
  const focusBefore = useRef<HTMLElement | null>(null);

  const takeBack = useCallback(() => {
    openRef.current = false;
    setOpen(false);
    return true;
  }, []);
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
  const isOpen = useCallback(() => openRef.current, []);

  useEffect(() => () => page?.dropBackInterceptor(takeBack), [page, takeBack]);
  // The open drawer it was built with takes over the back step that stood for it.
  useLayoutEffect(() => {
    if (openRef.current) pageRef.current?.setBackInterceptor(takeBack);
  }, [takeBack]);

  return { open, built, isOpen, focusBefore, handle };
}
