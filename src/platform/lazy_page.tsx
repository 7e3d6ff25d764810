import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

export interface LazyPage<P extends object> {
  /**
   * Renders the page once its code has arrived, the placeholder until then (see `setLazyPagePlaceholder`);
   * a failed fetch throws to the page's boundary.
   */
  Page: ComponentType<P>;
  /** Fetches the page's code ahead of its first use. */
  prefetch(): void;
  /** Fetches the page's code; settles once it is in, or has failed (the page then shows its failure). */
  ready(): Promise<void>;
}

let placeholder: ReactNode = null;

/**
 * What a page shows while its code is on its way: its frame with the loading view, so that the first open
 * of a page does not show an empty screen. Set once, at start; nothing is shown until it is set.
 */
export function setLazyPagePlaceholder(view: ReactNode): void {
  placeholder = view;
}

/**
 * A page whose code is its own chunk, fetched on first use or ahead of it by `prefetch`. A fetch that
 * fails is forgotten, so that the next use (a retry, a later push) fetches the code again without a reload.
 * Code that has arrived is built at once: a page opened after its prefetch never shows the placeholder.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let code: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const fetchCode = (): Promise<ComponentType<P>> => {
    code ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        code = null;
        throw error;
      },
    );
    return code;
  };

  // Not React's lazy and Suspense: Suspense holds the page back for a while after its placeholder has shown,
  // even when the code is there, and React keeps a lazy component's failure for good.
  // biome-ignore lint/correctness/noComponentHookFactories: called once per page kind, at module level
  function Page(props: P) {
    // A retry builds the page anew (its boundary remounts it), so a failure is this build's alone.
    const [component, setComponent] = useState<{ Code: ComponentType<P> } | null>(() =>
      loaded ? { Code: loaded } : null,
    );
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (component) return;
      let current = true;
      fetchCode().then(
        (Code) => current && setComponent({ Code }),
        (error: unknown) => current && setFailure({ error }),
      );
      return () => {
        current = false;
      };
    }, [component]);
    if (failure) throw failure.error;
    if (!component) return placeholder;
    const { Code } = component;
    return <Code {...props} />;
  }
  return {
    Page,
    prefetch: () => {
      fetchCode().catch(() => {});
    },
    ready: () =>
      fetchCode().then(
        () => {},
        () => {},
      ),
  };
}
