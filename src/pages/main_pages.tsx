import { lazyPage } from '../platform/lazy_page';
import { Home } from './home';
import type { PageTable } from './page_table';

// Home is in the first chunk; every other page is a chunk of its own, prefetched while Home is idle.
const transfer = lazyPage(() => import('./transfer').then((module) => module.Transfer));
const market = lazyPage(() => import('./market').then((module) => module.Market));
const news = lazyPage(() => import('./news').then((module) => module.News));

/** The pages of the bottom bar and of the side drawer. */
export const mainPages: PageTable = {
  mainPage(index) {
    switch (index) {
      case 0:
        return <Home />;
      case 1:
        return <transfer.Page />;
      case 2:
        return <market.Page />;
      case 3:
        return <news.Page />;
      default:
        return undefined;
    }
  },
  drawerPage() {
    return undefined;
  },
  prefetch() {
    transfer.prefetch();
    market.prefetch();
    news.prefetch();
  },
};
