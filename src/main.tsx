import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  type AppLocalizations,
  AppLocalizationsScope,
  appLocalizationsDelegate,
  applyDocumentLocale,
  followDeviceLanguage,
  preferredLanguages,
  resolveLocale,
} from './app_localizations';
import { getAppId, settings } from './config';
import { Home } from './pages/home';
import { mainPages } from './pages/main_pages';
import { PageCodeLoadingView, pageFailureView } from './pages/page_failure';
import { PageTableScope } from './pages/page_table';
import { initializeAds } from './platform/device/ads';
import { followPreferredTextSize } from './platform/device/text_size';
import { addressOfUrl, currentAddress } from './platform/navigation/address_bar';
import { onAppLinkOpened } from './platform/navigation/app_links';
import { setLazyPagePlaceholder } from './platform/navigation/lazy_page';
import { PageStack, type PageStackControl, type StackStart } from './platform/navigation/page_stack';
import { resumableEntry } from './platform/navigation/system_back';
import { claimEarlyStart } from './platform/ui/early_start';
import { afterPaintWhenIdle } from './platform/ui/idle';
import './styles.css';

/** The first page: a bare page whose body is Home; it stays at the bottom of the stack. */
function MyHomePage() {
  return <Home />;
}

type AddressPages = typeof import('./pages/address_pages');

/** Building pages from addresses is a chunk of its own: Home's first screen at `/` needs none of it. */
let addressPages: AddressPages | null = null;
const loadAddressPages = () =>
  import('./pages/address_pages').then((module) => {
    addressPages = module;
    return module;
  });

/**
 * The pages the app opens with: those of the history entry it was reloaded (or gone back) to, else those the
 * address names, over Home. Home alone when their code cannot be had (offline, with no shell worker yet).
 */
async function stackStart(): Promise<StackStart> {
  const resume = resumableEntry();
  const bare = resume
    ? resume.pages.length === 1 && resume.pages[0]?.drawer === false
    : currentAddress() === '/';
  if (bare) return { rootDrawer: false, pages: [], resume };
  try {
    const pages = await loadAddressPages();
    const top = resume ? resume.pages[resume.pages.length - 1]?.address : currentAddress();
    if (top !== undefined) await pages.codeAt(top);
    const restored = resume && pages.restoredPages(resume.pages);
    if (restored) return { ...restored, resume };
    return { rootDrawer: false, pages: pages.pagesAt(currentAddress()), resume: null };
  } catch {
    return { rootDrawer: false, pages: [], resume: null };
  }
}

// The browser's forward builds its pages once their code is here (it is fetched when the app is idle).
const routeAt = (address: string) => addressPages?.routeAt(address);

function MyApp({ localizations: first, start }: { localizations: AppLocalizations; start: StackStart }) {
  const control = useRef<PageStackControl>(null);
  // A new device language builds every page of the stack again from its address, as a reload would, so that
  // labels and content are all in it; the reading direction flips in the same commit. Without the code that
  // builds pages from addresses (offline) the pages stay and only their labels change.
  const [localizations, setLocalizations] = useState(first);
  useEffect(
    () =>
      followDeviceLanguage(localizations.locale, (next) => {
        loadAddressPages().then(
          (pages) => {
            const standing = pages.restoredPages(control.current?.pages() ?? []);
            setLocalizations(next);
            if (standing) control.current?.open(standing.pages);
          },
          () => setLocalizations(next),
        );
      }),
    [localizations],
  );
  useLayoutEffect(() => applyDocumentLocale(localizations.locale), [localizations]);
  // On the phones, a link to the app's web address opens its page in the installed app.
  useEffect(() => {
    const base = settings.publicAppUrl;
    if (base === '') return;
    return onAppLinkOpened((url) => {
      const address = addressOfUrl(url, base);
      if (address === null) return;
      void loadAddressPages().then((pages) => control.current?.open(pages.pagesAt(address)));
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
  followPreferredTextSize();
  const locale = resolveLocale(preferredLanguages());
  applyDocumentLocale(locale);
  const [localizations, start] = await Promise.all([appLocalizationsDelegate.load(locale), stackStart()]);
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(<MyApp localizations={localizations} start={start} />);
  afterPaintWhenIdle(() => void loadAddressPages().catch(() => {}));
}

void main();
