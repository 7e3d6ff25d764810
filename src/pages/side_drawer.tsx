import { type CSSProperties, useEffect } from 'react';
import { AppLocalizations } from '../app_localizations';
import { lockPortraitUp } from '../platform/device/orientation';
import { useDrawerControl } from '../platform/navigation/page_frame';
import { useNavigator } from '../platform/navigation/page_stack';
import { DRAWER, type DrawerKind } from './page_kinds';
import { routeTo } from './page_route';
import { usePageTable } from './page_table';
import './side_drawer.css';

export const APP_VERSION = 'V.1.0.0';

/** Space left of every item icon; the space right of it is the item's own (physical in both layouts). */
const ICON_LEFT_INSET = 10;

/** One drawer entry: a row of a white icon and its label. Not a football category. */
export class category {
  constructor(
    readonly label: string,
    readonly icon: string,
    readonly onTap: () => void,
    /** Space right of the icon, in px; physical, not mirrored. */
    readonly iconRightInset: number,
  ) {}
}

function CategoryRow({ item }: { item: category }) {
  return (
    <button
      type="button"
      className="side-drawer-item"
      onClick={(event) => {
        // The drawer stays open under the page the item opens.
        event.stopPropagation();
        item.onTap();
      }}
    >
      <span
        className="side-drawer-item-icon"
        style={{ paddingLeft: ICON_LEFT_INSET, paddingRight: item.iconRightInset }}
      >
        <img src={item.icon} height="25" alt="" />
      </span>
      <span className="side-drawer-item-label">{item.label}</span>
    </button>
  );
}

/** Sizes (px) and opacities of the decorative circles, row by row. */
type CircleRows = readonly (readonly (readonly [number, number])[])[];

const EN_CIRCLES: CircleRows = [
  [
    [46, 0.5],
    [22, 0.3],
    [60, 0.18],
  ],
  [
    [28, 0.22],
    [70, 0.4],
    [18, 0.6],
  ],
  [
    [54, 0.14],
    [30, 0.45],
  ],
];

const AR_CIRCLES: CircleRows = [
  [
    [60, 0.18],
    [24, 0.32],
    [44, 0.5],
  ],
  [
    [18, 0.6],
    [66, 0.38],
    [30, 0.22],
  ],
  [
    [34, 0.45],
    [52, 0.14],
  ],
];

function SideBar({ items, circles }: { items: readonly category[]; circles: CircleRows }) {
  const t = AppLocalizations.of();
  const drawer = useDrawerControl();
  return (
    // The whole drawer is one tap area that closes it; only the items do something else.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: Escape and the back action close it for keyboards
    <div className="side-drawer" onClick={() => drawer?.closeDrawer()}>
      <h2 id={drawer?.drawerTitleId} className="visually-hidden">
        {t.translate('menu') ?? ''}
      </h2>
      <div className="side-drawer-header">
        <div className="side-drawer-backdrop" />
        <div className="side-drawer-panel">
          <img className="side-drawer-logo" src="assets/Logo.png" width="150" height="150" alt="" />
          <nav className="side-drawer-items">
            {items.map((item) => (
              <CategoryRow key={item.icon} item={item} />
            ))}
          </nav>
          <p className="side-drawer-version">{APP_VERSION}</p>
        </div>
        <span className="side-drawer-dot side-drawer-dot-large" />
        <span className="side-drawer-dot side-drawer-dot-small" />
      </div>
      <div className="side-drawer-circles" aria-hidden="true">
        {circles.map((row, r) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed decoration, never reordered
          <div key={r} className="side-drawer-circle-row">
            {row.map(([size, opacity], c) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: fixed decoration, never reordered
                key={c}
                className="side-drawer-circle"
                style={{ width: size, height: size, opacity } as CSSProperties}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The entries in drawer order, with the icon's right inset of each layout. */
function useItems(rightInsets: Readonly<Record<DrawerKind, number>>): category[] {
  const t = AppLocalizations.of();
  const navigator = useNavigator();
  const pages = usePageTable();
  return DRAWER.map(
    ({ kind, asset, label }) =>
      new category(
        t.translate(label) ?? '',
        asset,
        () => navigator.push(routeTo({ kind }, pages.page(kind))),
        rightInsets[kind],
      ),
  );
}

export function SideBarEn() {
  return <SideBar items={useItems({ share: 38, contact: 30, about: 38 })} circles={EN_CIRCLES} />;
}

export function SideBarAr() {
  return <SideBar items={useItems({ share: 10, contact: 10, about: 10 })} circles={AR_CIRCLES} />;
}

/** The side menu of every main page, in the layout of the current language. */
export function SideDrawer() {
  const t = AppLocalizations.of();
  // Every build of the drawer asks for portrait-up again; nothing else sets the orientation.
  useEffect(() => lockPortraitUp());
  return t.locale.languageCode === 'ar' ? <SideBarAr /> : <SideBarEn />;
}
