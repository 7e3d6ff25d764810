import {
  Component,
  createContext,
  Fragment,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { PageFailureView, PageHandle } from '../page_stack';
import type { Entry } from './entry';
import { useHiddenWhenCovered, useLayerMotion } from './layer_motion';

export const PageHandleContext = createContext<PageHandle | null>(null);
export const CoveredContext = createContext(false);

/** One page of the stack, as it enters, lies covered, is uncovered and leaves. */
export function PageLayer({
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
  const hidden = useHiddenWhenCovered(covered, covered && entry.restored);
  // A page built again under others (a reload, a link opened) is built when it is first uncovered, as the
  // page over it leaves: a deep stack costs its top page and the first at once, and each page below asks for
  // its content only if back reaches it.
  const [built, setBuilt] = useState(() => !(covered && entry.restored && entry.id !== 0));
  if (!built && !covered) setBuilt(true);

  const { id, exiting, restored, route } = entry;
  const exited = useCallback(() => onExited(id), [onExited, id]);
  useLayerMotion(ref, { transition: route.transition, enters: id !== 0 && !restored, exiting }, exited);

  useEffect(() => () => entry.handle.remove(), [entry.handle]);

  // Uncovered by back: the focus goes back to the control that opened the page that has gone.
  const wasCovered = useRef(covered);
  useLayoutEffect(() => {
    const uncovered = wasCovered.current && !covered;
    wasCovered.current = covered;
    const control = entry.handle.returnFocus;
    if (!uncovered || !control) return;
    entry.handle.returnFocus = null;
    if (control.isConnected && ref.current?.contains(control) && !control.closest('[inert]')) {
      control.focus({ preventScroll: true });
    }
  }, [covered, entry.handle]);

  return (
    <div
      ref={ref}
      className="page-layer"
      // Painted again in the same commit that uncovers it, so that the focus can go back into it at once.
      data-hidden={(hidden && covered) || undefined}
      inert={covered || exiting}
      aria-hidden={covered || exiting || undefined}
    >
      <PageHandleContext.Provider value={entry.handle}>
        <CoveredContext.Provider value={covered || exiting}>
          {/* The first page is the bottom of the stack; every other one has a page below it. */}
          <PageBoundary view={failureView} canGoBack={id !== 0}>
            {built || !covered ? route.page : null}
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
