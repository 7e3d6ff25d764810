/*
 * Renders lazily loaded pages with loaders that the tests control, and checks what stands on
 * screen and how often the code is fetched. Code that has arrived is kept and shared by later
 * uses, while a failed load is dropped so that the next use tries again. The placeholder is set
 * outside the pages, so it is put in place before each test and cleared after it; failures are
 * shown through the page stack's `failureView`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyChunk, lazyPage, setLazyPagePlaceholder } from './lazy_page';
import { type PageFailure, PageStack } from './page_stack';

function Hello({ name }: { name: string }) {
  return <p>{`hello ${name}`}</p>;
}

function Other({ name }: { name: string }) {
  return <p>{`other ${name}`}</p>;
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
  beforeEach(() => {
    setLazyPagePlaceholder(<p role="status">code on its way</p>);
  });
  afterEach(() => {
    setLazyPagePlaceholder(null);
  });

  it('shows the placeholder while the code is on its way, then the page in its place', async () => {
    // Replaced by the promise's own `resolve` once the loader runs, so it must be called after the
    // render.
    let arrive = (_: typeof Hello) => {};
    const page = lazyPage<{ name: string }>(
      () =>
        new Promise((resolve) => {
          arrive = resolve;
        }),
    );
    render(<PageStack root={<page.Page name="at last" />} />);
    expect(screen.getByRole('status').textContent).toBe('code on its way');
    await act(async () => arrive(Hello));
    expect(screen.getByText('hello at last')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('builds a page whose code has arrived at once, without the placeholder', async () => {
    const page = lazyPage<{ name: string }>(async () => Hello);
    page.prefetch();
    // Lets the prefetched code settle first; the page could otherwise still be waiting for it when
    // rendered.
    await act(async () => {});
    render(<PageStack root={<page.Page name="now" />} />);
    expect(screen.getByText('hello now')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the failure of code that did not arrive, and fetches it again on a retry, without a reload', async () => {
    // React logs errors that a boundary catches, which would fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first fetch fails and later ones succeed, so two calls mean one failure and one retry.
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
    // The wait above ends when the loader is called, not when its promise fails; this gives the
    // rejection a turn before the page is rendered.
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
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches a chunk once for all its pages: one page opened after another is built at once', async () => {
    const load = vi.fn(async () => ({ Hello, Other }));
    const chunk = lazyChunk(load);
    const hello = chunk.page((module) => module.Hello);
    const other = chunk.page((module) => module.Other);
    render(<hello.Page name="first" />);
    expect(await screen.findByText('hello first')).toBeTruthy();
    render(<other.Page name="second" />);
    // Read with `getByText` and no waiting: the second page must be there from its first render,
    // because the chunk came with the first one.
    expect(screen.getByText('other second')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
