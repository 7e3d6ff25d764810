import { useLayoutEffect, useRef, useState } from 'react';
import { AppLocalizations } from '../app_localizations';
import type { News as NewsRecord } from '../Models/news';
import { useScreenSize } from '../platform/device/screen';
import { useDarkStatusBarIcons } from '../platform/device/status_bar';
import { useNavigator } from '../platform/navigation/page_stack';
import { TextScaleProbe, useTextScale } from '../platform/ui/text_scale';
import { NewsRepository } from '../repository/news_repository';
import { FoundRecord } from './found_record';
import { Picture } from './picture';
import { SharePageButton } from './share_page_button';
import { TimeRow } from './time_row';
import './newsdetailes.css';

// The picture box is this share of the screen's height.
const PICTURE_HEIGHT_FRACTION = 1 / 3;
const BACK_ICON_SIZE = 24;
// The title's line height (14 px text, 1.5) and the room above it kept free for the back button (8 px
// from the top, up to 48 px tall) and a gap; the scrim's padding sits above the top line and below the last.
const TITLE_LINE_HEIGHT = 21;
const TITLE_TOP_CLEARANCE = 64;
const TITLE_SCRIM_PADDING = 4;

/**
 * How many lines of the title fit in a picture box `pictureHeight` high, under the back button, with the text
 * drawn `textScale` times its designed size: a longer title ends in an ellipsis rather than leaving the box
 * or covering the button.
 */
export function titleLines(pictureHeight: number, textScale = 1): number {
  const room = pictureHeight - TITLE_TOP_CLEARANCE - 2 * TITLE_SCRIM_PADDING;
  return Math.max(1, Math.floor(room / (TITLE_LINE_HEIGHT * textScale)));
}

export interface ClipSize {
  width: number;
  height: number;
}

/** A path of lines and quadratic curves, in box pixels: origin at the top-left corner, y pointing down. */
export type ClipPathStep =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'quadraticBezierTo'; cx: number; cy: number; x: number; y: number }
  | { op: 'close' };

/**
 * The picture's wavy lower edge: full height at the left edge, up by 50 within the first 60, level at
 * h − 50, then up to h − 100 at the right edge. Physical edges, so the shape is the same in Arabic.
 */
export class BottomWaveClipper {
  getClip({ width: w, height: h }: ClipSize): ClipPathStep[] {
    return [
      { op: 'moveTo', x: 0, y: 0 },
      { op: 'lineTo', x: 0, y: h },
      { op: 'quadraticBezierTo', cx: 20, cy: h - 30, x: 60, y: h - 50 },
      { op: 'lineTo', x: w - 30, y: h - 50 },
      { op: 'quadraticBezierTo', cx: w - 10, cy: h - 60, x: w, y: h - 100 },
      { op: 'lineTo', x: w, y: 0 },
      { op: 'close' },
    ];
  }
}

/** The path as SVG path data, for CSS `clip-path: path(...)`. */
export function svgPathData(path: readonly ClipPathStep[]): string {
  const n = (value: number) => String(Math.round(value * 1000) / 1000);
  const data = (step: ClipPathStep) => {
    if (step.op === 'moveTo') return `M${n(step.x)} ${n(step.y)}`;
    if (step.op === 'lineTo') return `L${n(step.x)} ${n(step.y)}`;
    if (step.op === 'quadraticBezierTo') return `Q${n(step.cx)} ${n(step.cy)} ${n(step.x)} ${n(step.y)}`;
    return 'Z';
  };
  return path.map(data).join(' ');
}

const clipper = new BottomWaveClipper();

/** The news item that a web address names: the item `id`, found in the news list with one request. */
export function NewsdetailesAt({ id }: { id: number }) {
  const [repository] = useState(() => new NewsRepository());
  return (
    <FoundRecord
      request={() => repository.getnews()}
      find={(answer) => answer.data.find((news) => news.id === id)}
    >
      {(news) => <Newsdetailes news={news} />}
    </FoundRecord>
  );
}

/** One news item in full, from the record the list handed over; it fetches nothing and never changes. */
export function Newsdetailes({ news: given }: { news: NewsRecord }) {
  // The page's top is light, under the status bar.
  useDarkStatusBarIcons();
  // The record it was opened with, for the page's whole life, whatever the list receives meanwhile.
  const [news] = useState(given);
  const t = AppLocalizations.of();
  const navigator = useNavigator();
  const screen = useScreenSize();
  const height = screen.height * PICTURE_HEIGHT_FRACTION;
  const [textScale, probe] = useTextScale();
  const lines = titleLines(height, textScale);

  return (
    <main className="nd-page">
      <div className="nd-picture-area" style={{ height }}>
        <WavyPicture src={news.image} height={height} fallbackWidth={screen.width} />
        {/* Top-left in both languages, like the wave: it floats over the picture, not over the text. */}
        <button type="button" className="nd-back" aria-label={t.translate('back')} onClick={navigator.pop}>
          <img
            className="app-bar-back-icon"
            src="assets/back.png"
            width={BACK_ICON_SIZE}
            height={BACK_ICON_SIZE}
            alt=""
          />
        </button>
        {/* Top-right, across from the back button. */}
        <SharePageButton text={news.title ?? ''} className="nd-share" />
        {/* A layer of no height between the button and the title. */}
        <span className="nd-spacer" />
        <h1 className="nd-title" style={{ WebkitLineClamp: String(lines), lineClamp: String(lines) }}>
          {news.title ?? ''}
        </h1>
        <TextScaleProbe probe={probe} />
      </div>
      <TimeRow news={news} className="nd-time-row" />
      <p className="nd-description">{news.description ?? ''}</p>
    </main>
  );
}

/** The picture box, scaled to cover and cut by the wave; the clip follows the box's own size. */
function WavyPicture({
  src,
  height,
  fallbackWidth,
}: {
  src: string | null;
  height: number;
  fallbackWidth: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(fallbackWidth);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width || fallbackWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [fallbackWidth]);

  const path = svgPathData(clipper.getClip({ width, height }));
  return (
    <div ref={box} className="nd-picture" style={{ height, clipPath: `path('${path}')` }}>
      <Picture src={src} />
    </div>
  );
}
