import { useEffect, useRef, useState } from 'react';
import { AppLocalizations } from '../app_localizations';
import { settings } from '../config';
import { PageFrame } from '../platform/page_frame';
import { type ShareOutcome, shareText } from '../platform/share';
import { PageAppBar, useDrawerMenu } from './page_app_bar';
import './sahre_app.css';
import { SideDrawer } from './side_drawer';

/** How long the note that a link went to the clipboard, or could not be shared, stays up. */
const NOTE_MS = 2000;

/** The label of the note for each outcome; a shared link needs none, the sheet showed it. */
const NOTES: Record<ShareOutcome, string | null> = { shared: null, copied: 'copied', failed: 'share_failed' };

/** Two buttons that hand the company's home-page links to the share sheet. */
export function SahreApp() {
  const menu = useDrawerMenu();
  const t = AppLocalizations.of();
  const note = useNote();

  // Called in the tap itself: browsers open the sheet or write the clipboard only from there. The sheet's
  // outcome only matters where the link went to the clipboard instead, or nowhere.
  const share = (url: string) => {
    void shareText(url).then((outcome) => {
      const key = NOTES[outcome];
      if (key) note.show(key);
    });
  };

  return (
    <PageFrame
      frameRef={menu.frameRef}
      appBar={<PageAppBar variant="standard" menu={menu} />}
      bodyScrolls={false}
      drawer={<SideDrawer />}
    >
      <div className="share-page">
        <img className="share-logo" src="assets/Logo.png" alt="" />
        <div className="share-buttons">
          <ShareButton
            label={t.translate('share_facebook') ?? ''}
            onPress={() => share(settings.facebookUrl)}
          />
          <ShareButton
            label={t.translate('share_instagram') ?? ''}
            onPress={() => share(settings.instagramUrl)}
          />
        </div>
        {/* Always there, so that screen readers announce the note when it fills. */}
        <p className="share-copied" role="status">
          {note.shown && <span className="share-copied-text">{t.translate(note.shown) ?? ''}</span>}
        </p>
      </div>
    </PageFrame>
  );
}

function ShareButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className="share-button" onClick={onPress}>
      <svg className="share-icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M18 16.1c-.76 0-1.44.3-1.96.77L8.9 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 0 0-6 0c0 .24.04.47.09.7L8.04 9.81A2.99 2.99 0 0 0 3 12a3 3 0 0 0 5.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.1Z" />
      </svg>
      <span>{label}</span>
    </button>
  );
}

/** A short note (a label key), shown again from the start by every new one, and gone with the page. */
function useNote() {
  const [shown, setShown] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const show = (key: string) => {
    if (!alive.current) return;
    clearTimeout(timer.current);
    setShown(key);
    timer.current = setTimeout(() => setShown(null), NOTE_MS);
  };
  return { shown, show };
}
