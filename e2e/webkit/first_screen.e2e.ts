// The first screen that WebKit (the iPhone's engine) draws before the app's code: the answers it shows are
// the server's of this start, and its texts never paint in a fallback font.
import { describe, expect, inject, test } from 'vitest';
import { contentServer } from '../../src/testing/content_server';
import { LANGS, withPhone } from './phone';

const CATS = 'categories_api/cats';

/**
 * The drawing's texts as they are now: whether each is painted, and whether the font faces it takes are in
 * (WebKit's `fonts.check` calls a face not yet asked for in), with the time since the page was asked for.
 * None while the style sheet is on its way; null once the drawing is gone.
 */
function drawnTexts() {
  const view = document.getElementById('boot-view');
  if (!view) return null;
  // Before the style sheet is in, the page paints nothing (it waits for it), and no font face is known yet.
  if (getComputedStyle(view).position !== 'fixed') return [];
  const at = performance.now();
  /** Whether a face's unicode range ("U+6??, U+750-77F") holds the code point. */
  const covers = (range: string, point: number) =>
    range.split(',').some((part) => {
      const [from = '', to = from] = part.trim().slice(2).split('-');
      const low = Number.parseInt(from.replaceAll('?', '0'), 16);
      const high = Number.parseInt(to.replaceAll('?', 'F'), 16);
      return point >= low && point <= high;
    });
  const faces = [...(document.fonts as unknown as Iterable<FontFace>)];
  return [...view.querySelectorAll('.app-bar-title, .category-label-text')].map((text) => {
    const style = getComputedStyle(text);
    const points = [...(text.textContent ?? '')].map((character) => character.codePointAt(0)!);
    const taken = faces.filter(
      (face) =>
        face.family.replaceAll('"', '') === 'Cairo' &&
        face.weight === style.fontWeight &&
        points.some((point) => covers(face.unicodeRange, point)),
    );
    return {
      at,
      painted: style.visibility === 'visible' && text.getClientRects().length > 0,
      fontIn: taken.length > 0 && taken.every((face) => face.status === 'loaded'),
    };
  });
}

for (const lang of LANGS) {
  describe(lang, () => {
    test('every start shows the list the server gives at that start, whatever its caching headers', () =>
      withPhone(lang, async (phone) => {
        const lists = [
          ['First', {}],
          ['Second', {}],
          ['Third', { 'Cache-Control': 'public, max-age=3600' }],
          ['Fourth', { 'Cache-Control': 'public, max-age=3600' }],
        ] as const;
        for (const [name, headers] of lists) {
          await phone.step(`the start that the server answers "${name}"`, async () => {
            await contentServer.setFault({
              path: CATS,
              headers,
              body: { code: 1, data: [{ id: 1, cat_name: name, image_url: null }] },
            });
            await phone.open();
            await expect.poll(() => phone.texts('.category-grid .category-label-text')).toEqual([name]);
          });
        }
      }));

    test('the drawing’s texts wait for their font rather than paint in another', () =>
      withPhone(
        lang,
        async (phone) => {
          await phone.step('while the fonts are on their way, no drawn text is painted', async () => {
            await phone.driver.get(inject('slowAppUrl'));
            const looks: NonNullable<ReturnType<typeof drawnTexts>>[] = [];
            const until = Date.now() + 3000;
            while (Date.now() < until) {
              // The page opens without waiting for it, so a first look may run in the document it replaces,
              // which unloads under it: that look is taken again.
              const texts = await phone.run(drawnTexts).catch((error: unknown) => {
                if (error instanceof Error && error.name === 'NoSuchFrameError') return null;
                throw error;
              });
              if (texts) looks.push(texts);
              else if (looks.length > 0) break;
            }
            // The fonts came late enough to be waited for, and no text was painted before its font within the
            // wait (1 s from the drawing, which comes after the page was asked for): on a loaded machine the
            // fonts may come later than that, and the texts then rightly show in a fallback font.
            expect(looks.some((texts) => texts.some((text) => !text.fontIn))).toBe(true);
            expect(looks.flat().filter((text) => text.at < 1000 && text.painted && !text.fontIn)).toEqual([]);
          });
        },
        { pageLoadStrategy: 'none' },
      ));
  });
}
