import {
  createContext,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type Entry, makeEntry } from './page_stack/entry';
import type { Transition } from './page_stack/layer_motion';
import { CoveredContext, PageHandleContext, PageLayer } from './page_stack/page_layer';
import { type BackStep, onSystemBack, type Resume, type SavedPage, type SystemBack } from './system_back';
import './page_stack.css';

export type { Transition };

export interface Route {
  readonly page: ReactNode;
  readonly transition: Transition;
  /** The page's web address, shown in the browser's address bar; a page without one keeps the one below's. */
  readonly address?: string;
}

/** The platform's standard full-screen page route. */
export function PageRoute(page: ReactNode, address?: string): Route {
  return { page, transition: 'platform', address };
}

/** An opaque page that slides in from the left edge, in every reading direction. */
export function SlideRightRoute(page: ReactNode, address?: string): Route {
  return { page, transition: 'slideRight', address };
}

/** A page shown at once, with no animated transition. */
export function ImmediateRoute(page: ReactNode, address?: string): Route {
  return { page, transition: 'none', address };
}

export interface Navigator {
  push(route: Route): void;
  pop(): void;
  /** Pops every page above the first; the top one leaves as it would by `pop`. */
  popToFirst(): void;
}

/** A page built again from its address (a reload, an opened link), with its drawer open or not. */
export interface RestoredPage {
  readonly route: Route;
  readonly drawer: boolean;
}

/** The pages the stack starts with, over its first page, and the history entry they were found at. */
export interface StackStart {
  /** Whether the first page's drawer is open. */
  readonly rootDrawer: boolean;
  readonly pages: readonly RestoredPage[];
  readonly resume: Resume | null;
}

/** Control of the stack from outside it. */
export interface PageStackControl {
  /** Replaces every page above the first with `pages`, at once (a link opened while the app runs). */
  open(pages: readonly RestoredPage[]): void;
  /** The pages as they stand, from the first up: each one's address, and whether its drawer is open. */
  pages(): BackStep;
}

/** What a page knows of its own place on the stack. Stable for the page's life, so it never re-renders it. */
export interface PageHandle {
  /** True while the page is on the stack (from push until it is removed). */
  isMounted(): boolean;
  /**
   * A back step of the page's own, set while it can be taken (an open drawer) and cleared when it is gone.
   * The back action takes it before it pops the page: `intercept` returns true when it took the step, which
   * then counts as gone. In the browser the step has a history entry, added when it is set.
   */
  setBackInterceptor(intercept: (() => boolean) | null): void;
  /**
   * Clears the back step if it is still `intercept`'s: a frame that leaves takes away its own step only, not
   * the one that the frame built after it (the page itself, after its loading view) has set.
   */
  dropBackInterceptor(intercept: () => boolean): void;
  /**
   * Runs `listener` once, as soon as the page leaves the stack: when it is popped, before the page below is
   * uncovered, or when it unmounts otherwise. Returns a function that cancels it.
   */
  onRemoved(listener: () => void): () => void;
  /**
   * True while the page, on top since it was pushed, was opened from a control that had the focus (a key
   * press, or a tap in an engine that focuses what is tapped): a frame built on it takes the focus, so that
   * the keyboard and a screen reader go on in the new page.
   */
  takesFocus(): boolean;
  /** The page's web address, if it has one. */
  address(): string | undefined;
  /** Changes the page's web address (a search typed on it); the address bar follows, with no new entry. */
  setAddress(address: string): void;
  /**
   * True when the page was built again with its drawer open, and its frame is still to open it: the drawer's
   * back step counts from the start.
   */
  hasRestoredDrawer(): boolean;
}

/** A page that could not be built: what went wrong and the ways out. */
export interface PageFailure {
  readonly error: unknown;
  /** Builds the page anew, as if it had just been pushed. */
  retry(): void;
  /** True when there is a page below to go back to. */
  readonly canGoBack: boolean;
}

