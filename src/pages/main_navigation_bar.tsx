import { AppLocalizations } from '../app_localizations';
import { useNavigator } from '../platform/navigation/page_stack';
import { curvedNavigationBarExtent } from '../platform/ui/curved_bar_geometry';
import { CurvedNavigationBar } from '../platform/ui/curved_navigation_bar';
import { MAIN_BAR_LOOK } from './bar_look';
import { type BarKind, barIndex, MAIN_BAR } from './page_kinds';
import { routeTo } from './page_route';
import { usePageTable } from './page_table';

/** The height a bar of body height `height` is drawn at, for the page frame to keep free. */
export const mainNavigationBarExtent = curvedNavigationBarExtent;

/** `_handleNavigationChange`: every tap pushes a new page of the tapped kind; nothing is reused. */
export function useNavigationChange(): (index: number) => void {
  const navigator = useNavigator();
  const pages = usePageTable();
  return (index) => {
    const item = MAIN_BAR[index];
    if (item) navigator.push(routeTo({ kind: item.kind }, pages.page(item.kind)));
  };
}

/** The bottom bar, with the item of the bar page `page` raised. */
export function MainNavigationBar({ page, height }: { page: BarKind; height: number }) {
  const t = AppLocalizations.of();
  const handleNavigationChange = useNavigationChange();
  const items = MAIN_BAR.map((item) => ({
    label: t.translate(item.label) ?? '',
    icon: <img src={item.asset} width="30" height="30" alt="" />,
  }));
  return (
    <CurvedNavigationBar
      items={items}
      index={barIndex(page)}
      height={height}
      {...MAIN_BAR_LOOK}
      onTap={handleNavigationChange}
    />
  );
}
