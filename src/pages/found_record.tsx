import { type ReactNode, useEffect, useRef, useState } from 'react';
import { PageFrame } from '../platform/navigation/page_frame';
import { ContentState, useRetry } from './content_state_views';
import { NotFoundPage } from './not_found';
import { PlainAppBar } from './page_app_bar';

/**
 * A page that its address names by a record's id (a profile, a news item): it asks for the list that holds
 * the record, once, and builds the page from the record it finds there. Until then it shows the loading or
 * error view (with try again) under a bar that leads back; "not found" when the list has no such record.
 */
export function FoundRecord<R extends { readonly error: string }, T>({
  request,
  find,
  children,
}: {
  /** Asks for the list; an answer that cannot be read rejects, and leaves the loading view's try again. */
  request: () => Promise<R>;
  find: (answer: R) => T | undefined;
  children: (record: T) => ReactNode;
}) {
  const [answer, setAnswer] = useState<R | null>(null);
  const alive = useRef(false);
  const latest = useRef(request);
  latest.current = request;
  const [ask] = useState(() => () => {
    latest.current().then(
      (received) => alive.current && setAnswer(received),
      () => {},
    );
  });
  const [record, retry] = useRetry(answer, ask);

  useEffect(() => {
    alive.current = true;
    ask();
    return () => {
      alive.current = false;
    };
  }, [ask]);

  if (record !== null && record.error === '') {
    const found = find(record);
    return found === undefined ? <NotFoundPage /> : children(found);
  }
  return (
    <PageFrame appBar={<PlainAppBar back />}>
      <ContentState record={record} onRetry={retry}>
        {() => null}
      </ContentState>
    </PageFrame>
  );
}
