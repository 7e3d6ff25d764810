import { lazyPage } from '../platform/lazy_page';
import {
  ImmediateRoute,
  PageRoute,
  type RestoredPage,
  type Route,
  SlideRightRoute,
} from '../platform/page_stack';
import type { SavedPage } from '../platform/system_back';
import { Home } from './home';
import { NotFoundPage } from './not_found';
import { addressChain, formatAddress, type PageAddress, parseAddress } from './page_address';
import type { PageTable } from './page_table';

// Home is in the first chunk; every other page is a chunk of its own, prefetched while Home is idle.
const transfer = lazyPage(() => import('./transfer').then((module) => module.Transfer));
const market = lazyPage(() => import('./market').then((module) => module.Market));
const news = lazyPage(() => import('./news').then((module) => module.News));
const share = lazyPage(() => import('./sahre_app').then((module) => module.SahreApp));
const contact = lazyPage(() => import('./contact_us').then((module) => module.ContactUs));
const about = lazyPage(() => import('./about').then((module) => module.About));
// The pages that an address names by id, which check the id (and find their record) themselves.
const playerList = lazyPage(() => import('./player_list').then((module) => module.PlayerListAt));
const player = lazyPage(() => import('./player_detailes').then((module) => module.PlayerDetailesAt));
const area = lazyPage(() => import('./marketdetailes').then((module) => module.MarketdetailesAt));
const newsItem = lazyPage(() => import('./newsdetailes').then((module) => module.NewsdetailesAt));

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

/** The page an address names, with the transition the tap that opens it gives it. */
export function routeOf(address: PageAddress): Route {
  const at = formatAddress(address);
  switch (address.kind) {
    case 'home':
      return ImmediateRoute(<Home />, at);
    case 'transfers':
      return PageRoute(<transfer.Page />, at);
    case 'market':
      return PageRoute(<market.Page />, at);
    case 'news':
      return PageRoute(<news.Page />, at);
    case 'share':
      return ImmediateRoute(<share.Page />, at);
    case 'contact':
      return ImmediateRoute(<contact.Page />, at);
    case 'about':
      return ImmediateRoute(<about.Page />, at);
    case 'category':
      return ImmediateRoute(<playerList.Page id={address.id} query={address.query} />, at);
    case 'player':
      return ImmediateRoute(
        <player.Page category={address.category} id={address.id} query={address.query} />,
        at,
      );
    case 'area':
      return SlideRightRoute(<area.Page id={address.id} />, at);
    case 'newsItem':
      return SlideRightRoute(<newsItem.Page id={address.id} />, at);
    case 'unknown':
      return ImmediateRoute(<NotFoundPage />, at);
  }
}

/** The pages over Home that an address opens, as if the user had tapped their way there. */
export function pagesAt(address: string): RestoredPage[] {
  return addressChain(parseAddress(address)).map((page) => ({ route: routeOf(page), drawer: false }));
}

/** The pages that a history entry kept, built again; Home's own entry is the first. */
export function restoredPages(saved: readonly SavedPage[]): { rootDrawer: boolean; pages: RestoredPage[] } {
  const [first, ...above] = saved;
  return {
    rootDrawer: first?.drawer ?? false,
    pages: above.map((page) => ({ route: routeOf(parseAddress(page.address)), drawer: page.drawer })),
  };
}
