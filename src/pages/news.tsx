import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { bloc } from '../Blok/news_blok';
import type { News as NewsRecord } from '../Models/news';
import { useLatestValue } from '../platform/data/use_latest_value';
import { useScreenSize } from '../platform/device/screen';
import { PageFrame } from '../platform/navigation/page_frame';
import { useNavigator } from '../platform/navigation/page_stack';
import { LazyList } from '../platform/ui/lazy_list';
import type { RowText } from '../platform/ui/list_rows';
import { TextScaleProbe, useTextScale } from '../platform/ui/text_scale';
import { PAGE_BAR_HEIGHT } from './bar_look';
import { ContentState, useRetry } from './content_state_views';
import { MainNavigationBar, mainNavigationBarExtent } from './main_navigation_bar';
import { PageAppBar, useDrawerMenu } from './page_app_bar';
import { routeTo } from './page_route';
import { usePageTable } from './page_table';
import { Picture } from './picture';
import { TimeRow } from './time_row';
import './news.css';
import { SideDrawer } from './side_drawer';

const NEWS_PICTURE_SIZE = 80;
const NEWS_PICTURE_GAP = 10;
const NEWS_BOX_HEIGHT = 100;
const NEWS_TITLE_BOX_HEIGHT = 70;
// Space above and below each item's box, inside its row.
const NEWS_ITEM_SPACING = 6;
const NEWS_ROW_HEIGHT = NEWS_BOX_HEIGHT + 2 * NEWS_ITEM_SPACING;
// What the picture, the gap and the margins take of the screen's width.
const NEWS_BOX_WIDTH_REST = 170;
/**
 * A box's lines at the designed text size: the title's two (16 px, line height 1.4) under its 6 px padding,
 * and the time row (14 px, line height 1.4) with 4 px above and below it, inside the box's border and the
 * row's spacing. A larger text size makes the rows taller.
 */
const NEWS_ROW_TEXT: RowText = {
  lines: 2 * 16 * 1.4 + 14 * 1.4,
  rest: 2 * NEWS_ITEM_SPACING + 2 * 1 + 6 + 2 * 4,
};

/** Width of an item's outlined text box on a screen `screenWidth` wide. */
export function newsBoxWidth(screenWidth: number): number {
  return screenWidth - NEWS_BOX_WIDTH_REST;
}

export function News() {
  const menu = useDrawerMenu();
  const navigator = useNavigator();
  const pages = usePageTable();
  const { newsItem: NewsItemPage } = pages.tapped;
  const [record, retry] = useRetry(useLatestValue(bloc.subject), () => bloc.getnews());

  useEffect(() => {
    void bloc.getnews();
    // Fetched ahead, so that a tap on an item opens its details at once.
    pages.prefetch('newsItem');
  }, [pages.prefetch]);

  const open = (news: NewsRecord) =>
    navigator.push(routeTo({ kind: 'newsItem', id: news.id }, <NewsItemPage news={news} />));

  // The bar keeps its key for the page's life: after a return from another page it still shows the item
  // tapped last, even once the page rebuilds.
  return (
    <PageFrame
      frameRef={menu.frameRef}
      appBar={<PageAppBar variant="standard" menu={menu} />}
      bottomBar={<MainNavigationBar page="news" height={PAGE_BAR_HEIGHT} />}
      bottomBarExtent={mainNavigationBarExtent(PAGE_BAR_HEIGHT)}
      bodyScrolls={false}
      drawer={<SideDrawer />}
    >
      <div className="news-page">
        <ContentState record={record} onRetry={retry}>
          {(response) => <NewsList items={response.data} onOpen={open} />}
        </ContentState>
      </div>
    </PageFrame>
  );
}

function NewsList({ items, onOpen }: { items: readonly NewsRecord[]; onOpen: (news: NewsRecord) => void }) {
  const { width } = useScreenSize();
  const [scale, probe] = useTextScale();
  const designed = newsBoxWidth(width);
  const rows = useRef<HTMLDivElement>(null);
  // A box is as wide as its time row needs beyond the designed width (news.css). Where some need more (a
  // narrow screen, a large text size), every box takes the widest of those first built, measured once for
  // these items at this size and text size (and again once fonts are in), so that the boxes stay alike.
  const [fonts, setFonts] = useState(0);
  const [fitted, setFitted] = useState<{ items: readonly NewsRecord[]; key: string; width: number }>();
  const key = `${width} ${scale} ${fonts}`;
  const current = fitted?.items === items && fitted.key === key;
  const boxWidth = current ? fitted.width : designed;
  useLayoutEffect(() => {
    if (current) return;
    const built = [...(rows.current?.querySelectorAll('.news-item-box') ?? [])];
    const widest = Math.max(designed, ...built.map((box) => box.getBoundingClientRect().width));
    setFitted({ items, key, width: widest });
  }, [current, items, key, designed]);
  useEffect(() => {
    const loaded = () => setFonts((count) => count + 1);
    document.fonts?.addEventListener('loadingdone', loaded);
    return () => document.fonts?.removeEventListener('loadingdone', loaded);
  }, []);
  return (
    <div ref={rows} className="news-rows">
      <TextScaleProbe probe={probe} />
      <LazyList
        items={items}
        rowHeight={NEWS_ROW_HEIGHT}
        rowText={NEWS_ROW_TEXT}
        className="news-list"
        renderItem={(news) => <NewsItem news={news} boxWidth={boxWidth} onOpen={onOpen} />}
      />
    </div>
  );
}

function NewsItem({
  news,
  boxWidth,
  onOpen,
}: {
  news: NewsRecord;
  boxWidth: number;
  onOpen: (news: NewsRecord) => void;
}) {
  return (
    <button
      type="button"
      className="news-item"
      style={{ gap: NEWS_PICTURE_GAP }}
      onClick={() => onOpen(news)}
    >
      <span className="news-item-picture" style={{ width: NEWS_PICTURE_SIZE, height: NEWS_PICTURE_SIZE }}>
        <Picture src={news.image} />
      </span>
      {/* The designed box at the designed text size; the row's larger height under a larger one. */}
      <span
        className="news-item-box"
        style={{ width: boxWidth, height: `calc(100% - ${2 * NEWS_ITEM_SPACING}px)` }}
      >
        <span className="news-item-title-box" style={{ minHeight: NEWS_TITLE_BOX_HEIGHT }}>
          <span className="news-item-title">{news.title ?? ''}</span>
        </span>
        <TimeRow news={news} />
      </span>
    </button>
  );
}
