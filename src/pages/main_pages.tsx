import type { ReactNode } from 'react';
import { Home } from './home';
import {
  AboutPage,
  AreaPage,
  CategoryPage,
  ContactPage,
  MarketPage,
  NewsItemPage,
  NewsPage,
  PAGE_CODE,
  PlayerPage,
  SharePage,
  TransferPage,
} from './page_code';
import { DRAWER, MAIN_BAR, type PlainKind } from './page_kinds';
import type { PageTable } from './page_table';

/** The pages whose address names no record, as a tap on the bar or the drawer or their address builds them. */
export const PLAIN_PAGES: { readonly [K in PlainKind]: () => ReactNode } = {
  home: () => <Home />,
  transfers: () => <TransferPage />,
  market: () => <MarketPage />,
  news: () => <NewsPage />,
  share: () => <SharePage />,
  contact: () => <ContactPage />,
  about: () => <AboutPage />,
};

/** The pages the bar, the drawer and the pages' taps open; the bar's and the drawer's are fetched while Home is idle. */
export const mainPages: PageTable = {
  page: (kind) => PLAIN_PAGES[kind](),
  tapped: { category: CategoryPage, player: PlayerPage, area: AreaPage, newsItem: NewsItemPage },
  prefetch(kind) {
    if (kind) PAGE_CODE[kind]?.prefetch();
    else for (const item of [...MAIN_BAR, ...DRAWER]) PAGE_CODE[item.kind]?.prefetch();
  },
};
