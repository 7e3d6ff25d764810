import { type ComponentType, createContext, type ReactNode, use } from 'react';
import type { News } from '../Models/news';
import type { Players } from '../Models/players';
import type { PageKind, PlainKind } from './page_kinds';

/** The pages that a tap on a page's content opens, given what the tap knows. */
export interface TappedPages {
  category: ComponentType<{ id: number }>;
  player: ComponentType<{ player: Players }>;
  area: ComponentType<{ id: number }>;
  newsItem: ComponentType<{ news: News }>;
}

/**
 * The pages that the bottom bar, the side drawer and the pages' own taps open, handed down from the app's
 * root (main_pages), so that the pages and the bar or drawer they carry never import each other.
 */
export interface PageTable {
  /** A new page of a kind the bar or the drawer opens. */
  page(kind: PlainKind): ReactNode;
  readonly tapped: TappedPages;
  /** Fetches a page's code ahead of its first use; without a kind, the bar's and the drawer's pages'. */
  prefetch(kind?: PageKind): void;
}

const none = () => null;
const NO_PAGES: PageTable = {
  page: none,
  tapped: { category: none, player: none, area: none, newsItem: none },
  prefetch: () => {},
};
const PageTableContext = createContext<PageTable>(NO_PAGES);

export function PageTableScope({ pages, children }: { pages: PageTable; children?: ReactNode }) {
  return <PageTableContext value={pages}>{children}</PageTableContext>;
}

export function usePageTable(): PageTable {
  return use(PageTableContext);
}
