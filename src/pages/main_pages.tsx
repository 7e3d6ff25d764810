import { lazyPage } from '../platform/lazy_page';
import { Home } from './home';
import type { PageTable } from './page_table';

// Home is in the first chunk; every other page is a chunk of its own, prefetched while Home is idle.
export const transfer = lazyPage(() => import('./transfer').then((module) => module.Transfer));
export const market = lazyPage(() => import('./market').then((module) => module.Market));
export const news = lazyPage(() => import('./news').then((module) => module.News));
export const share = lazyPage(() => import('./sahre_app').then((module) => module.SahreApp));
export const contact = lazyPage(() => import('./contact_us').then((module) => module.ContactUs));
export const about = lazyPage(() => import('./about').then((module) => module.About));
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
  drawerPage(index) {
    switch (index) {
      case 0:
        return <share.Page />;
      case 1:
        return <contact.Page />;
      case 2:
        return <about.Page />;
      default:
        return undefined;
    }
  },
  prefetch() {
    transfer.prefetch();
    market.prefetch();
    news.prefetch();
    share.prefetch();
    contact.prefetch();
    about.prefetch();
  },
};
