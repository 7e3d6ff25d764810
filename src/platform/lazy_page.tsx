import { type ComponentType, lazy, Suspense } from 'react';

export interface LazyPage<P extends object> {
  /** Renders the page once its code has arrived (nothing until then). */
  Page: ComponentType<P>;
  /** Fetches the page's code ahead of its first use. */
  prefetch(): void;
}

/** A page whose code is its own chunk, fetched on first use or ahead of it by `prefetch`. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  // biome-ignore lint/correctness/noComponentHookFactories: called once per page kind, at module level
  function Page(props: P) {
    return (
      <Suspense>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return {
    Page,
    prefetch: () => {
      load().catch(() => {});
    },
  };
}
