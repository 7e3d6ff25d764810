import { HttpFailure } from '../platform/data/http_client';

/** The user-facing message for a transport failure. Fixed English texts in every language. */
export function handleError(error: unknown): string {
  if (error === null || error === undefined) return 'Unexpected error occured';
  if (!(error instanceof HttpFailure)) return '';
  switch (error.kind) {
    case 'cancel':
      return 'Request to API server was cancelled';
    case 'connectTimeout':
      return 'Connection timeout with API server';
    case 'connectionError':
      return 'Connection to API server failed due to internet connection';
    case 'receiveTimeout':
      return 'Receive timeout in connection with API server';
    case 'badResponse':
      return `Received invalid status code: ${error.response?.status}`;
    case 'sendTimeout':
      // No send time-out is configured; without an answer there is no status to quote.
      return `Send Request to Server Timeout: ${error.response?.status ?? ''}`;
    default:
      return '';
  }
}
