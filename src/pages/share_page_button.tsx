import { useEffect, useRef, useState } from 'react';
import { AppLocalizations } from '../app_localizations';
import { settings } from '../config';
import { type ShareOutcome, shareLink } from '../platform/device/share';
import { addressUrl } from '../platform/navigation/address_bar';
import { usePageHandle } from '../platform/navigation/page_stack';
import './share_page_button.css';

/** How long the note that a link went to the clipboard, or could not be shared, stays up. */
const NOTE_MS = 2000;

/** The label of the note for each outcome; a shared link needs none, the sheet showed it. */
export const SHARE_NOTES: Record<ShareOutcome, string | null> = {
  shared: null,
  copied: 'copied',
  failed: 'share_failed',
};

/** A short note (a label key), shown again from the start by every new one, and gone with the page. */
export function useNote() {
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

/** Where the note shows (a label key, or nothing); always there, so that screen readers announce it. */
export function ShareNote({ shown, className }: { shown: string | null; className: string }) {
  const t = AppLocalizations.of();
  return (
    <span className={className} role="status">
      {shown && <span className="share-page-note-text">{t.translate(shown) ?? ''}</span>}
    </span>
  );
}

export function ShareIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M18 16.1c-.76 0-1.44.3-1.96.77L8.9 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 0 0-6 0c0 .24.04.47.09.7L8.04 9.81A2.99 2.99 0 0 0 3 12a3 3 0 0 0 5.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.1Z" />
    </svg>
  );
}

/**
 * Shares the page's own web address, with `text` (the player's name, the news title) beside it. Absent when
 * the build has no public web address for the app.
 */
export function SharePageButton({ text, className }: { text: string; className: string }) {
  const t = AppLocalizations.of();
  const page = usePageHandle();
  const note = useNote();
  const base = settings.publicAppUrl;
  if (base === '') return null;

  // In the tap itself: browsers open the sheet or write the clipboard only from there.
  const share = () => {
    const url = addressUrl(page?.address() ?? '/', base);
    void shareLink(url, text).then((outcome) => {
      const key = SHARE_NOTES[outcome];
      if (key) note.show(key);
    });
  };

  return (
    <>
      <button
        type="button"
        className={className}
        aria-label={t.translate('share_page') ?? ''}
        onClick={share}
      >
        <ShareIcon className="share-page-icon" />
      </button>
      <ShareNote shown={note.shown} className="share-page-note" />
    </>
  );
}
