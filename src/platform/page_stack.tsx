import {
  Component,
  createContext,
  Fragment,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { onSystemBack, type SystemBack } from './system_back';
import './page_stack.css';

export type Transition = 'platform' | 'slideRight' | 'none';

export interface Route {
  readonly page: ReactNode;
  readonly transition: Transition;
}

/** The platform's standard full-screen page route. */
export function PageRoute(page: ReactNode): Route {
  return { page, transition: 'platform' };
}

/** An opaque page that slides in from the left edge, in every reading direction. */
export function SlideRightRoute(page: ReactNode): Route {
  return { page, transition: 'slideRight' };
}

/** A page shown at once, with no animated transition. */
export function ImmediateRoute(page: ReactNode): Route {
  return { page, transition: 'none' };
}

export interface Navigator {
  push(route: Route): void;
  pop(): void;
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
   * Runs `listener` once, as soon as the page leaves the stack: when it is popped, before the page below is
   * uncovered, or when it unmounts otherwise. Returns a function that cancels it.
   */
  onRemoved(listener: () => void): () => void;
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
const PageHandleContext = createContext<PageHandle | null>(null);
const CoveredContext = createContext(false);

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

type EntryHandle = PageHandle & {
  mounted: boolean;
  intercept: (() => boolean) | null;
  removed: Set<() => void>;
  remove(): void;
};

interface Entry {
  readonly id: number;
  readonly route: Route;
  readonly handle: EntryHandle;
  exiting: boolean;
}

const TRANSITION_MS = 300;

function makeEntry(id: number, route: Route, onStepsChanged: () => void): Entry {
  const handle: EntryHandle = {
    mounted: true,
    intercept: null,
    removed: new Set(),
    isMounted: () => handle.mounted,
    setBackInterceptor: (intercept) => {
      if (intercept === handle.intercept) return;
      handle.intercept = intercept;
      onStepsChanged();
    },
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
  return { id, route, handle, exiting: false };
}

/**
 * A stack of full-screen pages. Covered pages stay mounted with their state; only the top page is
 * visible to the user and to assistive technology. The system back action closes what the top page
 * intercepts (an open drawer) first, else pops the top page.
 */
export function PageStack({
  root,
  failureView = () => null,
}: {
  root: ReactNode;
  /** Shown in place of a page whose code did not arrive or that failed while it was built. */
  failureView?: PageFailureView;
}) {
  const nextId = useRef(1);
  const systemBack = useRef<SystemBack | null>(null);
  // The pages on the stack, kept in step with pushes and pops as they happen (a page leaving is no longer
  // on it), where `entries` also holds leaving pages and follows at the next render.
  const stack = useRef<Entry[]>([]);
  const syncDepth = useCallback(() => {
    const live = stack.current;
    const drawers = live.filter((entry) => entry.handle.intercept !== null).length;
    systemBack.current?.setDepth(live.length - 1 + drawers);
  }, []);
  const [entries, setEntries] = useState<Entry[]>(() => {
    stack.current = [makeEntry(0, ImmediateRoute(root), syncDepth)];
    return stack.current;
  });

  const push = useCallback(
    (route: Route) => {
      const entry = makeEntry(nextId.current++, route, syncDepth);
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

  useEffect(() => {
    const binding = onSystemBack(back);
    systemBack.current = binding;
    syncDepth();
    return () => {
      systemBack.current = null;
      binding.stop();
    };
  }, [back, syncDepth]);

  const navigator = useMemo<Navigator>(() => ({ push, pop }), [push, pop]);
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

const ENTER: Record<Exclude<Transition, 'none'>, { keyframes: Keyframe[]; easing: string }> = {
  platform: {
    keyframes: [
      { opacity: 0, transform: 'translateY(6%)' },
      { opacity: 1, transform: 'none' },
    ],
    easing: 'cubic-bezier(0.2, 0, 0, 1)',
  },
  // Slides in from one full width to the left, whatever the reading direction, with no easing.
  slideRight: {
    keyframes: [{ transform: 'translateX(-100%)' }, { transform: 'none' }],
    easing: 'linear',
  },
};

function PageLayer({
  entry,
  covered,
  onExited,
  failureView,
}: {
  entry: Entry;
  covered: boolean;
  onExited: (id: number) => void;
  failureView: PageFailureView;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { transition } = entry.route;
  // A covered page is hidden once the page above it has finished entering.
  const [hidden, setHidden] = useState(false);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || transition === 'none' || entry.id === 0 || typeof element.animate !== 'function') return;
    const { keyframes, easing } = ENTER[transition];
    element.animate(keyframes, { duration: TRANSITION_MS, easing });
  }, [entry.id, transition]);

  useLayoutEffect(() => {
    if (!entry.exiting) return;
    const element = ref.current;
    if (!element || transition === 'none' || typeof element.animate !== 'function') {
      onExited(entry.id);
      return;
    }
    const { keyframes, easing } = ENTER[transition];
    const animation = element.animate([...keyframes].reverse(), {
      duration: TRANSITION_MS,
      easing,
      fill: 'forwards',
    });
    animation.finished.then(
      () => onExited(entry.id),
      () => onExited(entry.id),
    );
  }, [entry.exiting, entry.id, transition, onExited]);

  useEffect(() => {
    if (!covered) {
      setHidden(false);
      return;
    }
    const timer = setTimeout(() => setHidden(true), TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [covered]);

  useEffect(() => () => entry.handle.remove(), [entry.handle]);

  return (
    <div
      ref={ref}
      className="page-layer"
      data-hidden={hidden || undefined}
      inert={covered || entry.exiting}
      aria-hidden={covered || entry.exiting || undefined}
    >
      <PageHandleContext.Provider value={entry.handle}>
        <CoveredContext.Provider value={covered || entry.exiting}>
          {/* The first page is the bottom of the stack; every other one has a page below it. */}
          <PageBoundary view={failureView} canGoBack={entry.id !== 0}>
            {entry.route.page}
          </PageBoundary>
        </CoveredContext.Provider>
      </PageHandleContext.Provider>
    </div>
  );
}

interface PageBoundaryProps {
  view: PageFailureView;
  canGoBack: boolean;
  children: ReactNode;
}

interface PageBoundaryState {
  /** Boxed, since a page may throw anything, undefined and null included. */
  failure: { error: unknown } | null;
  /** Bumped by a retry, so that the page is built anew rather than updated. */
  builds: number;
}

/**
 * Keeps a failure inside its own page: the pages below, the stack and the back action go on working.
 * A retry builds the page again from scratch.
 */
class PageBoundary extends Component<PageBoundaryProps, PageBoundaryState> {
  override state: PageBoundaryState = { failure: null, builds: 0 };

  static getDerivedStateFromError(error: unknown) {
    return { failure: { error } };
  }

  private readonly retry = () => {
    this.setState((state) => ({ failure: null, builds: state.builds + 1 }));
  };

  override render() {
    const { failure, builds } = this.state;
    const { view, canGoBack } = this.props;
    if (failure) return view({ error: failure.error, retry: this.retry, canGoBack });
    return <Fragment key={builds}>{this.props.children}</Fragment>;
  }
}
