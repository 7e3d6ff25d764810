import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import {
  type AppLocalizations,
  AppLocalizationsScope,
  appLocalizationsDelegate,
  applyDocumentLocale,
  resolveLocale,
} from './app_localizations';
import { getAppId, settings } from './config';
import { Home } from './pages/home';
import { mainPages, pagesAt, restoredPages, routeOf } from './pages/main_pages';
import { parseAddress } from './pages/page_address';
import { PageCodeLoadingView, pageFailureView } from './pages/page_failure';
import { PageTableScope } from './pages/page_table';
import { addressOfUrl, currentAddress } from './platform/address_bar';
import { initializeAds } from './platform/ads';
import { onAppLinkOpened } from './platform/app_links';
import { claimEarlyStart } from './platform/early_start';
import { setLazyPagePlaceholder } from './platform/lazy_page';
import { PageStack, type PageStackControl, type StackStart } from './platform/page_stack';
import { resumableEntry } from './platform/system_back';
import './styles.css';

/** The first page: a bare page whose body is Home; it stays at the bottom of the stack. */
function MyHomePage() {
  return <Home />;
}

/**
 * The pages the app opens with: those of the history entry it was reloaded (or gone back) to, else those the
 * address names, over Home.
 */
function stackStart(): StackStart {
  const resume = resumableEntry();
  if (resume) return { ...restoredPages(resume.pages), resume };
  return { rootDrawer: false, pages: pagesAt(currentAddress()), resume: null };
}

const routeAt = (address: string) => routeOf(parseAddress(address));

function MyApp({ localizations, start }: { localizations: AppLocalizations; start: StackStart }) {
  const control = useRef<PageStackControl>(null);
  // On the phones, a link to the app's web address opens its page in the installed app.
  useEffect(() => {
    const base = settings.publicAppUrl;
    if (base === '') return;
    return onAppLinkOpened((url) => {
      const address = addressOfUrl(url, base);
      if (address !== null) control.current?.open(pagesAt(address));
    });
  }, []);
  return (
    <AppLocalizationsScope localizations={localizations}>
      <PageTableScope pages={mainPages}>
        <PageStack
          root={<MyHomePage />}
          start={start}
          controlRef={control}
          routeAt={routeAt}
          failureView={pageFailureView}
        />
      </PageTableScope>
    </AppLocalizationsScope>
  );
}

async function main() {
  claimEarlyStart();
  // What a page shows while its code is on its way, as the failure view is what it shows when that fails.
  setLazyPagePlaceholder(<PageCodeLoadingView />);
  initializeAds(getAppId());
  const locale = resolveLocale(navigator.languages.length ? navigator.languages : [navigator.language]);
  applyDocumentLocale(locale);
  const localizations = await appLocalizationsDelegate.load(locale);
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(<MyApp localizations={localizations} start={stackStart()} />);
}

void main();
