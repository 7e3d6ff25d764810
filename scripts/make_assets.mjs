// Draws the packaged images as SVG and renders each to a transparent PNG in public/assets/.
// Run with `node scripts/make_assets.mjs` after changing a drawing; the PNGs are committed.
// Sizes are 3× the size the app shows (2× for the large logo and placeholder), for sharp phone screens.
import { mkdir } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'public', 'assets');
const PURPLE = '#8611C8';
const PINK = '#F567C1';
const WHITE = '#FFFFFF';

/** A 24-unit line icon, the usual grid for small glyphs. */
function lineIcon(size, colour, body, strokeWidth = 1.8) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24"
    fill="none" stroke="${colour}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
}

const house = `<path d="M3 10.5 12 3l9 7.5"/><path d="M5 9v11a1 1 0 0 0 1 1h4v-6h4v6h4a1 1 0 0 0 1-1V9"/>`;
const opposingArrows = `<path d="M4 8h15M15 4l4 4-4 4"/><path d="M20 16H5M9 12l-4 4 4 4"/>`;
const shoppingBag = `<path d="M5 8h14l-1 12.2a1 1 0 0 1-1 .8H7a1 1 0 0 1-1-.8Z"/><path d="M9 11V6.5a3 3 0 0 1 6 0V11"/>`;
const newspaper =
  `<path d="M3 5a1 1 0 0 1 1-1h12a1 1 0 0 1 1 1v14a2 2 0 0 0 2 2H5a2 2 0 0 1-2-2Z"/>` +
  `<path d="M17 9h3a1 1 0 0 1 1 1v9a2 2 0 0 1-2 2"/>` +
  `<rect x="6" y="7" width="5" height="4" rx=".5"/><path d="M13.5 7.5H14M13.5 10.5H14M6 14.5h8M6 17.5h8"/>`;
const leftArrow = `<path d="M19 12H5M11 6l-6 6 6 6"/>`;
const shareGlyph =
  `<circle cx="18" cy="5" r="3"/><circle cx="6" cy="12" r="3"/><circle cx="18" cy="19" r="3"/>` +
  `<path d="m8.6 10.5 6.8-4M8.6 13.5l6.8 4"/>`;
const envelope = `<rect x="2.5" y="5" width="19" height="14" rx="2"/><path d="m3 6.5 9 6.5 9-6.5"/>`;
const infoCircle = `<circle cx="12" cy="12" r="9.5"/><path d="M12 11v6"/><circle cx="12" cy="7.5" r=".6" fill="${WHITE}"/>`;
const magnifier = `<circle cx="10.5" cy="10.5" r="6.5"/><path d="m15.5 15.5 5 5"/>`;
// The social links: plain glyphs of our own that only hint at each network.
const facebookGlyph = `<circle cx="12" cy="12" r="9.5"/><path d="M15.5 7.5H14a2.5 2.5 0 0 0-2.5 2.5v11.5M8.5 13h6"/>`;
const instagramGlyph =
  `<rect x="3" y="3" width="18" height="18" rx="5"/><circle cx="12" cy="12" r="4"/>` +
  `<circle cx="17.2" cy="6.8" r=".5" fill="${PURPLE}"/>`;
const youtubeGlyph =
  `<rect x="2.5" y="5.5" width="19" height="13" rx="4"/>` +
  `<path d="M10 9.2v5.6l4.8-2.8Z" fill="${PURPLE}"/>`;

function point(radius, degrees, cx = 150, cy = 150) {
  const angle = (degrees * Math.PI) / 180;
  return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
}

function pentagon(radius, cx, cy, turn = -90) {
  return Array.from({ length: 5 }, (_, i) =>
    point(radius, turn + i * 72, cx, cy)
      .map((v) => v.toFixed(2))
      .join(','),
  ).join(' ');
}

