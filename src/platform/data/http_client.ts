import { takeEarlyAnswer } from '../ui/early_start';
import { decodeJsonText } from './json';

// A small GET client on fetch whose failures carry the kinds the providers map to user messages.

export type HttpFailureKind =
  | 'cancel'
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'connectionError'
  | 'unknown';

/** The name of the failure-kind type, as the providers' log lines quote it. */
export const FAILURE_KIND_TYPE = 'HttpFailureKind';

export interface HttpResponse {
  status: number;
  /** The decoded JSON value when the answer is labelled application/json, its text otherwise. */
  data: unknown;
}

export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  readonly response: HttpResponse | undefined;

  constructor(kind: HttpFailureKind, message: string, response?: HttpResponse, cause?: unknown) {
    super(message, { cause });
    this.name = 'HttpFailure';
    this.kind = kind;
    this.response = response;
  }

  override toString(): string {
    return `HttpFailure [${this.kind}]: ${this.message}`;
  }
}

export function isJsonMediaType(contentType: string | null): boolean {
  if (!contentType) return false;
  const mediaType = contentType.split(';', 1)[0] ?? '';
  return mediaType.trim().toLowerCase() === 'application/json';
}

export function isSuccessStatus(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 304;
}

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export class HttpClient {
  private readonly fetchImpl: FetchLike;

  constructor(fetchImpl?: FetchLike) {
    // Looked up at call time so tests can swap the global fetch after a client exists.
    this.fetchImpl = fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
  }

  /**
   * GET `url`. Resolves with the answer for a success status; rejects with an HttpFailure for a
   * transport failure or a bad status. A body labelled JSON that does not decode rejects with the
   * decoder's own SyntaxError: that is an unreadable answer, not a transport failure.
   */
  async get(url: string): Promise<HttpResponse> {
    let response: Response;
    try {
      // The page's boot script may have made this very request already. Any other is never answered from a
      // cache: WebKit hands a preloaded answer (the page's categories preload) to every later request for its
      // URL, so a failed start would come back on every retry. Content answers are never kept anyway.
      response = await (takeEarlyAnswer(url) ??
        this.fetchImpl(url, { method: 'GET', redirect: 'follow', cache: 'no-store' }));
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') {
        throw new HttpFailure('cancel', 'The request was cancelled', undefined, error);
      }
      throw new HttpFailure('connectionError', `Connection failed: ${String(error)}`, undefined, error);
    }
    if (!isSuccessStatus(response.status)) {
      // The status alone decides: the body of a bad status is never read, so one that fails to arrive
      // cannot turn the failure into a broken connection, nor keep it waiting.
      response.body?.cancel().catch(() => {});
      throw new HttpFailure('badResponse', `Bad status ${response.status}`, {
        status: response.status,
        data: '',
      });
    }
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      throw new HttpFailure('connectionError', `Connection broken: ${String(error)}`, undefined, error);
    }
    const json = isJsonMediaType(response.headers.get('content-type'));
    const answer: HttpResponse = { status: response.status, data: json ? decodeJsonBody(text) : text };
    return answer;
  }
}

/** A body labelled JSON, decoded as the client decodes it; throws the decoder's SyntaxError. */
export function decodeJsonBody(text: string): unknown {
  // An empty body labelled JSON decodes to nothing; it is then not an object and so unreadable.
  return text === '' ? null : decodeJsonText(text);
}
