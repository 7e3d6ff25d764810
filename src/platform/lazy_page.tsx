import { type ComponentType, lazy, Suspense } from 'react';

export interface LazyPage<P extends object> {
  /** Renders the page once its code has arrived (nothing until then); a failed fetch throws to the page's boundary. */
  Page: ComponentType<P>;
  /** Fetches the page's code ahead of its first use. */
  prefetch(): void;
}

/**
 * A page whose code is its own chunk, fetched on first use or ahead of it by `prefetch`. A fetch that
 * fails is forgotten, so that the next use (a retry, a later push) fetches the code again without a reload.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let code: Promise<ComponentType<P>> | null = null;
  const fetchCode = (): Promise<ComponentType<P>> => {
    code ??= load().catch((error: unknown) => {
      code = null;
      // React keeps a lazy component's failure for good: later builds take a fresh one.
      Lazy = lazyComponent();
      throw error;
    });
    return code;
  };
  const lazyComponent = () => lazy(() => fetchCode().then((component) => ({ default: component })));
  let Lazy = lazyComponent();

  // biome-ignore lint/correctness/noComponentHookFactories: called once per page kind, at module level
  function Page(props: P) {
    const Current = Lazy;
    return (
      <Suspense>
        <Current {...props} />
      </Suspense>
    );
  }
  return {
    Page,
    prefetch: () => {
      fetchCode().catch(() => {});
    },
  };
}
