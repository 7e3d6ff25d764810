import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppLocalizations } from '../app_localizations';
import { once, onReconnect } from '../platform/data/reconnect';
import './content_state_views.css';

export const ERROR_PREFIX = 'Error occured: ';

/** How long the loading view waits for an answer before it offers to ask again. */
export const STALLED_AFTER_MS = 15_000;

/**
 * The spinner; with `onRetry`, a control under it that asks again once the answer is long overdue (an answer
 * that cannot be read never comes). The control goes with its press, and the wait starts over.
 */
export function LoadingView({ onRetry }: { onRetry?: () => void }) {
  const [stalled, setStalled] = useState(false);
  const canRetry = onRetry !== undefined;
  useEffect(() => {
    if (!canRetry || stalled) return;
    const timer = setTimeout(() => setStalled(true), STALLED_AFTER_MS);
    return () => clearTimeout(timer);
  }, [canRetry, stalled]);
  return (
    <div className="content-state content-state-loading" role="status" aria-busy="true">
      <svg className="content-state-spinner" viewBox="0 0 40 40" width="40" height="40" aria-hidden="true">
        <circle cx="20" cy="20" r="18" fill="none" strokeWidth="4" />
      </svg>
      {onRetry && stalled && (
        <RetryButton
          onRetry={() => {
            setStalled(false);
            onRetry();
          }}
        />
      )}
    </div>
  );
}

function RetryButton({ onRetry }: { onRetry: () => void }) {
  const t = AppLocalizations.of();
  return (
    <button type="button" className="content-state-retry" onClick={onRetry}>
      {t.translate('try_again') ?? ''}
    </button>
  );
}

/** The failure's text; with `onRetry`, a control under it that asks again. */
export function ErrorView({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <div className="content-state content-state-failure">
      <p className="content-state-error" role="alert">
        {ERROR_PREFIX + message}
      </p>
      {onRetry && <RetryButton onRetry={onRetry} />}
    </div>
  );
}

/**
 * Loading until a record is there, the error view for a record that carries an error, the page's
 * content otherwise. Nothing else of the record takes part in the choice. `onRetry` serves both views.
 */
export function ContentState<R extends { readonly error: string }>({
  record,
  onRetry,
  children,
}: {
  record: R | null;
  /** Asks for the record again, from the error view's control. */
  onRetry?: () => void;
  children: (record: R) => ReactNode;
}) {
  if (record === null) return <LoadingView onRetry={onRetry} />;
  if (record.error !== '') return <ErrorView message={record.error} onRetry={onRetry} />;
  return children(record);
}

/**
 * A page's record together with a way to ask for it again. From a retry until the next record arrives the
 * record given back is null, so the page shows the loading view; an error record also asks again by itself,
 * once, when the network may be back (see `onReconnect`).
 */
export function useRetry<R extends { readonly error: string }>(
  record: R | null,
  request: () => unknown,
): [record: R | null, retry: () => void] {
  const [retried, setRetried] = useState<R | null>(null);
  const latest = useRef({ record, request });
  latest.current = { record, request };
  const [retry] = useState(() => () => {
    setRetried(latest.current.record);
    latest.current.request();
  });

  const shown = record !== null && record === retried ? null : record;
  const failed = shown !== null && shown.error !== '' ? shown : null;
  useEffect(() => {
    if (failed) return onReconnect(once(retry));
  }, [failed, retry]);

  return [shown, retry];
}
