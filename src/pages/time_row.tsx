import { AppLocalizations } from '../app_localizations';
import type { News } from '../Models/news';
import { Picture } from './picture';
import './time_row.css';

const NEWS_LOGO_SIZE = 20;

/**
 * Logo, minutes and "mins" at the start, day and "day" at the end. Both pairs always show, exactly as the
 * server wrote them: nothing is chosen, computed or pluralised.
 */
export function TimeRow({ news, className }: { news: News; className?: string }) {
  const t = AppLocalizations.of();
  return (
    <span className={className ? `news-time-row ${className}` : 'news-time-row'}>
      {news.image_logo ? (
        <span className="news-time-logo" style={{ width: NEWS_LOGO_SIZE, height: NEWS_LOGO_SIZE }}>
          <Picture src={news.image_logo} />
        </span>
      ) : (
        <span className="news-time-no-logo" />
      )}
      <span className="news-time-minutes">{news.mintes ?? ''}</span>
      <span className="news-time-label">{t.translate('mins') ?? ''}</span>
      <span className="news-time-space" />
      <span className="news-time-day">{String(news.day)}</span>
      <span className="news-time-day-label">{t.translate('day') ?? ''}</span>
    </span>
  );
}
