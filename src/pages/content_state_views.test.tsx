/*
 * Drives `useRetry`, `ContentState` and the views it chooses between through a small page whose
 * record comes from a subject the test holds. `renderRetrying` hands back `publish`, which plays
 * an arriving answer, and a mock `request` that only counts calls, so each test decides when an
 * answer follows a request. Publishing and timer steps run inside `act`, so the assertions after
 * them see the re-rendered page. The tests of a stalled loading view fake the timers before
 * mounting, because the wait begins in an effect at mount.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type LatestValueSubject, latestValueSubject } from '../platform/data/subject';
import { useLatestValue } from '../platform/data/use_latest_value';
import { renderPage } from '../testing/render';
import { ContentState, STALLED_AFTER_MS, useRetry } from './content_state_views';

interface TextRecord {
  readonly error: string;
  readonly text: string;
}

/**
 * Each call makes a new object, which matters: `useRetry` recognises the retried record by
 * identity, so a second failure with the same text still counts as a new answer and ends the
 * loading view.
 */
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

/**
 * The browser's own event stands in for the returning network; `act` flushes the state change that
 * a retry makes.
 */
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
      // The press marks the current record as retried, so `useRetry` gives back null and the
      // loading view replaces the alert before any answer arrives.
      expect(screen.getByRole('status')).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();

      publish(failure('Received invalid status code: 500'));
      expect(screen.getByRole('alert').textContent).toBe('Error occured: Received invalid status code: 500');
      fireEvent.click(screen.getByRole('button', { name: label }));
      publish(content('back again'));
      expect(screen.getByText('back again')).toBeTruthy();
      // Two presses, two requests: publishing a record asks for nothing by itself.
      expect(request).toHaveBeenCalledTimes(2);
    },
  );

  it('has no control where nothing can be asked again', async () => {
    await renderPage(<ContentState record={failure('x')}>{() => null}</ContentState>);
    expect(screen.getByRole('alert').textContent).toBe('Error occured: x');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('a loading view left waiting', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Renders a retrying page with the timers under the test's control; the wait starts at its mount. */
  async function renderStalled(language: 'en' | 'ar' = 'en') {
    // Only the two functions the loading view's wait uses are faked. This has to precede the
    // render, or the first wait would run on a real timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = await renderRetrying(language);
    const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    const retryButton = () =>
      screen.queryByRole('button', { name: language === 'ar' ? 'إعادة المحاولة' : 'Try again' });
    return { ...page, wait, retryButton };
  }

  it.each(['en', 'ar'] as const)(
    'offers "try again" under the spinner after 15 s, in %s, with no error text; a press asks again and waits anew',
    async (language) => {
      const { request, wait, retryButton } = await renderStalled(language);
      // At 14,999 ms the control is still absent, and one more millisecond brings it, so the limit
      // is pinned from both sides.
      wait(STALLED_AFTER_MS - 1);
      expect(retryButton()).toBeNull();
      wait(1);
      const status = screen.getByRole('status');
      expect(status.querySelector('svg')).not.toBeNull();
      // `contains(null)` is false, so this also proves that the button exists.
      expect(status.contains(retryButton())).toBe(true);
      expect(screen.queryByRole('alert')).toBeNull();

      fireEvent.click(retryButton()!);
      expect(request).toHaveBeenCalledTimes(1);
      // The record was null before the press and stays null, so the same loading view remains
      // mounted; the button goes because the press clears `stalled`, which also starts a new
      // timer.
      expect(retryButton()).toBeNull();
      expect(screen.getByRole('status')).toBeTruthy();
      // The full wait applies again, counted from the press and not from the mount.
      wait(STALLED_AFTER_MS);
      expect(retryButton()).not.toBeNull();
    },
  );

  it.each([
    ['its content', content('here at last'), () => screen.getByText('here at last')],
    ['its error view', failure('Received invalid status code: 500'), () => screen.getByRole('alert')],
  ])('gives way to the answer that arrives meanwhile, shown as %s', async (_, record, shown) => {
    const { publish, wait, retryButton } = await renderStalled();
    wait(STALLED_AFTER_MS);
    expect(retryButton()).not.toBeNull();
    publish(record);
    expect(shown()).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    // The error view brings its own control, once.
    expect(screen.queryAllByRole('button')).toHaveLength(record.error === '' ? 0 : 1);
  });

  it('offers nothing where nothing can be asked again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await renderPage(<ContentState record={null}>{() => null}</ContentState>);
    // Without `onRetry` the effect returns before it sets a timer, so even twice the limit changes
    // nothing.
    act(() => vi.advanceTimersByTime(2 * STALLED_AFTER_MS));
    expect(screen.getByRole('status')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('useRetry', () => {
  it('asks again by itself when the network is back, once for each error shown', async () => {
    const { request, publish } = await renderRetrying();
    // No failed record is shown yet, so nothing is registered for the reconnect and the event asks
    // for nothing.
    goOnline();
    expect(request).not.toHaveBeenCalled();

    publish(failure('Connection to API server failed due to internet connection'));
    goOnline();
    // The first event has already marked this record as retried, and its handler is wrapped in
    // `once`, so the count stays at 1.
    goOnline();
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status')).toBeTruthy();

    // The text is the same but the object is new, so this failure gets an automatic retry of its
    // own and the count reaches 2.
    publish(failure('Connection to API server failed due to internet connection'));
    goOnline();
    expect(request).toHaveBeenCalledTimes(2);

    publish(content('fine'));
    // A record with an empty `error` leaves nothing to retry, so the count stays at 2 and the
    // content stays on screen.
    goOnline();
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.getByText('fine')).toBeTruthy();
  });
});
