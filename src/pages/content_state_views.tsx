import type { ReactNode } from 'react';
import './content_state_views.css';

export const ERROR_PREFIX = 'Error occured: ';

export function LoadingView() {
  return (
    <div className="content-state" role="status" aria-busy="true">
      <svg className="content-state-spinner" viewBox="0 0 40 40" width="40" height="40" aria-hidden="true">
        <circle cx="20" cy="20" r="18" fill="none" strokeWidth="4" />
      </svg>
    </div>
  );
}

export function ErrorView({ message }: { message: string }) {
  return (
    <div className="content-state" role="alert">
      <p className="content-state-error">{ERROR_PREFIX + message}</p>
    </div>
  );
}

/**
 * Loading until a record is there, the error view for a record that carries an error, the page's
 * content otherwise. Nothing else of the record takes part in the choice.
 */
export function ContentState<R extends { readonly error: string }>({
  record,
  children,
}: {
  record: R | null;
  children: (record: R) => ReactNode;
}) {
  if (record === null) return <LoadingView />;
  if (record.error !== '') return <ErrorView message={record.error} />;
  return children(record);
}