/** Draws a page that could not be built in place of that page. */
export type PageFailureView = (failure: PageFailure) => ReactNode;

const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() needs a <PageStack> above it');
  return navigator;
}

export function usePageHandle(): PageHandle | null {
  return useContext(PageHandleContext);
}

/** True while another page lies over this one (or this one is leaving). */
export function usePageCovered(): boolean {
  return useContext(CoveredContext);
}

/** Calls the latest `listener` once when the page leaves the stack (see `PageHandle.onRemoved`). */
export function usePageRemoved(listener: () => void): void {
  const page = usePageHandle();
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    if (page) return page.onRemoved(() => latest.current());
    // Outside a stack the page only leaves by unmounting.
    return () => latest.current();
  }, [page]);
}

/** The app at each step: one per page, and one more for a page whose drawer is open. */
function stepsOf(entries: readonly Entry[]): BackStep[] {
  const steps: BackStep[] = [];
  const pages: SavedPage[] = [];
  let address = '/';
  for (const entry of entries) {
    address = entry.handle.current ?? address;
    pages.push({ address, drawer: false });
    steps.push([...pages]);
    if (entry.handle.intercept !== null) {
      pages[pages.length - 1] = { address, drawer: true };
      steps.push([...pages]);
    }
  }
  return steps;
}

/**
 * A stack of full-screen pages. Covered pages stay mounted with their state; only the top page is
 * visible to the user and to assistive technology. The system back action closes what the top page
 * intercepts (an open drawer) first, else pops the top page.
 */
