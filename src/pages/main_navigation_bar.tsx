import { AppLocalizations } from '../app_localizations';
import { CurvedNavigationBar, curvedNavigationBarExtent } from '../platform/curved_navigation_bar';
import { PageRoute, useNavigator } from '../platform/page_stack';
import { MAIN_ADDRESSES } from './page_address';
import { usePageTable } from './page_table';
import { BRAND_PURPLE } from './theme';

/** Bar heights: Home's bar is taller than the other main pages'. */
export const HOME_BAR_HEIGHT = 60;
export const PAGE_BAR_HEIGHT = 50;

/** The height a bar of body height `height` is drawn at, for the page frame to keep free. */
export const mainNavigationBarExtent = curvedNavigationBarExtent;

// Item assets in bar order, with the accessible name of each item.
const ITEMS = [
  { asset: 'assets/home.png', label: 'nav_home' },
  { asset: 'assets/transfer.png', label: 'nav_transfers' },
  { asset: 'assets/market.png', label: 'nav_market' },
  { asset: 'assets/news.png', label: 'nav_news' },
] as const;

/** `_handleNavigationChange`: every tap pushes a new page of the tapped kind; nothing is reused. */
export function useNavigationChange(): (index: number) => void {
  const navigator = useNavigator();
  const pages = usePageTable();
  return (index) => {
    const page = pages.mainPage(index);
    if (page) navigator.push(PageRoute(page, MAIN_ADDRESSES[index]));
  };
}

export function MainNavigationBar({ index, height }: { index: number; height: number }) {
  const t = AppLocalizations.of();
  const handleNavigationChange = useNavigationChange();
  const items = ITEMS.map((item) => ({
    label: t.translate(item.label) ?? '',
    icon: <img src={item.asset} width="30" height="30" alt="" />,
  }));
  return (
    <CurvedNavigationBar
      items={items}
      index={index}
      height={height}
      color="#ffffff"
      buttonBackgroundColor="#ffffff"
      backgroundColor={BRAND_PURPLE}
      animationDuration={600}
      animationCurve="ease-in-out"
      onTap={handleNavigationChange}
    />
  );
}
