import { type CSSProperties, useEffect, useRef } from 'react';
import { bloc } from '../Blok/shopping_blok';
import type { Shoppingplayer } from '../Models/shopping';
import { useLatestValue } from '../platform/data/use_latest_value';
import { useScreenSize } from '../platform/device/screen';
import { PageFrame } from '../platform/navigation/page_frame';
import { useNavigator } from '../platform/navigation/page_stack';
import { LazyList } from '../platform/ui/lazy_list';
import type { RowText } from '../platform/ui/list_rows';
import type { ShoppingResponse } from '../response/shopping_response';
import { cssColor, hexToColor } from './area_color';
import { PAGE_BAR_HEIGHT } from './bar_look';
import { ContentState, useRetry } from './content_state_views';
import { MainNavigationBar, mainNavigationBarExtent } from './main_navigation_bar';
import { PageAppBar, useDrawerMenu } from './page_app_bar';
import { routeTo } from './page_route';
import { usePageTable } from './page_table';
import { Picture } from './picture';
import './market.css';
import { SideDrawer } from './side_drawer';

const COLUMNS = 2;
/** The icon box is this share of the screen width. */
const ICON_WIDTH_FRACTION = 1 / 3;
/** Taken off the icon box's share of the screen height. */
const ICON_HEIGHT_MARGIN = 10;
/** The tile's space around its box, and the gap between icon and name (market.css). */
const TILE_GAP = 6;
const ICON_NAME_GAP = 4;
/** The name's one line: 20 px text, line height 1.4. */
const NAME_LINE = 20 * 1.4;

/** Width over height of an area cell, for a screen of W × H. */
export function areaCellAspectRatio(width: number, height: number): number {
  return height > 400 ? width / 2 / (height / 4 - 10) : width / 2 / (height / 3);
}

/** Height of a tile's icon box, for a screen H high. */
export function areaIconHeight(height: number): number {
  const divisor = height > 160 ? 6 : 7;
  return height / divisor - ICON_HEIGHT_MARGIN;
}

export function Market() {
  const menu = useDrawerMenu();
  const navigator = useNavigator();
  const pages = usePageTable();
  const { area: AreaPage } = pages.tapped;
  const [record, retry] = useRetry(useLatestValue(bloc.subject), () => bloc.getarea());

  useEffect(() => {
    void bloc.getarea();
    // Fetched ahead, so that a tile opens its area at once.
    pages.prefetch('area');
  }, [pages.prefetch]);

  // The bar is created afresh at every build, back at this page's own item.
  const builds = useRef(0);
  builds.current += 1;

  const openArea = (area: Shoppingplayer) =>
    navigator.push(routeTo({ kind: 'area', id: area.id }, <AreaPage id={area.id} />));

  return (
    <PageFrame
      frameRef={menu.frameRef}
      appBar={<PageAppBar variant="standard" menu={menu} />}
      bottomBar={<MainNavigationBar key={builds.current} page="market" height={PAGE_BAR_HEIGHT} />}
      bottomBarExtent={mainNavigationBarExtent(PAGE_BAR_HEIGHT)}
      drawer={<SideDrawer />}
    >
      <ContentState record={record} onRetry={retry}>
        {(response) => <AreaGrid response={response} onOpen={openArea} />}
      </ContentState>
    </PageFrame>
  );
}

function AreaGrid({
  response,
  onOpen,
}: {
  response: ShoppingResponse;
  onOpen: (area: Shoppingplayer) => void;
}) {
  const { width, height } = useScreenSize();
  const cellHeight = width / COLUMNS / areaCellAspectRatio(width, height);
  // Under a larger text size the name needs more than the room left under the icon: the rows grow.
  const tileText: RowText = { lines: NAME_LINE, rest: areaIconHeight(height) + ICON_NAME_GAP + 2 * TILE_GAP };
  const style = {
    '--market-icon-width': `${width * ICON_WIDTH_FRACTION}px`,
    '--market-icon-height': `${areaIconHeight(height)}px`,
    '--market-tile-gap': `${TILE_GAP}px`,
    '--market-icon-name-gap': `${ICON_NAME_GAP}px`,
  } as CSSProperties;
  return (
    <div className="market-grid-area" style={style}>
      <LazyList
        items={response.data}
        rowHeight={cellHeight}
        rowText={tileText}
        columns={COLUMNS}
        scroller="page"
        className="market-grid"
        renderItem={(area) => <AreaTile area={area} onOpen={onOpen} />}
      />
    </div>
  );
}

function AreaTile({ area, onOpen }: { area: Shoppingplayer; onOpen: (area: Shoppingplayer) => void }) {
  return (
    <button type="button" className="market-tile" onClick={() => onOpen(area)}>
      <span className="market-tile-box" style={{ backgroundColor: cssColor(hexToColor(area.color)) }}>
        <span className="market-tile-icon">
          <Picture src={area.icon} />
        </span>
        <span className="market-tile-name">{area.area_name ?? ''}</span>
      </span>
    </button>
  );
}
