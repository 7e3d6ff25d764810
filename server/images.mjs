// Pictures drawn by the server itself, so that the demo works offline. Every drawing depends only on
// its path, so the same URL always gives the same picture.
import { AREAS, CATEGORIES, CLUBS, clubById, NATIONALITIES, NEWS, PLAYERS } from './data.mjs';

/**
 * PURPLE and PINK back up the gradients of category and portrait pictures, and they colour several
 * details below directly, such as the whole backdrop of the news scene 'star'.
 */
const PURPLE = '#8611C8';
const PINK = '#F567C1';
/**
 * SKIN and HAIR are picked by an id modulo the list length, so reordering or resizing either list
 * changes the looks of people already drawn.
 */
const SKIN = ['#F1C27D', '#C68642', '#E0AC69', '#8D5524', '#FFDBAC', '#A0522D'];
const HAIR = ['#2B1B10', '#4E342E', '#111111', '#6D4C41', '#3E2723', '#8D6E63'];

/** @param {string} text */
const esc = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

/**
 * @param {number} w
 * @param {number} h
 * @param {string} body
 */
// "slice" fills whatever box the app gives a picture, cropping like a photo would, never letterboxing.
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice">${body}</svg>`;

/**
 * @param {string} id
 * @param {string} from
 * @param {string} to
 * @param {string} [dir] x1 y1 x2 y2 in fractions
 */
const gradient = (id, from, to, dir = '0 0 1 1') => {
  // The four fractions stay strings, because they are only pasted into attributes. Without dir the
  // gradient runs from the top left corner to the bottom right.
  const [x1, y1, x2, y2] = dir.split(' ');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
};

