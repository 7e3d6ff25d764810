import { PageFrame } from '../platform/page_frame';
import { PageAppBar, useDrawerMenu } from './page_app_bar';
import { SideDrawer } from './side_drawer';

export function About() {
  const menu = useDrawerMenu();
  return (
    <PageFrame
      frameRef={menu.frameRef}
      appBar={<PageAppBar variant="standard" menu={menu} />}
      drawer={<SideDrawer />}
    >
      <div />
    </PageFrame>
  );
}
