// The search field's clear button is the app's own in WebKit too: the engine's own is hidden, and ours
// lies whole inside the field, takes a finger's taps and clears the field.
import { describe, expect, test } from 'vitest';
import { measureTapTargets } from '../tap_targets';
import { APP_URL, answer, LANGS, withPhone } from './phone';

/**
 * The input itself, not the .player-search box around it; typing, the screenshot check and the
 * final value check all address this element.
 */
const FIELD = '.player-search-input';
const CLEAR = '.player-search-clear';

for (const lang of LANGS) {
  describe(lang, () => {
    test('the search field’s clear button is our own, whole and finger-sized, and it clears the field', () =>
      withPhone(lang, async (phone) => {
        // The expected names are read before the app opens and keep the answer's order, because
        // the last step compares cards with them by index.
        const [category] = await answer<{ id: number }>(lang, 'categories_api/cats');
        const players = await answer<{ name: string }>(lang, `player_api/players_detail?id=${category?.id}`);
        const names = players.map((player) => player.name);

        await phone.step('a text typed into the field brings the clear button', async () => {
          await phone.open(`${APP_URL}#/players/${category?.id}`);
          // Waits until the unfiltered list is in before typing, so that the field is used on a
          // loaded page.
          await expect.poll(() => phone.texts('.player-card-name')).toContain(names[0]);
          await phone.type(FIELD, 'ab');
          // Equality with a one-element array also demands that exactly one clear button exists.
          await expect.poll(() => phone.attributes(CLEAR, 'aria-label')).toEqual([phone.t('clear_search')]);
        });

        await phone.step('the button lies inside the field’s box and takes taps over 44 × 44', async () => {
          // The callback runs in the page, where this file's constants do not exist, so CLEAR is
          // passed in as an argument.
          const [button, box] = await phone.run(
            (clear: string) =>
              [clear, '.player-search'].map((css) => {
                const { left, top, right, bottom } = document.querySelector(css)!.getBoundingClientRect();
                return { left, top, right, bottom };
              }),
            CLEAR,
          );
          expect(button!.left).toBeGreaterThanOrEqual(box!.left);
          expect(button!.right).toBeLessThanOrEqual(box!.right);
          expect(button!.top).toBeGreaterThanOrEqual(box!.top);
          expect(button!.bottom).toBeLessThanOrEqual(box!.bottom);
          const targets = await phone.run(measureTapTargets);
          // A control that is not measured leaves target undefined, and both size checks then fail
          // instead of being skipped.
          const target = targets.find((shown) => shown.control.includes(phone.t('clear_search')));
          expect(target?.width).toBeGreaterThanOrEqual(44);
          expect(target?.height).toBeGreaterThanOrEqual(44);
        });

        await phone.step('WebKit draws no clear button of its own at the end of the field', async () => {
          // The typed text stands at the field's start; its end shows nothing but the white of the box.
          const shot = await phone.driver.takeScreenshot();
          const darkest = await phone.run(
            async (png: string, field: string) => {
              // The screenshot is base64 text; atob gives one character per byte, from which the
              // PNG's bytes are rebuilt.
              const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
              const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
              const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
              const context = canvas.getContext('2d')!;
              context.drawImage(bitmap, 0, 0);
              // Converts CSS pixels to screenshot pixels: a bitmap 720 wide on a 360-wide page
              // gives 2, so the 36-wide strip is read as 72 pixels.
              const scale = bitmap.width / innerWidth;
              const box = document.querySelector(field)!.getBoundingClientRect();
              const end = 36;
              // The field's end is its left edge in Arabic and its right edge in English: a box
              // from 16 to 344 is read from 16 or from 308.
              const left = document.documentElement.dir === 'rtl' ? box.left : box.right - end;
              const { data } = context.getImageData(
                Math.round(left * scale),
                Math.round(box.top * scale),
                Math.round(end * scale),
                Math.round(box.height * scale),
              );
              let least = 255;
              // Each pixel is four bytes, and alpha is left out. The lowest single channel counts,
              // so pure blue (0, 0, 255) gives 0 although one channel is full.
              for (let i = 0; i < data.length; i += 4)
                least = Math.min(least, data[i]!, data[i + 1]!, data[i + 2]!);
              return least;
            },
            shot,
            FIELD,
          );
          // White is 255; the margin down to 241 admits slight shading, but one darker pixel
          // anywhere in the strip fails the step.
          expect(darkest).toBeGreaterThan(240);
        });

        await phone.step(
          'a tap on it empties the field, lists the category again and goes away',
          async () => {
            await phone.tapLabel('clear_search');
            expect(
              await phone.run((css: string) => document.querySelector<HTMLInputElement>(css)?.value, FIELD),
            ).toBe('');
            // The length check is needed because every is true for an empty list. Cards still
            // being built pass as long as they are the beginning of names.
            await expect
              .poll(() => phone.texts('.player-card-name'))
              .toSatisfy(
                (shown: string[]) => shown.length > 0 && shown.every((name, i) => name === names[i]),
              );
            // Read once without polling: by the time the category's list is back, the button has
            // to be gone.
            expect(await phone.texts(CLEAR)).toEqual([]);
          },
        );
      }));
  });
}