/** A ball of radius r at (x, y): white with a dark pentagon and seams. */
function ball(/** @type {number} */ x, /** @type {number} */ y, /** @type {number} */ r) {
  // Returns the points of a regular pentagon whose corners lie at s times the ball's radius from
  // its centre.
  const pent = (/** @type {number} */ s) =>
    Array.from({ length: 5 }, (_, i) => {
      // SVG's y axis points down, so subtracting a quarter turn puts corner 0 straight above the
      // centre. For ball(200, 190, 26) with s = 0.4 that corner is at 190 - 10.4, giving
      // "200.0,179.6".
      const a = (Math.PI * 2 * i) / 5 - Math.PI / 2;
      return `${(x + Math.cos(a) * r * s).toFixed(1)},${(y + Math.sin(a) * r * s).toFixed(1)}`;
    }).join(' ');
  // The seams use the same five angles as the pentagon, so each one leaves from a corner; changing
  // the angle in one place alone would pull them apart.
  const seams = Array.from({ length: 5 }, (_, i) => {
    const a = (Math.PI * 2 * i) / 5 - Math.PI / 2;
    // A seam starts at 0.38 of the radius, slightly inside the pentagon's 0.4, so the two overlap
    // and no white gap shows at the corners.
    const x1 = x + Math.cos(a) * r * 0.38;
    const y1 = y + Math.sin(a) * r * 0.38;
    const x2 = x + Math.cos(a) * r;
    const y2 = y + Math.sin(a) * r;
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="#222" stroke-width="${(r / 14).toFixed(1)}"/>`;
  }).join('');
  // The order matters: the white disc goes first, then the seams, then the pentagon that hides
  // their inner ends. Line widths follow the radius, so r = 26 gives an outline of 2.2 and seams
  // of 1.9.
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" stroke="#222" stroke-width="${(r / 12).toFixed(1)}"/>${seams}<polygon points="${pent(0.4)}" fill="#222"/>`;
}

/**
 * Limb end points of a figure whose hips are at the origin, one unit being one pixel at scale 1.
 * Each limb is [start, joint, end].
 * @type {Record<string, { arms: number[][][], legs: number[][][] }>}
 */
const POSES = {
  run: {
    arms: [
      [
        [-16, -54],
        [-30, -36],
        [-22, -18],
      ],
      [
        [16, -54],
        [30, -66],
        [42, -52],
      ],
    ],
    legs: [
      [
        [-8, 16],
        [-24, 40],
        [-40, 54],
      ],
      [
        [8, 16],
        [16, 44],
        [8, 72],
      ],
    ],
  },
  kick: {
    arms: [
      [
        [-16, -54],
        [-40, -62],
        [-60, -54],
      ],
      [
        [16, -54],
        [36, -44],
        [50, -28],
      ],
    ],
    legs: [
      [
        [-8, 16],
        [-10, 44],
        [-14, 72],
      ],
      [
        [8, 16],
        [34, 32],
        [62, 30],
      ],
    ],
  },
  cheer: {
    arms: [
      [
        [-16, -54],
        [-30, -80],
        [-36, -106],
      ],
      [
        [16, -54],
        [30, -80],
        [36, -106],
      ],
    ],
    legs: [
      [
        [-8, 16],
        [-14, 44],
        [-18, 72],
      ],
      [
        [8, 16],
        [14, 44],
        [18, 72],
      ],
    ],
  },
};

/**
 * A stylised player: head, shirt with a number, shorts, limbs with boots.
 * @param {{ x: number, y: number, scale: number, pose: keyof typeof POSES, shirt: string, trim: string,
 *   skin: string, hair: string, number?: number, rotate?: number }} o
 */
function figure(o) {
  // An unknown pose name falls back to running, so the limb code below has points to work with.
  const pose = POSES[o.pose] ?? POSES.run;
  // Draws one limb as a single bent line through start, joint and end. The round caps and joins
  // make shoulders, knees and elbows look soft at these thick widths.
  const limb = (/** @type {number[][]} */ [a, b, c], /** @type {string} */ color, /** @type {number} */ w) =>
    `<polyline points="${a?.join(',')} ${b?.join(',')} ${c?.join(',')}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
  // Boots sit on the third point of each leg, so a new pose needs three points per limb for its
  // feet and hands to land correctly.
  const boots = pose.legs
    .map((leg) => `<circle cx="${leg[2]?.[0]}" cy="${leg[2]?.[1]}" r="7" fill="#212121"/>`)
    .join('');
  const gloves = pose.arms
    .map((arm) => `<circle cx="${arm[2]?.[0]}" cy="${arm[2]?.[1]}" r="6" fill="${o.skin}"/>`)
    .join('');
  // The test is against undefined and not for truthiness, so a shirt number 0 would still be
  // printed.
  const number =
    o.number === undefined
      ? ''
      : `<text x="0" y="-22" font-family="Arial, sans-serif" font-weight="700" font-size="22" text-anchor="middle" fill="${o.trim}">${o.number}</text>`;
  // SVG applies these transforms from right to left: the figure is scaled, turned about its hips,
  // then moved to (x, y). With scale 1.4, y = 250 and no rotation, the head centre at -84 lands at
  // 250 - 117.6 = 132.4. Later shapes cover earlier ones: shorts hide the tops of the legs, the
  // shirt hides the shoulder ends of the arms, and the hair comes last, over the head.
  return `<g transform="translate(${o.x} ${o.y}) rotate(${o.rotate ?? 0}) scale(${o.scale})">
${pose.legs.map((l) => limb(l, o.skin, 11)).join('')}${boots}
<rect x="-19" y="-2" width="38" height="22" rx="6" fill="${o.trim}"/>
${pose.arms.map((a) => limb(a, o.shirt, 12)).join('')}${gloves}
<rect x="-20" y="-62" width="40" height="64" rx="12" fill="${o.shirt}"/>
<path d="M-8 -62 L0 -52 L8 -62 Z" fill="${o.trim}"/>${number}
<rect x="-6" y="-72" width="12" height="12" fill="${o.skin}"/>
<circle cx="0" cy="-84" r="17" fill="${o.skin}"/>
<path d="M-17 -86 C-17 -106 17 -106 17 -86 C10 -95 -10 -95 -17 -86 Z" fill="${o.hair}"/>
</g>`;
}

/**
 * The shirt colours of a player: those of his first previous club, or of his category.
 * @param {import('./data.mjs').Player} p
 */
function kitOf(p) {
  // An empty teams list gives undefined here, which leads to the kits below. When there is a club,
  // its first colour is the shirt and its second the trim, the same order the crest uses.
  const club = p.teams[0];
  if (club) return { shirt: club.colors[0], trim: club.colors[1] };
  const kits = [
    ['#00897B', '#FFFFFF'],
    ['#3949AB', '#FFEB3B'],
    ['#8E24AA', '#FFFFFF'],
    ['#F4511E', '#263238'],
    ['#D81B60', '#FFFFFF'],
    ['#43A047', '#FFFFFF'],
  ];
  // Without a club the kit follows the player's id, so a player keeps the same shirt in every
  // picture. Ids 1 and 7 both give index 1, the blue shirt with yellow trim.
  const [shirt, trim] = kits[p.id % kits.length] ?? ['#3949AB', '#FFFFFF'];
  return { shirt, trim };
}

/** A pitch seen from the stands: mown stripes, touchline and centre circle. */
function pitch(/** @type {number} */ w, /** @type {number} */ h, /** @type {number} */ top) {
  // Eight equal bands fill the picture from top down to its lower edge, odd ones darker. At w =
  // 720 each band is 90 wide.
  const stripes = Array.from({ length: 8 }, (_, i) => {
    const x = (w / 8) * i;
    return `<rect x="${x}" y="${top}" width="${w / 8}" height="${h - top}" fill="${i % 2 ? '#43A047' : '#4CAF50'}"/>`;
  }).join('');
  const mid = w / 2;
  // The centre circle sits a little below the middle of the grass and is drawn as an ellipse, for
  // the view from the stands. With top = 150 and h = 360 its centre is at 150 + 210 * 0.55 =
  // 265.5.
  const cy = top + (h - top) * 0.55;
  return `${stripes}<g fill="none" stroke="#fff" stroke-opacity="0.85" stroke-width="3">
<line x1="0" y1="${top + 6}" x2="${w}" y2="${top + 6}"/>
<line x1="${mid}" y1="${top + 6}" x2="${mid}" y2="${h}"/>
<ellipse cx="${mid}" cy="${cy}" rx="${w * 0.14}" ry="${(h - top) * 0.22}"/></g>`;
}

/** Stands with a crowd of coloured dots and two floodlights. */
function stands(
  /** @type {number} */ w,
  /** @type {number} */ top,
  /** @type {string} */ sky,
  /** @type {number} */ seed,
) {
  const colors = ['#FFCA28', '#EF5350', '#42A5F5', '#FFFFFF', '#AB47BC', '#26A69A'];
  let dots = '';
  // Rows climb 13 units at a time from 12 above the grass. With top = 150 they lie at 138, 125,
  // 112 and 99, inside the grey stand, which reaches up to 86.
  for (let row = 0; row < 4; row++) {
    // Rounding up carries the crowd to the right edge: a width of 480 needs 34.3 dots per row and
    // gets 35. Odd rows are shifted by half a step of 7, which staggers the heads.
    for (let col = 0; col < Math.ceil(w / 14); col++) {
      // The colour comes from arithmetic and not from chance, which keeps the picture the same for
      // each request. Column 2, row 1 and seed 4 give 14 + 3 + 4 = 21, and 21 % 6 = 3, white. The
      // seed has to be a whole number from 0 up, or the index can miss the list.
      const c = colors[(col * 7 + row * 3 + seed) % colors.length];
      dots += `<circle cx="${col * 14 + (row % 2) * 7 + 4}" cy="${top - 12 - row * 13}" r="4" fill="${c}" fill-opacity="0.8"/>`;
    }
  }
  // Draws one floodlight, its mast standing in the crowd and its lamp box, 44 wide, centred on x.
  const light = (/** @type {number} */ x) =>
    `<line x1="${x}" y1="${top - 60}" x2="${x}" y2="8" stroke="#CFD8DC" stroke-width="5"/><rect x="${x - 22}" y="4" width="44" height="16" rx="3" fill="#FFFDE7"/>`;
  // Sky, stand, crowd and lights are stacked from back to front. Nothing is drawn below top, so a
  // caller has to add pitch() with the same top for the grass to meet the stand.
  return `<rect width="${w}" height="${top}" fill="${sky}"/><rect y="${top - 64}" width="${w}" height="64" fill="#37474F"/>${dots}${light(w * 0.12)}${light(w * 0.88)}`;
}

/** @param {number} id */
function categoryImage(id) {
  const themes = [
    ['#1B5E20', '#66BB6A'],
    ['#0D47A1', '#42A5F5'],
    ['#4A148C', '#AB47BC'],
    ['#E65100', '#FFB74D'],
    ['#B71C1C', '#EF5350'],
    ['#880E4F', PINK],
  ];
  // Ids start at 1, so id 1 takes the first theme and id 7 wraps round to it again. Id 0 would
  // give index -1, which finds nothing, and so falls back to the first theme as well.
  const [from, to] = themes[(id - 1) % themes.length] ?? themes[0] ?? [PURPLE, PINK];
  const W = 400;
  const H = 360;
  // The rectangle refers to the gradient by the id 'bg', so both must keep the same name and stay
  // in the same SVG.
  const defs = `<defs>${gradient('bg', from, to)}</defs><rect width="${W}" height="${H}" fill="url(#bg)"/>`;
  // Two faint discs run past the picture's edge on purpose of the layout: the first reaches x =
  // 330 + 120 = 450 in a drawing 400 wide, and the rest is cut off.
  const rings = `<circle cx="330" cy="60" r="120" fill="#fff" fill-opacity="0.08"/><circle cx="60" cy="320" r="90" fill="#fff" fill-opacity="0.08"/>`;
  // Skin and hair use the id itself, not id - 1 as the theme does, so category 6 takes entry 0 of
  // both lists. The wall of defenders in scene 2 steps on from this entry to give its three
  // figures different skins.
  const skin = SKIN[id % SKIN.length] ?? '#E0AC69';
  const hair = HAIR[id % HAIR.length] ?? '#222';
  /** @type {Record<number, string>} */
  const scenes = {
    // A goal with its net and a keeper diving towards the ball.
    1: `<g stroke="#fff" stroke-width="2" stroke-opacity="0.5">${Array.from({ length: 11 }, (_, i) => `<line x1="${70 + i * 26}" y1="90" x2="${70 + i * 26}" y2="270"/>`).join('')}${Array.from({ length: 7 }, (_, i) => `<line x1="70" y1="${90 + i * 30}" x2="330" y2="${90 + i * 30}"/>`).join('')}</g>
<path d="M60 280 V80 H340 V280" fill="none" stroke="#fff" stroke-width="12" stroke-linejoin="round"/>
${figure({ x: 210, y: 200, scale: 1.3, pose: 'cheer', shirt: '#FDD835', trim: '#263238', skin, hair, number: 1, rotate: -62 })}${ball(96, 118, 22)}`,
    // A shield with a wall of three defenders.
    2: `<path d="M200 40 L320 80 V170 C320 250 270 300 200 330 C130 300 80 250 80 170 V80 Z" fill="#fff" fill-opacity="0.18" stroke="#fff" stroke-width="6"/>
${[150, 200, 250].map((x, i) => figure({ x, y: 230, scale: 0.95, pose: 'run', shirt: '#1565C0', trim: '#fff', skin: SKIN[(id + i) % SKIN.length] ?? skin, hair, number: [4, 5, 3][i] ?? 4 })).join('')}`,
    // The centre circle with passing lines between team-mates.
    3: `<circle cx="200" cy="190" r="110" fill="none" stroke="#fff" stroke-width="6" stroke-opacity="0.7"/><line x1="200" y1="0" x2="200" y2="360" stroke="#fff" stroke-width="6" stroke-opacity="0.7"/>
<path d="M110 120 Q200 60 290 130 M290 130 Q240 230 130 250" fill="none" stroke="#FFEB3B" stroke-width="5" stroke-dasharray="14 10"/>
${[
  [110, 120],
  [290, 130],
  [130, 250],
]
  .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="16" fill="#fff"/>`)
  .join('')}${ball(200, 190, 26)}`,
    // A winger racing down the touchline.
    4: `<line x1="40" y1="0" x2="40" y2="360" stroke="#fff" stroke-width="8"/>${[0, 1, 2].map((i) => `<line x1="${120 - i * 20}" y1="${170 + i * 24}" x2="${60 - i * 10}" y2="${170 + i * 24}" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-opacity="0.7"/>`).join('')}
${figure({ x: 210, y: 220, scale: 1.45, pose: 'run', shirt: '#FFFFFF', trim: '#E65100', skin, hair, number: 7 })}${ball(300, 310, 20)}`,
    // A striker's shot flying into the top corner.
    5: `<path d="M230 70 H380 V240" fill="none" stroke="#fff" stroke-width="10"/><g stroke="#fff" stroke-opacity="0.45" stroke-width="2">${Array.from({ length: 6 }, (_, i) => `<line x1="${240 + i * 24}" y1="70" x2="${240 + i * 24}" y2="240"/>`).join('')}${Array.from({ length: 6 }, (_, i) => `<line x1="230" y1="${80 + i * 30}" x2="380" y2="${80 + i * 30}"/>`).join('')}</g>
${figure({ x: 120, y: 230, scale: 1.35, pose: 'kick', shirt: '#212121', trim: '#EF5350', skin, hair, number: 9 })}
<path d="M215 230 Q260 170 318 118" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="10 8"/>${ball(326, 110, 22)}`,
    // A rising star over a ball.
    6: `<polygon points="200,40 226,112 302,112 240,156 262,228 200,184 138,228 160,156 98,112 174,112" fill="#FFD54F" stroke="#fff" stroke-width="5"/>${ball(200, 280, 44)}
${[
  [80, 70],
  [330, 190],
  [70, 230],
  [320, 300],
]
  .map(
    ([x, y]) =>
      `<path d="M${x} ${(y ?? 0) - 14} L${(x ?? 0) + 4} ${(y ?? 0) - 4} L${(x ?? 0) + 14} ${y} L${(x ?? 0) + 4} ${(y ?? 0) + 4} L${x} ${(y ?? 0) + 14} L${(x ?? 0) - 4} ${(y ?? 0) + 4} L${(x ?? 0) - 14} ${y} L${(x ?? 0) - 4} ${(y ?? 0) - 4} Z" fill="#fff"/>`,
  )
  .join('')}`,
  };
  // The scene text goes last, on top of background and discs. Unlike the themes, scenes do not
  // wrap: a category 7 would get the first theme's colours with just a large ball until a scene 7
  // is added.
  return svg(W, H, `${defs}${rings}${scenes[id] ?? ball(200, 180, 60)}`);
}

/** A head-and-shoulders portrait in the shirt of the player's first club, with a shirt number. */
function portraitImage(/** @type {import('./data.mjs').Player} */ p) {
  // sliderImage takes its kit from the same helper, so a player wears the same shirt in the
  // portrait and in the match pictures.
  const { shirt, trim } = kitOf(p);
  const skin = SKIN[p.id % SKIN.length] ?? '#E0AC69';
  // The factor 5 separates hair from skin: player 1 has skin 1 and hair 5, player 2 has skin 2 and
  // hair 10 % 6 = 4. sliderImage repeats both formulas, and they have to change together or the
  // player's looks will differ between pictures.
  const hair = HAIR[(p.id * 5) % HAIR.length] ?? '#222';
  const hues = [
    ['#7E57C2', '#F48FB1'],
    ['#26C6DA', '#5C6BC0'],
    ['#FFB74D', '#E57373'],
    ['#81C784', '#4DB6AC'],
    ['#BA68C8', '#4FC3F7'],
  ];
  // There are five backgrounds but six skins, so the same pairing of background and face returns
  // only after 30 ids.
  const [from, to] = hues[p.id % hues.length] ?? [PURPLE, PINK];
  // Players whose id divides by three, such as 3, 6 and 9, get a striped shirt; the others stay
  // plain.
  const striped = p.id % 3 === 0;
  // Seven bars start at x = 90, 130 and so on up to 330. They are plain rectangles that reach
  // beyond the shirt, and the clip path 'shirt' defined in the SVG below trims them to its
  // outline.
  const stripes = striped
    ? `<g clip-path="url(#shirt)">${Array.from({ length: 7 }, (_, i) => `<rect x="${90 + i * 40}" y="250" width="18" height="160" fill="${trim}" fill-opacity="0.8"/>`).join('')}</g>`
    : '';
  // One outline serves both as the filled shirt and as the clip for its stripes, so the two cannot
  // drift apart.
  const body = 'M50 400 C56 312 120 280 200 280 C280 280 344 312 350 400 Z';
  // Parts are layered from back to front: shirt, stripes, collar, neck, head, ears, hair, then the
  // face. The number gets a thick outline in the shirt colour, and paint-order puts that outline
  // beneath the digits, which keeps them readable on stripes. The number is the player's id, as on
  // the slides.
  return svg(
    400,
    400,
    `<defs>${gradient('bg', from, to)}<clipPath id="shirt"><path d="${body}"/></clipPath></defs>
<rect width="400" height="400" fill="url(#bg)"/><circle cx="200" cy="190" r="150" fill="#fff" fill-opacity="0.15"/>
<path d="${body}" fill="${shirt}"/>${stripes}
<path d="M160 284 L200 330 L240 284 Z" fill="${trim}"/><rect x="178" y="236" width="44" height="56" rx="12" fill="${skin}"/>
<circle cx="200" cy="180" r="72" fill="${skin}"/>
<circle cx="128" cy="188" r="12" fill="${skin}"/><circle cx="272" cy="188" r="12" fill="${skin}"/>
<path d="M128 172 C124 96 276 96 272 172 C258 132 226 122 200 126 C168 122 142 134 128 172 Z" fill="${hair}"/>
<circle cx="174" cy="186" r="7" fill="#263238"/><circle cx="226" cy="186" r="7" fill="#263238"/>
<path d="M176 218 Q200 238 224 218" fill="none" stroke="#5D4037" stroke-width="5" stroke-linecap="round"/>
<text x="200" y="384" font-family="Arial, sans-serif" font-size="56" font-weight="700" text-anchor="middle" fill="${trim}" stroke="${shirt}" stroke-width="8" paint-order="stroke">${p.id}</text>`,
  );
}

/** A shield in the club colours with its initials. */
function crestImage(/** @type {import('./data.mjs').Club} */ club) {
  const [main, second] = club.colors;
  // The shield path is used three times: as the clip for the pattern, as the main fill, and last
  // as the dark outline that covers the pattern's cut edges.
  const shield = 'M100 8 L188 34 V118 C188 178 150 214 100 234 C50 214 12 178 12 118 V34 Z';
  // Upright bars, a hoop, a diagonal sash and quarters, each drawn larger than the shield and
  // trimmed by its clip path. The club's id picks one: id 4 gives the bars and id 5 the hoop.
  // Inserting a pattern therefore changes the crests of existing clubs.
  const patterns = [
    Array.from(
      { length: 5 },
      (_, i) => `<rect x="${22 + i * 36}" y="0" width="18" height="240" fill="${second}"/>`,
    ).join(''),
    `<rect x="0" y="92" width="200" height="52" fill="${second}"/>`,
    `<path d="M-20 40 L40 -20 L240 180 L180 240 Z" fill="${second}"/>`,
    `<rect x="100" y="0" width="100" height="120" fill="${second}"/><rect x="0" y="120" width="100" height="120" fill="${second}"/>`,
  ];
  // The disc in the main colour covers the pattern behind the initials, which would otherwise be
  // written in the second colour on top of that same colour. The initials are escaped because they
  // become markup text: "A&B" has to be written as "A&amp;B" or the SVG would not parse.
  return svg(
    200,
    240,
    `<defs><clipPath id="shield"><path d="${shield}"/></clipPath></defs>
<path d="${shield}" fill="${main}"/><g clip-path="url(#shield)" fill-opacity="0.9">${patterns[club.id % patterns.length]}</g>
<circle cx="100" cy="122" r="46" fill="${main}" stroke="${second}" stroke-width="6"/>
<text x="100" y="138" font-family="Arial, sans-serif" font-size="42" font-weight="700" text-anchor="middle" fill="${second}">${esc(club.initials)}</text>
<polygon points="100,40 106,56 123,56 109,66 114,82 100,72 86,82 91,66 77,56 94,56" fill="${second}"/>
<path d="${shield}" fill="none" stroke="#212121" stroke-width="6"/>`,
  );
}

/** @param {import('./data.mjs').NewsItem} item */
function newsImage(item) {
  const W = 480;
  const H = 360;
  const [main, second] = item.club.colors;
  // One id picks both skin and hair, so in news pictures each skin tone comes with a fixed hair
  // colour. Only the scenes that contain a figure use them.
  const skin = SKIN[item.id % SKIN.length] ?? '#E0AC69';
  const hair = HAIR[item.id % HAIR.length] ?? '#222';
  const scene = () => {
    // Only the chosen scene is built. Each case returns a full backdrop first and its details
    // after it, so the order inside a case is the order of painting.
    switch (item.scene) {
      case 'trophy':
        // Each piece of confetti turns about its own corner by 30 degrees more than the last.
        // Piece 4 is at x = 90, y = 40 + 1 * 70 = 110, turned by 120 degrees. Every third piece is
        // in the club's second colour.
        return `<rect width="${W}" height="${H}" fill="${main}"/><circle cx="240" cy="170" r="150" fill="#fff" fill-opacity="0.12"/>
<path d="M170 70 H310 V130 C310 190 280 220 240 224 C200 220 170 190 170 130 Z" fill="#FFC107" stroke="#FF8F00" stroke-width="6"/>
<path d="M170 90 C120 90 120 160 178 168 M310 90 C360 90 360 160 302 168" fill="none" stroke="#FFC107" stroke-width="12"/>
<rect x="226" y="222" width="28" height="40" fill="#FFB300"/><rect x="186" y="262" width="108" height="30" rx="6" fill="#5D4037"/>
${[60, 120, 380, 420, 90, 400].map((x, i) => `<rect x="${x}" y="${40 + (i % 3) * 70}" width="14" height="8" fill="${['#FFEB3B', '#fff', second][i % 3]}" transform="rotate(${i * 30} ${x} ${40 + (i % 3) * 70})"/>`).join('')}`;
      case 'board':
        // The markers take the club's main colour and the arrow stays yellow. The arrow head is a
        // separate triangle placed at the end of the dashed curve, so moving one means moving the
        // other.
        return `<rect width="${W}" height="${H}" fill="#37474F"/><rect x="40" y="40" width="400" height="260" rx="14" fill="#2E7D32" stroke="#ECEFF1" stroke-width="10"/>
<g fill="none" stroke="#fff" stroke-width="4"><line x1="240" y1="50" x2="240" y2="290"/><circle cx="240" cy="170" r="44"/><rect x="50" y="110" width="60" height="120"/><rect x="370" y="110" width="60" height="120"/></g>
${[
  [150, 110],
  [160, 230],
  [300, 150],
  [330, 240],
]
  .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="14" fill="${main}" stroke="#fff" stroke-width="3"/>`)
  .join('')}
<path d="M170 120 Q230 80 286 146" fill="none" stroke="#FFEB3B" stroke-width="5" stroke-dasharray="12 8"/><path d="M280 136 L290 150 L272 152 Z" fill="#FFEB3B"/>`;
      case 'star':
        return `<rect width="${W}" height="${H}" fill="${PURPLE}"/><circle cx="240" cy="180" r="140" fill="${PINK}" fill-opacity="0.35"/>
${figure({ x: 240, y: 230, scale: 1.5, pose: 'cheer', shirt: main, trim: second, skin, hair, number: 10 })}
<polygon points="240,20 254,58 294,58 262,82 274,120 240,96 206,120 218,82 186,58 226,58" fill="#FFD54F"/>`;
      case 'stadium':
        // Ten waves of 52 units cover 520, more than the width of 480, so the water has no gap at
        // the right. In each wave the "t" command mirrors the first curve, turning a crest into a
        // trough.
        return `<rect width="${W}" height="${H}" fill="#0D47A1"/><circle cx="400" cy="60" r="34" fill="#FFF59D"/>
<path d="M20 250 C20 150 460 150 460 250 Z" fill="#ECEFF1"/><path d="M60 250 C60 180 420 180 420 250 Z" fill="${main}"/>
<ellipse cx="240" cy="258" rx="170" ry="34" fill="#43A047"/><rect y="280" width="${W}" height="80" fill="#4FC3F7"/>
${Array.from({ length: 10 }, (_, i) => `<path d="M${i * 52} 300 q13 -10 26 0 t26 0" fill="none" stroke="#fff" stroke-width="3"/>`).join('')}
${[70, 410].map((x) => `<line x1="${x}" y1="250" x2="${x}" y2="90" stroke="#B0BEC5" stroke-width="6"/><rect x="${x - 24}" y="80" width="48" height="18" rx="3" fill="#FFFDE7"/>`).join('')}`;
      case 'draw':
        // The bracket lines use the second club colour, except that '#ECEFF1' is replaced by a
        // light blue. The comparison is on the exact text, so the same colour written in lower
        // case would not be replaced.
        return `<rect width="${W}" height="${H}" fill="#263238"/><g fill="none" stroke="${second === '#ECEFF1' ? '#90CAF9' : second}" stroke-width="6">
<path d="M60 80 H150 V150 H60 M60 220 H150 V150 M150 150 H230"/><path d="M420 80 H330 V150 H420 M420 220 H330 V150 M330 150 H250"/></g>
${[
  [40, 80],
  [40, 220],
  [440, 80],
  [440, 220],
]
  .map(
    ([x, y], i) =>
      `<circle cx="${x}" cy="${y}" r="24" fill="${['#E53935', '#1E88E5', '#FDD835', '#43A047'][i]}" stroke="#fff" stroke-width="4"/>`,
  )
  .join('')}
<path d="M208 110 H272 V150 C272 178 256 190 240 192 C224 190 208 178 208 150 Z" fill="#FFC107"/><rect x="224" y="192" width="32" height="12" fill="#FFB300"/>`;
      case 'goal':
        // Stands and pitch both get 150, so the grass begins where the stand ends. The news id
        // seeds the crowd, and the ball at (400, 118) lies between the posts at 300 and 470.
        return `${stands(W, 150, '#1A237E', item.id)}${pitch(W, H, 150)}
<path d="M300 160 V90 H470 V160" fill="none" stroke="#fff" stroke-width="8"/><g stroke="#fff" stroke-opacity="0.5" stroke-width="2">${Array.from({ length: 7 }, (_, i) => `<line x1="${310 + i * 24}" y1="90" x2="${310 + i * 24}" y2="160"/>`).join('')}</g>
${figure({ x: 150, y: 260, scale: 1.1, pose: 'kick', shirt: main, trim: second, skin, hair, number: 9 })}${ball(400, 118, 18)}`;
      case 'medical':
        // The cross spans 200 units each way about (240, 180), the centre of the white disc. This
        // scene uses fixed colours and ignores the club's.
        return `<rect width="${W}" height="${H}" fill="#E3F2FD"/><circle cx="240" cy="180" r="130" fill="#fff"/>
<path d="M205 80 H275 V145 H340 V215 H275 V280 H205 V215 H140 V145 H205 Z" fill="#E53935"/>
<path d="M60 300 L120 300 L140 260 L165 330 L190 300 L420 300" fill="none" stroke="#1E88E5" stroke-width="6" stroke-linejoin="round"/>`;
      case 'ball':
        // A top of 0 lets the grass fill the whole picture, so no stands are needed here.
        return `${pitch(W, H, 0)}<circle cx="240" cy="180" r="110" fill="#fff" fill-opacity="0.15"/>${ball(240, 180, 80)}
${[100, 380].map((x) => `<circle cx="${x}" cy="90" r="10" fill="${PINK}"/>`).join('')}`;
      case 'gloves': {
        // A flip of -1 mirrors the glove about its own x, because the scale is applied before the
        // move. At 160 and 320 the pair is symmetrical about the middle, 240: the thumbs reach
        // towards each other.
        const glove = (/** @type {number} */ x, /** @type {number} */ flip) =>
          `<g transform="translate(${x} 190) scale(${flip} 1)"><path d="M-50 70 V-10 C-50 -40 -40 -60 -30 -60 V-90 C-30 -104 -14 -104 -14 -90 V-66 V-104 C-14 -118 4 -118 4 -104 V-66 V-100 C4 -114 22 -114 22 -100 V-64 V-86 C22 -98 38 -98 38 -86 V-10 C52 -30 74 -20 64 -2 L30 60 V70 Z" fill="#FDD835" stroke="#F57F17" stroke-width="5" stroke-linejoin="round"/><rect x="-54" y="50" width="88" height="34" rx="8" fill="${main}"/></g>`;
        // The backdrop is green when the club's second colour is exactly '#FFFFFF' and blue
        // otherwise; the cuffs carry the main colour.
        return `<rect width="${W}" height="${H}" fill="${second === '#FFFFFF' ? '#00695C' : '#1565C0'}"/><circle cx="240" cy="170" r="150" fill="#fff" fill-opacity="0.1"/>${glove(160, 1)}${glove(320, -1)}${ball(240, 90, 30)}`;
      }
      // Any scene name without a case ends here, so a news item always gets a picture: a sheet
      // with lines of text, a scribble below them and a euro coin. The last text line stops at 280
      // instead of 330, like the end of a paragraph.
      default:
        return `<rect width="${W}" height="${H}" fill="#FFF8E1"/><rect x="120" y="40" width="240" height="290" rx="12" fill="#fff" stroke="#90A4AE" stroke-width="4"/>
${[90, 120, 150, 180].map((y) => `<line x1="150" y1="${y}" x2="${y === 180 ? 280 : 330}" y2="${y}" stroke="#B0BEC5" stroke-width="8" stroke-linecap="round"/>`).join('')}
<path d="M160 280 C190 240 210 300 240 262 S290 250 310 270" fill="none" stroke="${PURPLE}" stroke-width="5"/>
<circle cx="360" cy="280" r="56" fill="#43A047"/><text x="360" y="300" font-family="Arial, sans-serif" font-size="56" font-weight="700" text-anchor="middle" fill="#fff">€</text>`;
    }
  };
  return svg(W, H, scene());
}

/** White silhouettes: the app tints the area icon anyway and shows it on the area's colour. */
function areaImage(/** @type {number} */ id) {
  /** @type {Record<number, string>} */
  const shapes = {
    // A palm tree by the sea.
    1: `<path d="M96 180 C100 140 104 110 104 80 L112 80 C112 112 110 142 108 180 Z"/><path d="M108 82 C80 60 50 64 30 86 C56 76 80 78 108 82 Z M108 82 C130 56 160 56 178 74 C150 70 130 74 108 82 Z M108 82 C100 52 80 36 58 36 C80 46 96 62 108 82 Z M108 82 C124 54 146 40 166 42 C144 52 126 66 108 82 Z M108 82 C96 96 80 118 76 138 C92 118 102 104 108 82 Z"/><path d="M20 186 Q50 176 80 186 T140 186 T200 186 V196 H20 Z"/>`,
    // A horseshoe arch gate.
    2: `<path d="M30 190 V70 C30 30 170 30 170 70 V190 H132 V96 C132 60 68 60 68 96 V190 Z"/><rect x="22" y="40" width="156" height="14" rx="4"/><rect x="92" y="20" width="16" height="22"/>`,
    // A castle tower.
    3: `<path d="M50 190 V60 H66 V40 H84 V60 H92 V40 H108 V60 H116 V40 H134 V60 H150 V190 H116 V140 C116 124 84 124 84 140 V190 Z"/><rect x="94" y="80" width="12" height="24" fill="#000" fill-opacity="0.25"/>`,
    // Mountains under the sun.
    4: `<circle cx="140" cy="54" r="22"/><path d="M10 180 L70 80 L104 132 L132 96 L190 180 Z"/>`,
    // An acacia tree on the savannah.
    5: `<path d="M30 76 C40 46 160 46 170 76 C150 88 50 88 30 76 Z"/><path d="M94 180 V110 L70 84 H80 L98 100 L120 84 H130 L106 112 V180 Z"/><rect x="20" y="178" width="160" height="10" rx="5"/>`,
  };
  // The shapes carry no fill of their own and inherit white from the group; only the tower's
  // window overrides it with a faint black. An area without a shape is shown as a plain disc.
  return svg(200, 200, `<g fill="#fff">${shapes[id] ?? '<circle cx="100" cy="100" r="70"/>'}</g>`);
}

/** Flags drawn at 3:2, simplified where the real one has fine detail. */
function flagImage(/** @type {string} */ code) {
  // Draws equal horizontal stripes from top to bottom. Each is 0.5 taller than its share, so
  // neighbours overlap and no hairline shows between them; three colours give stripes 13.83 high,
  // spaced 13.33 apart. Repeating a colour makes a wider band: the four entries for ES come out as
  // 10, 20 and 10.
  const hz = (/** @type {string[]} */ c) =>
    c
      .map(
        (color, i) =>
          `<rect y="${(40 / c.length) * i}" width="60" height="${40 / c.length + 0.5}" fill="${color}"/>`,
      )
      .join('');
  // The upright counterpart of hz, with the same overlap. Two colours, as for DZ, split the 60
  // units into halves starting at 0 and 30.
  const vt = (/** @type {string[]} */ c) =>
    c
      .map(
        (color, i) =>
          `<rect x="${(60 / c.length) * i}" width="${60 / c.length + 0.5}" height="40" fill="${color}"/>`,
      )
      .join('');
  const star = (
    /** @type {number} */ x,
    /** @type {number} */ y,
    /** @type {number} */ r,
    /** @type {string} */ fill,
  ) => {
    // Ten points, 36 degrees apart, alternate between the full radius and 0.4 of it, starting at
    // the top. For star(30, 20, 6) the first tip is "30.00,14.00" and the notch after it
    // "31.41,18.06".
    const pts = Array.from({ length: 10 }, (_, i) => {
      const a = (Math.PI * i) / 5 - Math.PI / 2;
      const rr = i % 2 ? r * 0.4 : r;
      return `${(x + Math.cos(a) * rr).toFixed(2)},${(y + Math.sin(a) * rr).toFixed(2)}`;
    }).join(' ');
    return `<polygon points="${pts}" fill="${fill}"/>`;
  };
  /** @type {Record<string, string>} */
  const flags = {
    DZ: `${vt(['#006233', '#FFFFFF'])}<circle cx="30" cy="20" r="10" fill="#D21034"/><circle cx="32.5" cy="20" r="8" fill="#fff"/>${star(35, 20, 4.5, '#D21034')}`,
    BR: `<rect width="60" height="40" fill="#009C3B"/><polygon points="30,4 56,20 30,36 4,20" fill="#FFDF00"/><circle cx="30" cy="20" r="8.5" fill="#002776"/><path d="M22 18 Q30 15 38 21" stroke="#fff" stroke-width="1.5" fill="none"/>`,
    JO: `${hz(['#000000', '#FFFFFF', '#007A3D'])}<polygon points="0,0 30,20 0,40" fill="#CE1126"/>${star(9, 20, 3.5, '#fff')}`,
    ES: `${hz(['#AA151B', '#F1BF00', '#F1BF00', '#AA151B'])}<rect x="12" y="14" width="8" height="12" rx="2" fill="#AA151B"/>`,
    NG: vt(['#008751', '#FFFFFF', '#008751']),
    JP: `<rect width="60" height="40" fill="#fff"/><circle cx="30" cy="20" r="12" fill="#BC002D"/>`,
    MA: `<rect width="60" height="40" fill="#C1272D"/><polygon points="30,10 33.5,30.5 15.5,18 44.5,18 26.5,30.5" fill="none" stroke="#006233" stroke-width="1.8" stroke-linejoin="round"/>`,
    IT: vt(['#009246', '#FFFFFF', '#CE2B37']),
    TN: `<rect width="60" height="40" fill="#E70013"/><circle cx="30" cy="20" r="10" fill="#fff"/><circle cx="30" cy="20" r="7" fill="#E70013"/><circle cx="32" cy="20" r="5.6" fill="#fff"/>${star(32.5, 20, 3.6, '#E70013')}`,
    FR: vt(['#0055A4', '#FFFFFF', '#EF4135']),
    SA: `<rect width="60" height="40" fill="#006C35"/><rect x="14" y="14" width="32" height="5" rx="2" fill="#fff"/><path d="M14 27 H44 L47 25" stroke="#fff" stroke-width="2" fill="none"/>`,
    NL: hz(['#AE1C28', '#FFFFFF', '#21468B']),
    SN: `${vt(['#00853F', '#FDEF42', '#E31B23'])}${star(30, 20, 6, '#00853F')}`,
    EG: `${hz(['#CE1126', '#FFFFFF', '#000000'])}<path d="M27 16 H33 L32 24 H28 Z" fill="#C09300"/>`,
    PT: `<rect width="60" height="40" fill="#FF0000"/><rect width="24" height="40" fill="#006600"/><circle cx="24" cy="20" r="7.5" fill="#FFCC00"/><rect x="21" y="16" width="6" height="8" rx="1.5" fill="#fff" stroke="#FF0000" stroke-width="1.2"/>`,
    DE: hz(['#000000', '#DD0000', '#FFCE00']),
    LB: `${hz(['#ED1C24', '#FFFFFF', '#FFFFFF', '#ED1C24'])}<polygon points="30,11 40,28 20,28" fill="#00A651"/><rect x="29" y="27" width="2" height="3" fill="#00A651"/>`,
    GH: `${hz(['#CE1126', '#FCD116', '#006B3F'])}${star(30, 20, 6, '#000')}`,
    AR: `${hz(['#74ACDF', '#FFFFFF', '#74ACDF'])}<circle cx="30" cy="20" r="4" fill="#F6B40E"/>`,
    QA: `<rect width="60" height="40" fill="#8A1538"/><polygon points="0,0 20,0 ${Array.from({ length: 9 }, (_, i) => `26,${2.2 + i * 4.4} 20,${4.4 + i * 4.4}`).join(' ')} 20,40 0,40" fill="#fff"/>`,
    CI: vt(['#F77F00', '#FFFFFF', '#009E60']),
  };
  // The codes are case-sensitive. renderImage checks NATIONALITIES, which is a separate list, so a
  // country listed there but not drawn here gives null, meaning no picture, instead of an empty
  // SVG.
  return Object.hasOwn(flags, code) ? svg(60, 40, flags[code] ?? '') : null;
}

/** Match pictures of a player: a different moment of a game on each slide. */
function sliderImage(/** @type {import('./data.mjs').Player} */ p, /** @type {number} */ k) {
  const W = 720;
  const H = 360;
  const { shirt, trim } = kitOf(p);
  const skin = SKIN[p.id % SKIN.length] ?? '#E0AC69';
  const hair = HAIR[(p.id * 5) % HAIR.length] ?? '#222';
  const skies = ['#1A237E', '#0277BD', '#4A148C'];
  const poses = /** @type {const} */ (['run', 'kick', 'cheer']);
  // Slides count from 1: slide 1 runs, 2 kicks, 3 cheers, and slide 4 runs again.
  const pose = poses[(k - 1) % poses.length] ?? 'run';
  // The figure's position and the ball's position below follow the same cycle as the pose, so the
  // three lists must be kept in step. On slide 2 the kicker stands at 320 with his boot near x =
  // 407, and the ball at 470 has already left it.
  const x = [240, 320, 380][(k - 1) % 3] ?? 300;
  const ballAt = [
    [300, 318],
    [470, 250],
    [560, 320],
  ][(k - 1) % 3] ?? [300, 318];
  // Adding 2 before the modulo gives the opponent a different entry of SKIN than the player's own.
  const opponent = figure({
    x: 560,
    y: 260,
    scale: 1.1,
    pose: 'run',
    shirt: '#ECEFF1',
    trim: '#455A64',
    skin: SKIN[(p.id + 2) % SKIN.length] ?? skin,
    hair: '#111',
    number: 4,
  });
  // Stands and pitch form the backdrop, and the opponent goes in before the player so that the
  // player is in front. The opponent appears on slide 1 only, so slide 4 repeats the run without
  // him. Adding k to the id shifts both sky and crowd from slide to slide: player 3 has sky 4 % 3
  // = 1 on slide 1 and sky 2 on slide 2.
  return svg(
    W,
    H,
    `${stands(W, 150, skies[(p.id + k) % skies.length] ?? '#1A237E', p.id + k)}${pitch(W, H, 150)}
${k === 1 ? opponent : ''}${figure({ x, y: 250, scale: 1.4, pose, shirt, trim, skin, hair, number: p.id })}${ball(ballAt[0] ?? 300, ballAt[1] ?? 318, 16)}`,
  );
}

/**
 * The SVG text for a path under /images/ (e.g. "portrait/3.svg"), or null when there is no such picture.
 * @param {string} path
 * @returns {string | null}
 */
export function renderImage(path) {
  // The pattern must match the whole path, and a name holds only letters and digits, so dots,
  // slashes or a query string lead to null.
  const match = /^(category|portrait|crest|news|area|flag)\/([A-Za-z0-9]+)\.svg$/.exec(path);
  // Slides need a player and a slide number, as in "slider/3/2.svg", so they have their own
  // pattern; no path can match both.
  const slide = /^slider\/(\d+)\/(\d+)\.svg$/.exec(path);
  if (slide) {
    const player = PLAYERS.find((p) => p.id === Number(slide[1]));
    const k = Number(slide[2]);
    // Each player has at least three slides, even when the data says fewer; one with 5 allows k up
    // to 5. Refusing k = 0 here also keeps the k - 1 indexes in sliderImage from going negative.
    return player && k >= 1 && k <= Math.max(player.slides, 3) ? sliderImage(player, k) : null;
  }
  if (!match) return null;
  const [, kind, name = ''] = match;
  // Number() alone would also accept names such as "1e3" or "0x1F", so only plain digits are
  // converted. NaN equals nothing, so "crest/abc.svg" fails its lookup and yields null. Leading
  // zeros are dropped: "portrait/03.svg" is the same picture as "portrait/3.svg".
  const id = /^\d+$/.test(name) ? Number(name) : Number.NaN;
  switch (kind) {
    case 'category':
      // The id is checked first because categoryImage draws something for any number; without the
      // check an unknown category would be answered with a ball instead of null.
      return CATEGORIES.some((c) => c.id === id) ? categoryImage(id) : null;
    case 'portrait': {
      const player = PLAYERS.find((p) => p.id === id);
      return player ? portraitImage(player) : null;
    }
    case 'crest':
      // Checking CLUBS first means clubById is asked only for an id that is in the list.
      return CLUBS.some((c) => c.id === id) ? crestImage(clubById(id)) : null;
    case 'news': {
      const item = NEWS.find((n) => n.id === id);
      return item ? newsImage(item) : null;
    }
    case 'area':
      // As with categories, the check comes first because areaImage would draw its plain disc for
      // an unknown id.
      return AREAS.some((a) => a.id === id) ? areaImage(id) : null;
    case 'flag':
      // Own keys only: "constructor" or "toString" are no country.
      return Object.hasOwn(NATIONALITIES, name) ? flagImage(name) : null;
    // The pattern above lets through just the six kinds handled here, so a new kind needs both an
    // entry in the pattern and a case of its own; with only the first it would end up here as
    // null.
    default:
      return null;
  }
}
