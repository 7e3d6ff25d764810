import type { ReactNode } from 'react';
import { AppLocalizations } from '../app_localizations';
import { CurvedNavigationBar } from '../platform/curved_navigation_bar';
import { PageRoute, useNavigator } from '../platform/page_stack';
// Home holds this bar and the bar opens new Homes: the cycle is only crossed at tap time.
import { Home } from './home';

export const BRAND_PURPLE = '#8611c8';

// Item assets in bar order, with the accessible name of each item.
const ITEMS = [
  { asset: 'assets/home.png', label: 'nav_home' },
  { asset: 'assets/transfer.png', label: 'nav_transfers' },
  { asset: 'assets/market.png', label: 'nav_market' },
  { asset: 'assets/news.png', label: 'nav_news' },
] as const;

/** The page each bar index opens: a new instance every time. Pages not built yet open nothing. */
function pageFor(index: number): ReactNode | undefined {
  switch (index) {
    case 0:
      return <Home />;
    default:
      return undefined;
  }
}

export function useNavigationChange(): (index: number) => void {
  const navigator = useNavigator();
  return (index) => {
    const page = pageFor(index);
    if (page) navigator.push(PageRoute(page));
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
