/*
 * Checks how `lazyPage` keeps or forgets a page's code: a failed fetch is dropped so that the next
 * use loads again, and a successful one is shared. Each test makes its own page from a counted
 * `load`, as the fetch state lives in the page object. The failure tests render inside
 * `PageStack`, whose boundary catches what the page throws.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';
import { type PageFailure, PageStack } from './page_stack';

function Hello({ name }: { name: string }) {
  return <p>{`hello ${name}`}</p>;
}

function failureView({ error, retry }: PageFailure) {
  return (
    <div>
      <p role="alert">{error instanceof Error ? error.message : String(error)}</p>
      <button type="button" onClick={retry}>
        retry
      </button>
    </div>
  );
}

const unreachable = () => new Error('Failed to fetch dynamically imported module');

describe('lazyPage', () => {
  it('shows the failure of code that did not arrive, and fetches it again on a retry, without a reload', async () => {
    // React logs errors that a boundary catches; this keeps the expected one out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first call fails and every later one succeeds, so the text appears only if the code is
    // really fetched twice.
    const load = vi.fn().mockRejectedValueOnce(unreachable()).mockResolvedValue(Hello);
    const page = lazyPage<{ name: string }>(load);
    render(<PageStack root={<page.Page name="again" />} failureView={failureView} />);
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Failed to fetch dynamically imported module',
    );
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    expect(await screen.findByText('hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('forgets a failed prefetch, so that the first real use fetches the code again', async () => {
    const load = vi.fn().mockRejectedValueOnce(unreachable()).mockResolvedValue(Hello);
    const page = lazyPage<{ name: string }>(load);
    page.prefetch();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Gives the rejection a turn to clear the stored promise; a page mounted earlier could join
    // the failed fetch.
    await Promise.resolve();
    render(<PageStack root={<page.Page name="there" />} failureView={failureView} />);
    expect(await screen.findByText('hello there')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches code that arrived only once, however often the page is built', async () => {
    const load = vi.fn().mockResolvedValue(Hello);
    const page = lazyPage<{ name: string }>(load);
    page.prefetch();
    render(
      <>
        <page.Page name="one" />
        <page.Page name="two" />
      </>,
    );
    expect(await screen.findByText('hello one')).toBeTruthy();
    expect(screen.getByText('hello two')).toBeTruthy();
    // The prefetch and both pages wait on one stored promise, so three uses make one call.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
