import { useRef } from 'react';
import { PageFrame } from '../platform/page_frame';
import { MainNavigationBar, mainNavigationBarExtent, PAGE_BAR_HEIGHT } from './main_navigation_bar';
import { PageAppBar, useDrawerMenu } from './page_app_bar';

const INDEX = 2;

export function Market() {
  const menu = useDrawerMenu();
  const builds = useRef(0);
  builds.current += 1;
  return (
    <PageFrame
      frameRef={menu.frameRef}
      appBar={<PageAppBar variant="standard" menu={menu} />}
      bottomBar={<MainNavigationBar key={builds.current} index={INDEX} height={PAGE_BAR_HEIGHT} />}
      bottomBarExtent={mainNavigationBarExtent(PAGE_BAR_HEIGHT)}
      drawer={<div />}
    >
      <div />
    </PageFrame>
  );
}
