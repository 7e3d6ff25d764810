// The floors of the first screen: the app's own rendered Home frozen into a page without JavaScript, and the
// same page with the one content round trip no app can skip, its grid drawn from the categories answer.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * The rendered Home's markup once its pictures and fonts are shown.
 * @param {import('@playwright/test').Page} page
 * @param {string} appUrl
 */
export async function captureHome(page, appUrl) {
  await page.goto(appUrl);
  await page.locator('#root .category-image img').first().waitFor();
  // The app's own Home, once the boot script's drawing of it has gone.
  await page.waitForFunction(
    () =>
      !document.getElementById('boot-view') &&
      [...document.querySelectorAll('.category-image img')].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
  );
  return page.evaluate(async () => {
    await document.fonts.ready;
    return document.documentElement.outerHTML;
  });
}

/**
 * The static floor of the first screen: the rendered Home's markup without scripts, the app's entry CSS
 * inlined, the same pictures and fonts. Served under /floor/ next to the app, so paths lead one level up.
 * @param {string} renderedHtml document.documentElement.outerHTML of Home with its pictures shown
 * @param {string} appDir the built app
 * @param {string} floorDir
 * @returns {Promise<string>} the page written, which the floor with the round trip starts from
 */
export async function writeFloor(renderedHtml, appDir, floorDir) {
  const index = await readFile(join(appDir, 'index.html'), 'utf8');
  const cssFiles = [...index.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="\.?\/?([^"]+\.css)"/g)].map(
    (m) => m[1],
  );
  let css = '';
  for (const file of cssFiles) {
    const text = await readFile(join(appDir, file), 'utf8');
    const dir = file.slice(0, file.lastIndexOf('/') + 1);
    // Inlined, the CSS resolves its URLs against the page instead of its own file.
    css += text.replace(/url\((['"]?)\.\/([^)'"]+)\1\)/g, (_, q, path) => `url(${q}${dir}${path}${q})`);
  }
  const html = `<!doctype html>\n${renderedHtml}`
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, '')
    .replace(/<link\b[^>]*rel="(?:stylesheet|modulepreload|preload|prefetch)"[^>]*>/gi, '')
    .replace(/<style\b[^>]*>[\s\S]*?<\/style>/gi, '')
    // The app's policy forbids inline styles, which is all the floor has.
    .replace(/<meta\b[^>]*http-equiv="Content-Security-Policy"[^>]*>/gi, '')
    .replace(/<img\b(?![^>]*elementtiming)/g, '<img elementtiming="floor"')
    .replace(/<head>/i, `<head><base href="../"><style>${css}</style>`);
  await mkdir(floorDir, { recursive: true });
  await writeFile(join(floorDir, 'index.html'), html);
  return html;
}

/**
 * The static floor with the round trip: the page asks for the categories answer as its first act and draws
 * the grid from it, the same tiles laid out as the static floor lays them, the names and picture addresses
 * from the answer. What any app must wait for before its pictures can even be asked for, and nothing more.
 * Served under /floor-fetch/, so paths lead one level up as in the static floor.
 * @param {string} floorHtml the static floor's page, as `writeFloor` wrote it
 * @param {string} categoriesUrl the address the app asks for the categories at
 * @param {string} dir
 */
export async function writeFetchFloor(floorHtml, categoriesUrl, dir) {
  const grid = /(<ul class="lazy-list category-grid"[^>]*>)([\s\S]*?)(<\/ul>)/;
  const match = floorHtml.match(grid);
  if (!match?.[2].includes('category-tile')) throw new Error('the captured Home has no category grid');
  // The tiles wait, inert, without their names and pictures (a template asks for nothing).
  const tiles = match[2]
    .replace(/(<img\b[^>]*?)\s+src="[^"]*"/g, '$1')
    .replace(/(<span class="category-label-text">)[^<]*/g, '$1');
  const ask = `<script>window.floorAnswer = fetch(${JSON.stringify(categoriesUrl)}).then((r) => r.json());</script>`;
  const draw = `<script>
floorAnswer.then(({ data }) => {
  const template = document.getElementById('floor-tiles');
  const tiles = document.importNode(template.content, true);
  tiles.querySelectorAll('.category-tile').forEach((tile, i) => {
    tile.querySelector('.category-label-text').textContent = data[i].cat_name;
    tile.querySelector('img').src = data[i].image_url;
  });
  template.replaceWith(tiles);
});
</script>`;
  const html = floorHtml
    .replace(/<head>/i, (head) => `${head}${ask}`)
    .replace(
      grid,
      (_, open, _tiles, close) => `${open}<template id="floor-tiles">${tiles}</template>${close}`,
    )
    .replace(/<\/body>/i, (end) => `${draw}${end}`);
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, 'index.html'), html);
}
