import { FAILURE_KIND_TYPE, type HttpClient, HttpFailure } from '../platform/data/http_client';
import { debugPrint } from '../platform/device/debug_console';
import { handleError } from './handle_error';

export interface RecordRequest<R> {
  client: HttpClient;
  url: string;
  /** Builds the response record from the decoded body; throws when the answer is unreadable. */
  fromJson: (body: unknown) => R;
  withError: (message: string) => R;
  /** Extra debug lines for an answer, before it is read. */
  onAnswer?: (body: unknown) => void;
  /** Extra debug lines for a failure, before the common ones. */
  onFailure?: (error: unknown) => void;
}

/**
 * One GET turned into a response record. A transport failure becomes the failure record; any other
 * failure (an unreadable answer) is logged and rethrown, so that nothing is published.
 */
export async function requestRecord<R>(request: RecordRequest<R>): Promise<R> {
  try {
    const answer = await request.client.get(request.url);
    request.onAnswer?.(answer.data);
    return request.fromJson(answer.data);
  } catch (error) {
    request.onFailure?.(error);
    logFailure(error);
    if (error instanceof HttpFailure) return request.withError(handleError(error));
    throw error;
  }
}

function logFailure(error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  debugPrint(`Exception occured: ${String(error)} stackTrace: ${String(stack)}`);
  debugPrint(`type ${String(error)}.${FAILURE_KIND_TYPE}`);
}

/** The id as decimal text, the search text percent-encoded (UTF-8) as one query value. */
export function queryValue(value: number | string): string {
  // encodeURIComponent throws on a lone surrogate (half of a pasted pair), which would break the
  // request before it is sent; UTF-8 has no form for one, so it goes as U+FFFD instead.
  return encodeURIComponent(String(value).replace(/\p{Cs}/gu, '\uFFFD'));
}
