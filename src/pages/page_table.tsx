import { createContext, type ReactNode, use } from 'react';

/**
 * The pages that the bottom bar and the side drawer open, handed down from the app's root, so that the
 * pages and the bar or drawer they carry never import each other.
 */
export interface PageTable {
  /** A new main page for bar index 0 Home, 1 Transfers, 2 Market, 3 News; undefined for any other index. */
  mainPage(index: number): ReactNode | undefined;
  /** A new company page for drawer item 0 share, 1 contact, 2 about; undefined for any other index. */
  drawerPage(index: number): ReactNode | undefined;
  /** Fetches the code of the pages that are loaded on demand. */
  prefetch(): void;
}

const NO_PAGES: PageTable = { mainPage: () => undefined, drawerPage: () => undefined, prefetch: () => {} };
const PageTableContext = createContext<PageTable>(NO_PAGES);

export function PageTableScope({ pages, children }: { pages: PageTable; children?: ReactNode }) {
  return <PageTableContext value={pages}>{children}</PageTableContext>;
}

export function usePageTable(): PageTable {
  return use(PageTableContext);
}
