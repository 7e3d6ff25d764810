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

/** A chunk of code that holds pages: fetched once for all of them, on first use or ahead of it. */
export interface LazyChunk<M> {
  /** One of the chunk's pages; every page of a chunk shares the chunk's one fetch. */
  page<P extends object>(pick: (module: M) => ComponentType<P>): LazyPage<P>;
  /** Fetches the chunk ahead of its first use. */
  prefetch(): void;
  /** Fetches the chunk; settles once it is in, or has failed. */
  ready(): Promise<void>;
}

/**
 * A chunk of pages, fetched on first use of any of them or ahead of it by `prefetch`. A fetch that fails is
 * forgotten, so that the next use (a retry, a later push) fetches the code again without a reload. Code that
 * has arrived is built at once: a page opened after its prefetch never shows the placeholder.
 */
export function lazyChunk<M>(load: () => Promise<M>): LazyChunk<M> {
  let code: Promise<M> | null = null;
  let loaded: { module: M } | null = null;
  const fetchCode = (): Promise<M> => {
    code ??= load().then(
      (module) => {
        loaded = { module };
        return module;
      },
      (error: unknown) => {
        code = null;
        throw error;
      },
    );
    return code;
  };
  const prefetch = () => {
    fetchCode().catch(() => {});
  };
  const ready = () =>
    fetchCode().then(
      () => {},
      () => {},
    );

  function page<P extends object>(pick: (module: M) => ComponentType<P>): LazyPage<P> {
    // Not React's lazy and Suspense: Suspense holds the page back for a while after its placeholder has
    // shown, even when the code is there, and React keeps a lazy component's failure for good.
    // biome-ignore lint/correctness/noComponentHookFactories: called once per page kind, at module level
    function Page(props: P) {
      // A retry builds the page anew (its boundary remounts it), so a failure is this build's alone.
      const [component, setComponent] = useState<{ Code: ComponentType<P> } | null>(() =>
        loaded ? { Code: pick(loaded.module) } : null,
      );
      const [failure, setFailure] = useState<{ error: unknown } | null>(null);
      useEffect(() => {
        if (component) return;
        let current = true;
        fetchCode().then(
          (module) => current && setComponent({ Code: pick(module) }),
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
    return { Page, prefetch, ready };
  }
  return { page, prefetch, ready };
}

/** A page whose code is a chunk of its own (see `lazyChunk`). */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  return lazyChunk(load).page((component) => component);
}
