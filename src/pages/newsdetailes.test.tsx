/*
 * Checks the details page of a news item first as pure numbers and then as rendered markup. The
 * wave path and the title's line count are called directly with sizes; the page itself is loaded
 * anew for a 360 × 600 window. The rendered clip path is compared with what the same path helpers
 * give for 360 × 200, so a change of the geometry shows up in both places.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { News as NewsRecord } from '../Models/news';
import { BottomWaveClipper, svgPathData, titleLines } from './newsdetailes';

describe('BottomWaveClipper.getClip', () => {
  // The wave's offsets are fixed pixels, not shares of the box: from 200 to 300 high each y of the
  // lower edge moves by 100, and from 360 to 500 wide only the right-hand x values move, by 140.
  it.each([
    // A 600-high screen: the wave cuts the left edge at 200, the level part at 150, the right edge at 100.
    [
      360,
      200,
      [
        { op: 'moveTo', x: 0, y: 0 },
        { op: 'lineTo', x: 0, y: 200 },
        { op: 'quadraticBezierTo', cx: 20, cy: 170, x: 60, y: 150 },
        { op: 'lineTo', x: 330, y: 150 },
        { op: 'quadraticBezierTo', cx: 350, cy: 140, x: 360, y: 100 },
        { op: 'lineTo', x: 360, y: 0 },
        { op: 'close' },
      ],
    ],
    [
      500,
      300,
      [
        { op: 'moveTo', x: 0, y: 0 },
        { op: 'lineTo', x: 0, y: 300 },
        { op: 'quadraticBezierTo', cx: 20, cy: 270, x: 60, y: 250 },
        { op: 'lineTo', x: 470, y: 250 },
        { op: 'quadraticBezierTo', cx: 490, cy: 240, x: 500, y: 200 },
        { op: 'lineTo', x: 500, y: 0 },
        { op: 'close' },
      ],
    ],
  ])('for %i × %i is the closed wave path', (width, height, expected) => {
    expect(new BottomWaveClipper().getClip({ width, height })).toEqual(expected);
  });
});

describe('titleLines', () => {
  it.each([
    // A 740-high screen's picture box: 174 px under the back button, for lines of 21 px as designed.
    ['at the designed text size', 740 / 3, 1, 8],
    ['at twice the text size, whose lines are twice as tall', 740 / 3, 2, 4],
    ['in a box too short for one', 60, 1, 1],
  ] as const)('counts the title lines a picture box holds %s', (_, height, scale, expected) => {
    // Last row: 60 − 64 − 2 × 4 leaves −12 px, which floors to −1 line, so the lower bound of 1
    // decides. At scale 2, 174.67 / 42 is 4.16, hence 4.
    expect(titleLines(height, scale)).toBe(expected);
  });
});

describe('Newsdetailes', () => {
  const screenSize = { width: window.innerWidth, height: window.innerHeight };
  afterEach(() => {
    Object.assign(window, { innerWidth: screenSize.width, innerHeight: screenSize.height });
  });

  async function renderDetails(news: NewsRecord) {
    // The reset comes before both imports, so that the page and the render helper share one new
    // set of app modules, loaded with the window already at 360 × 600.
    vi.resetModules();
    Object.assign(window, { innerWidth: 360, innerHeight: 600 });
    const { Newsdetailes } = await import('./newsdetailes');
    const { renderPage } = await import('../testing/render');
    return renderPage(<Newsdetailes news={news} />);
  }

  it('on a 600-high screen cuts a picture box 200 high by the wave', async () => {
    const { container } = await renderDetails(
      new NewsRecord('Title', 'http://img.test/n.svg', 'Body', 2, '15', null),
    );
    const box = container.querySelector<HTMLElement>('.nd-picture')!;
    expect(box.style.height).toBe('200px');
    const path = svgPathData(new BottomWaveClipper().getClip({ width: 360, height: 200 }));
    expect(path).toBe('M0 0 L0 200 Q20 170 60 150 L330 150 Q350 140 360 100 L360 0 Z');
    expect(box.style.clipPath).toBe(`path('${path}')`);
    expect(box.querySelector('img')?.getAttribute('src')).toBe('http://img.test/n.svg');
  });

  it('keeps the picture box and shows empty texts for a record without picture, title or texts', async () => {
    const { container } = await renderDetails(new NewsRecord(null, null, null, 0, null, null));
    const box = container.querySelector<HTMLElement>('.nd-picture')!;
    expect(box.style.height).toBe('200px');
    expect(box.querySelector('img')).toBeNull();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
    // This is the text of the whole page, so a null title or description printed as "null" would
    // fail here too.
    expect(container.querySelector('main')?.textContent).toBe('\u00a0min0\u00a0days');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