export function PageStack({
  root,
  start,
  controlRef,
  routeAt,
  failureView = () => null,
}: {
  /** The first page, at address `/`. */
  root: ReactNode;
  /** The pages built over the first at start (a reload, an opened address). */
  start?: StackStart;
  controlRef?: Ref<PageStackControl>;
  /** The page at an address, for the browser's forward to build again; without one a forward is undone. */
  routeAt?: (address: string) => Route | undefined;
  /** Shown in place of a page whose code did not arrive or that failed while it was built. */
  failureView?: PageFailureView;
}) {
  const nextId = useRef(1);
  const systemBack = useRef<SystemBack | null>(null);
  // The pages on the stack, kept in step with pushes and pops as they happen (a page leaving is no longer
  // on it), where `entries` also holds leaving pages and follows at the next render.
  const stack = useRef<Entry[]>([]);
  const syncDepth = useCallback(() => {
    systemBack.current?.setSteps(stepsOf(stack.current));
  }, []);
  const restore = useCallback(
    (pages: readonly RestoredPage[]) =>
      pages.map(({ route, drawer }) => makeEntry(nextId.current++, route, syncDepth, { drawer })),
    [syncDepth],
  );
  const [entries, setEntries] = useState<Entry[]>(() => {
    const first = makeEntry(0, ImmediateRoute(root, '/'), syncDepth, { drawer: start?.rootDrawer ?? false });
    stack.current = [first, ...restore(start?.pages ?? [])];
    return stack.current;
  });
  const resume = useRef(start?.resume ?? null);

  const push = useCallback(
    (route: Route) => {
      const entry = makeEntry(nextId.current++, route, syncDepth);
      const active = document.activeElement;
      const opener = active instanceof HTMLElement && active !== document.body ? active : null;
      const below = stack.current[stack.current.length - 1];
      if (below) {
        below.handle.focusOnBuild = false;
        below.handle.returnFocus = opener;
      }
      entry.handle.focusOnBuild = opener !== null;
      stack.current = [...stack.current, entry];
      setEntries((current) => [...current, entry]);
      syncDepth();
    },
    [syncDepth],
  );

  const pop = useCallback(() => {
    const live = stack.current;
    const top = live[live.length - 1];
    if (!top || live.length < 2) return;
    stack.current = live.slice(0, -1);
    // The leaving page's own clean-up runs before the page below is uncovered and starts its own work.
    top.handle.remove();
    setEntries((current) => {
      if (top.route.transition === 'none') return current.filter((entry) => entry !== top);
      return current.map((entry) => (entry === top ? { ...entry, exiting: true } : entry));
    });
    syncDepth();
  }, [syncDepth]);

  const remove = useCallback((id: number) => {
    setEntries((current) => current.filter((entry) => entry.id !== id));
  }, []);

  /** Takes every page above the first off at once, the top one last (each page's clean-up runs top down). */
  const dropAboveFirst = useCallback(() => {
    const [first, ...above] = stack.current;
    if (!first) return [];
    stack.current = [first];
    for (const entry of above.reverse()) entry.handle.remove();
    return above;
  }, []);

  const popToFirst = useCallback(() => {
    const live = stack.current;
    const top = live[live.length - 1];
    if (!top || live.length < 2) return;
    const dropped = new Set(dropAboveFirst());
    // The top page leaves as a pop takes it; the pages under it go at once.
    const leaves = top.route.transition !== 'none';
    setEntries((current) =>
      current.flatMap((entry) => {
        if (!dropped.has(entry)) return [entry];
        return entry === top && leaves ? [{ ...entry, exiting: true }] : [];
      }),
    );
    syncDepth();
  }, [dropAboveFirst, syncDepth]);

  useImperativeHandle(
    controlRef,
    () => ({
      open(pages) {
        const dropped = new Set(dropAboveFirst());
        const added = restore(pages);
        stack.current = [...stack.current, ...added];
        setEntries((current) => [...current.filter((entry) => !dropped.has(entry)), ...added]);
        syncDepth();
      },
      pages: () => stepsOf(stack.current).at(-1) ?? [],
    }),
    [dropAboveFirst, restore, syncDepth],
  );

  const back = useCallback((): boolean => {
    const live = stack.current;
    const top = live[live.length - 1];
    const intercept = top?.handle.intercept;
    if (top && intercept?.()) {
      top.handle.setBackInterceptor(null);
      return true;
    }
    if (live.length > 1) {
      pop();
      return true;
    }
    return false;
  }, [pop]);

  // The browser's forward: the entry's pages are those of the app with some more over them.
  const latestRouteAt = useRef(routeAt);
  latestRouteAt.current = routeAt;
  const reopen = useCallback(
    (pages: BackStep): boolean => {
      const route = latestRouteAt.current;
      const live = stepsOf(stack.current).at(-1) ?? [];
      const grows = live.every(
        (page, index) => page.address === pages[index]?.address && page.drawer === pages[index]?.drawer,
      );
      if (!route || pages.length <= live.length || !grows) return false;
      const routes: RestoredPage[] = [];
      for (const page of pages.slice(live.length)) {
        const built = route(page.address);
        if (!built) return false;
        routes.push({ route: built, drawer: page.drawer });
      }
      const added = restore(routes);
      stack.current = [...stack.current, ...added];
      setEntries((current) => [...current, ...added]);
      syncDepth();
      return true;
    },
    [restore, syncDepth],
  );

  useEffect(() => {
    const binding = onSystemBack(back, resume.current, reopen);
    // Only the first binding goes on with the entries it was started at.
    resume.current = null;
    systemBack.current = binding;
    syncDepth();
    return () => {
      systemBack.current = null;
      binding.stop();
    };
  }, [back, reopen, syncDepth]);

  const navigator = useMemo<Navigator>(() => ({ push, pop, popToFirst }), [push, pop, popToFirst]);
  const live = entries.filter((entry) => !entry.exiting);
  const topId = live[live.length - 1]?.id;

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="page-stack">
        {entries.map((entry) => (
          <PageLayer
            key={entry.id}
            entry={entry}
            covered={entry.id !== topId && !entry.exiting}
            onExited={remove}
            failureView={failureView}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
