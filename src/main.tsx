import { createRoot } from 'react-dom/client';
import {
  type AppLocalizations,
  AppLocalizationsScope,
  appLocalizationsDelegate,
  applyDocumentLocale,
  resolveLocale,
} from './app_localizations';
import { getAppId } from './config';
import { Home } from './pages/home';
import { mainPages } from './pages/main_pages';
import { PageCodeLoadingView, pageFailureView } from './pages/page_failure';
import { PageTableScope } from './pages/page_table';
import { initializeAds } from './platform/ads';
import { claimEarlyStart } from './platform/early_start';
import { setLazyPagePlaceholder } from './platform/lazy_page';
import { PageStack } from './platform/page_stack';
import './styles.css';

/** The first page: a bare page whose body is Home; it stays at the bottom of the stack. */
function MyHomePage() {
  return <Home />;
}

function MyApp({ localizations }: { localizations: AppLocalizations }) {
  return (
    <AppLocalizationsScope localizations={localizations}>
      <PageTableScope pages={mainPages}>
        <PageStack root={<MyHomePage />} failureView={pageFailureView} />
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
  createRoot(root).render(<MyApp localizations={localizations} />);
}

void main();
