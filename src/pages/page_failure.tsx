import { useEffect } from 'react';
import { once, onReconnect } from '../platform/data/reconnect';
import { PageFrame } from '../platform/navigation/page_frame';
import type { PageFailure } from '../platform/navigation/page_stack';
import { ErrorView, LoadingView } from './content_state_views';
import { PlainAppBar } from './page_app_bar';

/**
 * A page whose code did not arrive, or that failed while it was built: the error view with a retry, under
 * a bar that still leads back. The retry also runs by itself, once, when the network may be back.
 */
export function PageFailureView({ error, retry, canGoBack }: PageFailure) {
  useEffect(() => onReconnect(once(retry)), [retry]);
  return (
    <PageFrame appBar={<PlainAppBar back={canGoBack} />}>
      <ErrorView message={error instanceof Error ? error.message : String(error)} onRetry={retry} />
    </PageFrame>
  );
}

export const pageFailureView = (failure: PageFailure) => <PageFailureView {...failure} />;

/**
 * A page whose code is on its way: the loading view under a bar that leads back, where the page's own bar
 * and loading view are about to appear. Every page fetched on demand is pushed over another one.
 */
export function PageCodeLoadingView() {
  return (
    <PageFrame appBar={<PlainAppBar back />}>
      <LoadingView />
    </PageFrame>
  );
}
