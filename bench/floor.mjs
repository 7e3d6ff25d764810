// The static floor of the first screen: the app's own rendered Home, frozen into a page without JavaScript.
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
}
