import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppLocalizations } from '../app_localizations';
import { bloc } from '../Blok/category_blok';
import { getInterstitialAdUnitId } from '../config';
import type { Category } from '../Models/category';
import { useLatestValue } from '../platform/data/use_latest_value';
import { InterstitialAd } from '../platform/device/ads';
import { useScreenSize } from '../platform/device/screen';
import { registerShellWorker } from '../platform/device/service_worker';
import { PageFrame } from '../platform/navigation/page_frame';
import { useNavigator } from '../platform/navigation/page_stack';
import { bootViewHoldsContent, dismissBootView } from '../platform/ui/early_start';
import { afterPicturesWhenIdle } from '../platform/ui/idle';
import { LazyList } from '../platform/ui/lazy_list';
import type { CategoryResponse } from '../response/category_response';
import { HOME_BAR_HEIGHT } from './bar_look';
import { ContentState, useRetry } from './content_state_views';
import { COLUMNS, categoryGridStyle, cellHeight } from './home_geometry';
import { MainNavigationBar, mainNavigationBarExtent } from './main_navigation_bar';
import { PageAppBar, useDrawerMenu } from './page_app_bar';
import { routeTo } from './page_route';
import { usePageTable } from './page_table';
import { Picture } from './picture';
import './home.css';
import { SideDrawer } from './side_drawer';

export function Home() {
  const menu = useDrawerMenu();
  const navigator = useNavigator();
  const [ad] = useState(() => new InterstitialAd(getInterstitialAdUnitId()));
  const [record, retry] = useRetry(useLatestValue(bloc.subject), () => bloc.getcategory());
  const pages = usePageTable();
  const { category: CategoryPage } = pages.tapped;

  useEffect(() => {
    void ad.load();
    // An answer that cannot be read publishes nothing; the first screen drawn from it goes all the same.
    void bloc.getcategory().catch((error: unknown) => {
      dismissBootView();
      throw error;
    });
  }, [ad]);
  // Home stays through a change of the device language, its drawer too; it asks for its content again, which
  // the content server may give in the new language.
  const language = AppLocalizations.of().locale.languageCode;
  const askedIn = useRef(language);
  useEffect(() => {
    if (askedIn.current === language) return;
    askedIn.current = language;
    void bloc.getcategory().catch(() => undefined);
  }, [language]);
  // The screen drawn ahead of the code (boot.ts) gives way to this one at once when it shows the loading
  // view, as this one does, or when this one shows the error view; a drawn grid stays until the grid is
  // here too (CategoryGrid).
  const state = record === null ? 'loading' : record.error !== '' ? 'failed' : 'content';
  useLayoutEffect(() => {
    if (state === 'failed' || (state === 'loading' && !bootViewHoldsContent())) dismissBootView();
  }, [state]);

  // Fetched ahead once the grid is on screen with its pictures, so that a tap on a tile or a bar item opens
  // its page at once; the shell worker's downloads wait for the same moment.
  const prefetch = () => {
    pages.prefetch('category');
    pages.prefetch();
    registerShellWorker();
  };

  // The bar is created afresh at every build, back at this page's own item.
  const builds = useRef(0);
  builds.current += 1;

  const openCategory = (category: Category) => {
    navigator.push(
      routeTo({ kind: 'category', id: category.id, query: '' }, <CategoryPage id={category.id} />),
    );
    void ad.isLoaded().then((loaded) => {
      if (loaded) void ad.show();
    });
  };

  return (
    <PageFrame
      frameRef={menu.frameRef}
      appBar={<PageAppBar variant="home" menu={menu} />}
      bottomBar={<MainNavigationBar key={builds.current} page="home" height={HOME_BAR_HEIGHT} />}
      bottomBarExtent={mainNavigationBarExtent(HOME_BAR_HEIGHT)}
      drawer={<SideDrawer />}
    >
      <ContentState record={record} onRetry={retry}>
        {(response) => <CategoryGrid response={response} onOpen={openCategory} onShown={prefetch} />}
      </ContentState>
    </PageFrame>
  );
}

function CategoryGrid({
  response,
  onOpen,
  onShown,
}: {
  response: CategoryResponse;
  onOpen: (category: Category) => void;
  /** Called once, when the grid has been painted and the page is idle. */
  onShown: () => void;
}) {
  const shown = useRef(onShown);
  const area = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const pictures = [...(area.current?.querySelectorAll('img') ?? [])];
    // The drawing ahead of the code goes at the next frame: the pictures it has shown are in the cache,
    // decoded first so that no frame shows their boxes empty; those still on their way are on their way here
    // too, so they are not waited for.
    void Promise.all(
      pictures.map((picture) => (picture.complete ? picture.decode().catch(() => {}) : undefined)),
    ).then(() => requestAnimationFrame(() => dismissBootView()));
    return afterPicturesWhenIdle(pictures, () => shown.current());
  }, []);
  const { width, height } = useScreenSize();
  const style = categoryGridStyle(width, height) as CSSProperties;
  // Only the rows near the screen are built, so only their pictures are asked for.
  return (
    <div ref={area} className="category-grid-area" style={style}>
      <LazyList
        items={response.data}
        rowHeight={cellHeight(height)}
        columns={COLUMNS}
        scroller="page"
        className="category-grid"
        renderItem={(category) => (
          <div className="category-cell">
            <CategoryTile category={category} onOpen={onOpen} />
          </div>
        )}
      />
    </div>
  );
}

function CategoryTile({ category, onOpen }: { category: Category; onOpen: (category: Category) => void }) {
  const name = category.cat_name ?? '';
  return (
    <button type="button" className="category-tile" onClick={() => onOpen(category)}>
      <span className="category-label">
        <span className="category-label-text">{name}</span>
      </span>
      <span className="category-image">
        <Picture src={category.image_url} eager timing="category-picture" />
      </span>
    </button>
  );
}
