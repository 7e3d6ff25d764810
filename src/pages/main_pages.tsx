import { lazyPage } from '../platform/lazy_page';
import { Home } from './home';
import type { MainPages } from './main_navigation_bar';

// Home is in the first chunk; the other bar pages are chunks of their own, prefetched while Home is idle.
const transfer = lazyPage(() => import('./transfer').then((module) => module.Transfer));
const market = lazyPage(() => import('./market').then((module) => module.Market));
const news = lazyPage(() => import('./news').then((module) => module.News));

/** The pages of the main navigation bar, by bar index. */
export const mainPages: MainPages = {
  pageFor(index) {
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
  prefetch() {
    transfer.prefetch();
    market.prefetch();
    news.prefetch();
  },
};
