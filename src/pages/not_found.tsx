import { AppLocalizations } from '../app_localizations';
import { PageFrame } from '../platform/navigation/page_frame';
import { useNavigator } from '../platform/navigation/page_stack';
import { PlainAppBar } from './page_app_bar';
import './not_found.css';

/**
 * A page whose address names nothing (an unknown id, a player no longer listed, a malformed address): it
 * says so, with a way to Home, under a bar that still leads back. Always over Home.
 */
export function NotFoundPage() {
  const t = AppLocalizations.of();
  const navigator = useNavigator();
  return (
    <PageFrame appBar={<PlainAppBar back />}>
      <div className="not-found">
        <h2 className="not-found-title">{t.translate('not_found_title') ?? ''}</h2>
        <p className="not-found-text">{t.translate('not_found_text') ?? ''}</p>
        <button type="button" className="content-state-retry" onClick={navigator.popToFirst}>
          {t.translate('go_home') ?? ''}
        </button>
      </div>
    </PageFrame>
  );
}