/** A white "G" whose bowl holds a pink football with white panels. */
function logo() {
  const [gx, gy] = point(122, -45);
  const ballRadius = 66;
  const panels = Array.from({ length: 5 }, (_, i) => {
    const direction = -90 + i * 72;
    const [ex, ey] = point(ballRadius + 6, direction);
    const [vx, vy] = point(24, direction);
    return `<line x1="${vx}" y1="${vy}" x2="${ex}" y2="${ey}"/><polygon points="${pentagon(19, ex, ey, direction + 180)}" fill="${WHITE}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
    <defs><clipPath id="ball"><circle cx="150" cy="150" r="${ballRadius}"/></clipPath></defs>
    <path d="M${gx} ${gy}A122 122 0 1 0 272 150H236" fill="none" stroke="${WHITE}" stroke-width="26"
      stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="150" cy="150" r="${ballRadius}" fill="${PINK}"/>
    <g clip-path="url(#ball)" stroke="${WHITE}" stroke-width="5">${panels}</g>
    <polygon points="${pentagon(24, 150, 150)}" fill="${WHITE}"/>
  </svg>`;
}

/**
 * The app icon: the logo on the brand purple. `inset` is the share of the side left around the logo: a
 * maskable icon keeps it inside the circle that every launcher shape leaves visible.
 */
function appIcon(size, inset, rounded) {
  const logoSize = size * (1 - 2 * inset);
  const radius = rounded ? size * 0.22 : 0;
  const inner = logo().replace('width="300" height="300"', `width="${logoSize}" height="${logoSize}"`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    <rect width="${size}" height="${size}" rx="${radius}" fill="${PURPLE}"/>
    <svg x="${size * inset}" y="${size * inset}" width="${logoSize}" height="${logoSize}">${inner}</svg>
  </svg>`;
}

/** A grey bust in a collared shirt on a pale disc, for players without a photo. */
function placeholder() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
    <defs><clipPath id="disc"><circle cx="100" cy="100" r="100"/></clipPath></defs>
    <circle cx="100" cy="100" r="100" fill="#ECECEC"/>
    <g clip-path="url(#disc)" fill="#B3B3B3">
      <circle cx="100" cy="74" r="34"/>
      <path d="M28 200c0-52 30-82 72-82s72 30 72 82Z"/>
    </g>
    <path d="M84 121l16 18 16-18" fill="none" stroke="#ECECEC" stroke-width="5" stroke-linecap="round"
      stroke-linejoin="round"/>
  </svg>`;
}

const ASSETS = {
  'home.png': lineIcon(90, PURPLE, house),
  'transfer.png': lineIcon(90, PURPLE, opposingArrows),
  // The glyph between the clubs on a transfer card, drawn on its gradient.
  'transfer 2.png': lineIcon(60, WHITE, opposingArrows),
  'market.png': lineIcon(90, PURPLE, shoppingBag),
  'news.png': lineIcon(90, PURPLE, newspaper),
  'back.png': lineIcon(72, WHITE, leftArrow, 2.4),
  'share.png': lineIcon(75, WHITE, shareGlyph),
  'contact.png': lineIcon(75, WHITE, envelope),
  'aboutapp.png': lineIcon(75, WHITE, infoCircle),
  'icon-search.png': lineIcon(72, WHITE, magnifier, 2.4),
  'facebook.png': lineIcon(72, PURPLE, facebookGlyph),
  'instagram.png': lineIcon(72, PURPLE, instagramGlyph),
  'youtube.png': lineIcon(72, PURPLE, youtubeGlyph),
  'Logo.png': logo(),
  'placeholder.png': placeholder(),
};

/** Icons of the installable web app and of the phone shells, under public/icons/. */
const ICONS = {
  'icon-192.png': appIcon(192, 0.14, true),
  'icon-512.png': appIcon(512, 0.14, true),
  'maskable-512.png': appIcon(512, 0.22, false),
  'apple-touch-icon.png': appIcon(180, 0.14, false),
};

/** The logo alone on a transparent square, for Android's adaptive icon over its purple background. */
function iconForeground(size) {
  // Launchers show the middle 66 of 108 units; the logo stays well inside.
  const logoSize = size * 0.5;
  const inner = logo().replace('width="300" height="300"', `width="${logoSize}" height="${logoSize}"`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    <svg x="${(size - logoSize) / 2}" y="${(size - logoSize) / 2}" width="${logoSize}" height="${logoSize}">${inner}</svg>
  </svg>`;
}

/** The round launcher icon: the logo on a purple disc. */
function roundIcon(size) {
  return appIcon(size, 0.18, false).replace(
    /<rect [^>]*\/>/,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${PURPLE}"/>`,
  );
}

/**
 * The logo alone on a transparent square, for Android's splash before 12: its layer list centres it on the
 * brand purple at its own size, so no screen shape stretches it.
 */
function splashLogo(size) {
  return logo().replace('width="300" height="300"', `width="${size}" height="${size}"`);
}

/** A splash screen: the logo in the middle of the brand purple. */
function splash(width, height) {
  const logoSize = Math.min(width, height) * 0.3;
  const inner = logo().replace('width="300" height="300"', `width="${logoSize}" height="${logoSize}"`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <rect width="${width}" height="${height}" fill="${PURPLE}"/>
    <svg x="${(width - logoSize) / 2}" y="${(height - logoSize) / 2}" width="${logoSize}" height="${logoSize}">${inner}</svg>
  </svg>`;
}

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** The phone shells' icons and splash screens, written into the generated projects at their own names. */
const NATIVE = {
  ...Object.fromEntries(
    Object.entries(DENSITIES).flatMap(([density, scale]) => [
      [`${ANDROID_RES}/mipmap-${density}/ic_launcher.png`, appIcon(48 * scale, 0.14, true)],
      [`${ANDROID_RES}/mipmap-${density}/ic_launcher_round.png`, roundIcon(48 * scale)],
      [`${ANDROID_RES}/mipmap-${density}/ic_launcher_foreground.png`, iconForeground(108 * scale)],
      // 144 dp: the size Android 12+ gives the logo, half of the launcher foreground's 288 dp splash box.
      [`${ANDROID_RES}/drawable-${density}/splash_logo.png`, splashLogo(144 * scale)],
    ]),
  ),
  [`${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`]: appIcon(1024, 0.14, false),
  ...Object.fromEntries(
    ['', '-1', '-2'].map((suffix) => [
      `${IOS_ASSETS}/Splash.imageset/splash-2732x2732${suffix}.png`,
      splash(2732, 2732),
    ]),
  ),
};

const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await mkdir(OUT, { recursive: true });
  const outputs = [
    ...Object.entries(ASSETS).map(([name, svg]) => ['public/assets', name, svg]),
    ...Object.entries(ICONS).map(([name, svg]) => ['public/icons', name, svg]),
    ...Object.entries(NATIVE).map(([path, svg]) => [dirname(path), basename(path), svg]),
  ];
  for (const [folder, name, svg] of outputs) {
    await mkdir(join(ROOT, folder), { recursive: true });
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    await page
      .locator('svg')
      .first()
      .screenshot({ path: join(ROOT, folder, name), omitBackground: true });
    console.log(`wrote ${folder}/${name}`);
  }
} finally {
  await browser.close();
}
