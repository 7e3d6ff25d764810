import { type LazyChunk, lazyChunk } from '../platform/navigation/lazy_page';
import type { PageKind } from './page_kinds';

// Each page's code, keyed by the kinds of page_kinds: one chunk, fetched once, per page. Home is in the first
// chunk; every other page is a chunk of its own, fetched on first use and ahead of it while Home is idle.
export const PAGE_CODE = {
  home: null,
  transfers: lazyChunk(() => import('./transfer')),
  market: lazyChunk(() => import('./market')),
  news: lazyChunk(() => import('./news')),
  share: lazyChunk(() => import('./sahre_app')),
  contact: lazyChunk(() => import('./contact_us')),
  about: lazyChunk(() => import('./about')),
  category: lazyChunk(() => import('./player_list')),
  player: lazyChunk(() => import('./player_detailes')),
  area: lazyChunk(() => import('./marketdetailes')),
  newsItem: lazyChunk(() => import('./newsdetailes')),
} as const satisfies Record<PageKind, LazyChunk<unknown> | null>;

// The pages as a tap opens them, given what the tap knows (a player's or a news item's record), and as an
// the bar and the drawer open them; an address opens them through address_pages.
export const TransferPage = PAGE_CODE.transfers.page((module) => module.Transfer).Page;
export const MarketPage = PAGE_CODE.market.page((module) => module.Market).Page;
export const NewsPage = PAGE_CODE.news.page((module) => module.News).Page;
export const SharePage = PAGE_CODE.share.page((module) => module.SahreApp).Page;
export const ContactPage = PAGE_CODE.contact.page((module) => module.ContactUs).Page;
export const AboutPage = PAGE_CODE.about.page((module) => module.About).Page;
export const CategoryPage = PAGE_CODE.category.page((module) => module.PlayerList).Page;
export const PlayerPage = PAGE_CODE.player.page((module) => module.PlayerDetailes).Page;
export const AreaPage = PAGE_CODE.area.page((module) => module.Marketdetailes).Page;
export const NewsItemPage = PAGE_CODE.newsItem.page((module) => module.Newsdetailes).Page;
