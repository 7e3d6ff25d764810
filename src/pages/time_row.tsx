import { AppLocalizations } from '../app_localizations';
import type { News } from '../Models/news';
import { Picture } from './picture';
import './time_row.css';

const NEWS_LOGO_SIZE = 20;

/**
 * Logo, minutes and "mins" at the start, day and "day" at the end. Both pairs always show, the numbers
 * exactly as the server wrote them (but before a dual, which names its number itself); each label takes the
 * plural form its number asks for.
 */
export function TimeRow({ news, className }: { news: News; className?: string }) {
  const t = AppLocalizations.of();
  const minutes = t.counted('mins', countOf(news.mintes));
  const day = t.counted('day', news.day);
  return (
    <span className={className ? `news-time-row ${className}` : 'news-time-row'}>
      {news.image_logo ? (
        <span className="news-time-logo" style={{ width: NEWS_LOGO_SIZE, height: NEWS_LOGO_SIZE }}>
          <Picture src={news.image_logo} />
        </span>
      ) : (
        <span className="news-time-no-logo" />
      )}
      <span className="news-time-minutes">{minutes.withNumber ? (news.mintes ?? '') : ''}</span>
      <span className="news-time-label">{minutes.label ?? ''}</span>
      <span className="news-time-space" />
      <span className="news-time-day">{day.withNumber ? String(news.day) : ''}</span>
      <span className="news-time-day-label">{day.label ?? ''}</span>
    </span>
  );
}

/**
 * The minutes text as a number, in Western or Arabic-Indic digits. Any other text ("about 90") is no single
 * count, so its label takes the general form.
 */
export function countOf(text: string | null): number | null {
  const digits = text?.trim().replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
  return digits && /^\d+$/.test(digits) ? Number(digits) : null;
}
