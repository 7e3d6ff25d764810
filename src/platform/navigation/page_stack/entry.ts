import type { PageHandle, Route } from '../page_stack';

/** A page's handle, with what the stack keeps of the page behind it. */
export type EntryHandle = PageHandle & {
  mounted: boolean;
  focusOnBuild: boolean;
  /** The control of this page that opened the page over it, which gets the focus back when that one goes. */
  returnFocus: HTMLElement | null;
  intercept: (() => boolean) | null;
  current: string | undefined;
  restoredDrawer: boolean;
  removed: Set<() => void>;
  remove(): void;
};

/** A page on the stack, or leaving it. */
export interface Entry {
  readonly id: number;
  readonly route: Route;
  readonly handle: EntryHandle;
  /** Built again rather than pushed: it shows at once, with no entering transition. */
  readonly restored: boolean;
  exiting: boolean;
}

/**
 * A new entry for `route`; `onStepsChanged` is told whenever the page's back step or address changes.
 * `restored` for a page built again from its address, with its drawer open or not.
 */
export function makeEntry(
  id: number,
  route: Route,
  onStepsChanged: () => void,
  restored?: { drawer: boolean },
): Entry {
  const handle: EntryHandle = {
    mounted: true,
    intercept: null,
    current: route.address,
    restoredDrawer: restored?.drawer ?? false,
    removed: new Set(),
    focusOnBuild: false,
    returnFocus: null,
    isMounted: () => handle.mounted,
    takesFocus: () => handle.focusOnBuild,
    setBackInterceptor: (intercept) => {
      handle.restoredDrawer = false;
      if (intercept === handle.intercept) return;
      handle.intercept = intercept;
      onStepsChanged();
    },
    dropBackInterceptor: (intercept) => {
      if (handle.intercept === intercept) handle.setBackInterceptor(null);
    },
    address: () => handle.current,
    setAddress: (address) => {
      if (address === handle.current) return;
      handle.current = address;
      onStepsChanged();
    },
    hasRestoredDrawer: () => handle.restoredDrawer,
    onRemoved: (listener) => {
      handle.removed.add(listener);
      return () => handle.removed.delete(listener);
    },
    remove: () => {
      handle.mounted = false;
      const listeners = [...handle.removed];
      handle.removed.clear();
      for (const listener of listeners) listener();
    },
  };
  // A drawer built open counts as a back step before its frame is there to open it; taking the step then
  // only means it is not opened.
  if (handle.restoredDrawer) handle.intercept = () => true;
  return { id, route, handle, restored: restored !== undefined, exiting: false };
}
