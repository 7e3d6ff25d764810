import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type LatestValueSubject, latestValueSubject } from '../platform/subject';
import { useLatestValue } from '../platform/use_latest_value';
import { renderPage } from '../testing/render';
import { ContentState, useRetry } from './content_state_views';

interface TextRecord {
  readonly error: string;
  readonly text: string;
}

const failure = (error: string): TextRecord => ({ error, text: '' });
const content = (text: string): TextRecord => ({ error: '', text });

function RetryingPage({
  subject,
  request,
}: {
  subject: LatestValueSubject<TextRecord>;
  request: () => void;
}) {
  const [record, retry] = useRetry(useLatestValue(subject), request);
  return (
    <ContentState record={record} onRetry={retry}>
      {(response) => <p>{response.text}</p>}
    </ContentState>
  );
}

async function renderRetrying(language: 'en' | 'ar' = 'en') {
  const subject = latestValueSubject<TextRecord>();
  const request = vi.fn();
  await renderPage(<RetryingPage subject={subject} request={request} />, language);
  const publish = (record: TextRecord) => act(() => subject.next(record));
  return { request, publish };
}

const goOnline = () => act(() => void window.dispatchEvent(new Event('online')));

describe('the error view', () => {
  it.each([
    ['en', 'Try again'],
    ['ar', 'إعادة المحاولة'],
  ] as const)(
    'keeps its text and, in %s, offers "%s": the request again, loading until its record arrives',
    async (language, label) => {
      const { request, publish } = await renderRetrying(language);
      publish(failure('Connection to API server failed due to internet connection'));
      expect(screen.getByRole('alert').textContent).toBe(
        'Error occured: Connection to API server failed due to internet connection',
      );

      fireEvent.click(screen.getByRole('button', { name: label }));
      expect(request).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('status')).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();

      publish(failure('Received invalid status code: 500'));
      expect(screen.getByRole('alert').textContent).toBe('Error occured: Received invalid status code: 500');
      fireEvent.click(screen.getByRole('button', { name: label }));
      publish(content('back again'));
      expect(screen.getByText('back again')).toBeTruthy();
      expect(request).toHaveBeenCalledTimes(2);
    },
  );

  it('has no control where nothing can be asked again', async () => {
    await renderPage(<ContentState record={failure('x')}>{() => null}</ContentState>);
    expect(screen.getByRole('alert').textContent).toBe('Error occured: x');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('useRetry', () => {
  it('asks again by itself when the network is back, once for each error shown', async () => {
    const { request, publish } = await renderRetrying();
    goOnline();
    expect(request).not.toHaveBeenCalled();

    publish(failure('Connection to API server failed due to internet connection'));
    goOnline();
    goOnline();
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status')).toBeTruthy();

    publish(failure('Connection to API server failed due to internet connection'));
    goOnline();
    expect(request).toHaveBeenCalledTimes(2);

    publish(content('fine'));
    goOnline();
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.getByText('fine')).toBeTruthy();
  });
});
