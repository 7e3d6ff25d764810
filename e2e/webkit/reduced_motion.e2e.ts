// The phone's setting to reduce motion, as WebKit reports it: the carousel holds still, pages do not slide.
import { describe, expect, test } from 'vitest';
import { recordedMotion, recordMotion } from '../motion_probe';
import { answer, LANGS, withPhone } from './phone';

declare global {
  interface Window {
    /** When the carousel's watch began, on the page's clock, and the page positions it has scrolled to. */
    carouselWatch?: { since: number; positions: number[] };
  }
}

/** A turn every 3 s, from when the carousel appeared: watched this long, it would have turned once. */
const PERIOD_AND_SLIDE_MS = 3000 + 600;

for (const lang of LANGS) {
  describe(lang, () => {
    test('with reduced motion the carousel holds still, a dot shows its picture at once, a pushed page fades', () =>
      withPhone(
        lang,
        async (phone) => {
          const [category] = await answer<{ id: number }>(lang, 'categories_api/cats');
          const [player] = await answer<{ slider: unknown[] }>(
            lang,
            `player_api/players_detail?id=${category?.id}`,
          );
          const pages = player?.slider.length ?? 0;
          const onPage = (index: number) =>
            Array.from({ length: pages }, (_, page) => String(page === index));
          const current = () => phone.attributes('.carousel-dot', 'aria-current');

          await phone.step('the page reports the setting', async () => {
            await phone.open();
            expect(await phone.run(() => matchMedia('(prefers-reduced-motion: reduce)').matches)).toBe(true);
          });

          await phone.step('a profile’s carousel holds still past its first period', async () => {
            expect(pages).toBeGreaterThan(2);
            await phone.tap('.category-tile');
            await phone.tap('.player-card');
            await expect.poll(current).toEqual(onPage(0));
            // Every scroll of the pages, as the page position it reaches: fractions show a slide.
            await phone.run(() => {
              const viewport = document.querySelector('#root .carousel-viewport');
              const watch = { since: performance.now(), positions: [] as number[] };
              window.carouselWatch = watch;
              viewport?.addEventListener('scroll', () => {
                const first = viewport.firstElementChild?.getBoundingClientRect();
                const box = viewport.getBoundingClientRect();
                if (first) watch.positions.push(Math.abs(first.left - box.left) / box.width);
              });
            });
            await expect
              .poll(() => phone.run(() => performance.now() - (window.carouselWatch?.since ?? 0)), {
                timeout: PERIOD_AND_SLIDE_MS + 5000,
              })
              .toBeGreaterThan(PERIOD_AND_SLIDE_MS);
            expect(await current()).toEqual(onPage(0));
            expect(await phone.run(() => window.carouselWatch?.positions)).toEqual([]);
          });

          await phone.step('a dot shows its picture without sliding through the ones between', async () => {
            await phone.tap('.carousel-dot', `3 / ${pages}`);
            await expect.poll(current).toEqual(onPage(2));
            // The browser reports a scroll at its next rendering, after the dot has changed.
            const positions = async () =>
              ((await phone.run(() => window.carouselWatch?.positions)) ?? []).map(
                (position) => Math.round(position * 100) / 100,
              );
            await expect.poll(async () => (await positions()).at(-1)).toBe(2);
            expect(await positions()).toEqual([2]);
          });

          await phone.step('a page pushed from the bar fades in where it stands', async () => {
            await phone.tapLabel('back');
            await phone.tapLabel('back');
            await phone.run(recordMotion, 12);
            await phone.tapLabel('nav_transfers');
            await expect.poll(async () => (await phone.run(recordedMotion)).length).toBe(12);
            const frames = await phone.run(recordedMotion);
            expect(new Set(frames.map((frame) => frame.layer))).toEqual(new Set(['0,0']));
            expect(frames.flatMap((frame) => frame.moving).every((property) => property === 'opacity')).toBe(
              true,
            );
          });
        },
        { reducedMotion: true },
      ));
  });
}
