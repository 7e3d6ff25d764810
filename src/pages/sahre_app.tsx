import { AppLocalizations } from '../app_localizations';
import { settings } from '../config';
import { shareText } from '../platform/device/share';
import { PageFrame } from '../platform/navigation/page_frame';
import { PageAppBar, useDrawerMenu } from './page_app_bar';
import './sahre_app.css';
import { SHARE_NOTES, ShareIcon, ShareNote, useNote } from './share_page_button';
import { SideDrawer } from './side_drawer';

/** Two buttons that hand the company's home-page links to the share sheet. */
export function SahreApp() {
  const menu = useDrawerMenu();
  const t = AppLocalizations.of();
  const note = useNote();

  // Called in the tap itself: browsers open the sheet or write the clipboard only from there. The sheet's
  // outcome only matters where the link went to the clipboard instead, or nowhere.
  const share = (url: string) => {
    void shareText(url).then((outcome) => {
      const key = SHARE_NOTES[outcome];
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
        <ShareNote shown={note.shown} className="share-copied" />
      </div>
    </PageFrame>
  );
}

function ShareButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className="share-button" onClick={onPress}>
      <ShareIcon className="share-icon" />
      <span>{label}</span>
    </button>
  );
}
