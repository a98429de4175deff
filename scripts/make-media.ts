/**
 * Draws the Home and Menu photographs and the brand mark as vector scenes and rasterises them with
 * headless chromium. The machine that builds the app has no picture library, so the scenes live
 * here as code: run `npx tsx scripts/make-media.ts` after changing one, check the pictures, and
 * commit the files it writes. CI never runs it.
 */
import { mkdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

/**
 * The default canvas. The scenes mix W and H with plain numbers laid out for 960 by 600, so
 * changing these two alone would not rescale a picture.
 */
const W = 960;
const H = 600;
/**
 * 81,920 bytes. main holds the PNG to this limit as well as the JPEGs.
 */
const MAX_BYTES = 80 * 1024;
const ROOT = path.resolve(__dirname, '..');
const FONT = 'DejaVu Sans, Liberation Sans, sans-serif';

// A fixed seed, so running the script twice draws the same pictures.
function random(seed: number): () => number {
  // Brings the seed into the unsigned 32-bit range. Each generator keeps its own state, so a
  // scene's numbers do not depend on which scenes were drawn before it.
  let s = seed >>> 0;
  return () => {
    // A linear congruential step modulo 2^32. The product stays below about 7.2e15, under the 2^53
    // limit for exact integers in a double, so no low bits are lost before the shift cuts it to 32
    // bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and always below 1, which lets callers use Math.floor(r() * length)
    // as an array index without running past the end.
    return s / 4294967296;
  };
}

/**
 * Rounds to one decimal to keep the markup short: 12.34 becomes 12.3. It suits coordinates in
 * pixels; a value between 0 and 1 keeps only tenths.
 */
const f = (n: number) => Math.round(n * 10) / 10;

/**
 * The viewBox equals the size, so one unit in a scene is one pixel of the picture. Shapes that
 * reach past the edges are cut off there.
 */
function svg(body: string, width = W, height = H): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * Offsets run from 0 to 1 across the box of whichever shape is filled, not across the picture, so
 * two shapes of different height each show the whole range of colours. The id has to be unique
 * within its scene.
 */
function linear(id: string, stops: [number, string][], vertical = true): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  const s = stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('');
  return `<linearGradient id="${id}" ${dir}>${s}</linearGradient>`;
}

/**
 * The optional third entry of a stop is its opacity. It falls back to 1 only when left out, so an
 * explicit 0 survives and lets a glow fade to nothing.
 */
function radial(id: string, stops: [number, string, number?][], cx = 0.5, cy = 0.5, r = 0.5) {
  const s = stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`)
    .join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

/**
 * The filter area reaches 20% past the shape on each side, because a blur spreads outwards and
 * would otherwise be cut off in a straight line.
 */
const BLUR = (id: string, amount: number) =>
  `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${amount}"/></filter>`;

/** A coconut palm whose trunk foot stands at (x, y). */
function palm(x: number, y: number, height: number, lean: number, color: string): string {
  // SVG's y grows downwards, so the crown is at y minus height. A positive lean moves it to the
  // right of the foot, a negative one to the left.
  const topX = x + lean;
  const topY = y - height;
  // The trunk tapers from 8 units wide at the foot to 4 at the crown. Its bend points sit at 30%
  // of the lean but 55% of the height, which makes it curve instead of slanting in a straight
  // line.
  const trunk = `<path d="M${x - 4} ${y} Q${x + lean * 0.3} ${y - height * 0.55} ${topX - 2} ${topY} L${topX + 2} ${topY} Q${x + lean * 0.3 + 6} ${y - height * 0.55} ${x + 4} ${y} Z" fill="${color}"/>`;
  // Directions of the seven fronds in degrees. With y pointing down, -90 is straight up, values
  // below it point left, and the last two point right and below the horizontal.
  const fronds = [-160, -125, -95, -60, -25, 10, 40]
    .map((deg) => {
      const a = (deg * Math.PI) / 180;
      const len = height * 0.42;
      const ex = topX + Math.cos(a) * len;
      // The added 35% of the length makes the tips droop. For a height of 100, len is 42 and the
      // frond at -95 degrees ends only about 10 above the crown, while its bend point lies about
      // 31 above, so it arches.
      const ey = topY + Math.sin(a) * len * 0.6 + len * 0.35;
      const cx = topX + Math.cos(a) * len * 0.55;
      const cy = topY + Math.sin(a) * len * 0.55 - 8;
      // Out along one curve and back along another whose bend is 9 lower and whose end is 4 lower,
      // which leaves a thin blade between the two.
      return `<path d="M${f(topX)} ${f(topY)} Q${f(cx)} ${f(cy)} ${f(ex)} ${f(ey)} Q${f(cx)} ${f(cy + 9)} ${f(topX)} ${f(topY + 4)} Z" fill="${color}"/>`;
    })
    .join('');
  return trunk + fronds;
}

/** A row of low trees along the horizon. */
function treeLine(y: number, color: string, seed: number): string {
  // The seed alone fixes the outline, so two lines in one picture need different seeds to differ
  // in shape.
  const r = random(seed);
  let d = `M0 ${y + 30} L0 ${y}`;
  // Each bump is 18 wide, with its bend point 6 to 22 above y and its end up to 6 above. The last
  // round starts at 954 and ends at 972, so the line covers the right edge of the picture.
  for (let x = 0; x <= W; x += 18) d += ` Q${x + 9} ${y - 6 - r() * 16} ${x + 18} ${y - r() * 6}`;
  // Closes the band 30 below y. Scenes paint ground or water over that straight lower edge
  // afterwards.
  d += ` L${W} ${y + 30} Z`;
  return `<path d="${d}" fill="${color}"/>`;
}

/** A paddlewheel aerator seen from afar: a float, a hub and a spray of white water. */
function farAerator(x: number, y: number, scale: number): string {
  // The drawing is made around its hub at (0, 0), so scaling leaves the hub at (x, y) and grows
  // the spray and floats around it.
  const s = scale;
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <ellipse cx="0" cy="6" rx="42" ry="9" fill="#E8F6F7" opacity="0.55"/>
    <ellipse cx="-20" cy="2" rx="16" ry="7" fill="#FFFFFF" opacity="0.85"/>
    <ellipse cx="20" cy="2" rx="16" ry="7" fill="#FFFFFF" opacity="0.85"/>
    <rect x="-6" y="-10" width="12" height="12" rx="2" fill="#2F4858"/>
    <rect x="-34" y="-2" width="68" height="4" fill="#3A4E5A"/>
    <path d="M-30 -2 q-6 -10 -14 -8 M30 -2 q6 -10 14 -8" stroke="#FFFFFF" stroke-width="3" fill="none" opacity="0.8"/>
  </g>`;
}

// Perspective helpers for the pond field: lines run to one vanishing point above the horizon.
const VP = { x: 470, y: 120 };
/**
 * Gives the x, at height y, of a line that meets the bottom edge at xBottom and runs to the
 * vanishing point. At y = 600 it returns xBottom, at y = 120 it returns 470; atY(1150, 360) is
 * halfway, 470 + 680 * 240 / 480 = 810. Heights above the vanishing point would put the line on
 * the other side.
 */
const atY = (xBottom: number, y: number) => VP.x + ((xBottom - VP.x) * (y - VP.y)) / (H - VP.y);

/**
 * Builds the picture from back to front, since SVG paints in document order: sky and sun, trees,
 * ground, ponds with their aerators, then the shed and birds. Moving a step changes what covers
 * what.
 */
function heroPonds(): string {
  const defs = `<defs>
    ${linear('sky', [
      [0, '#F6C98F'],
      [0.45, '#F9E3C0'],
      [1, '#BFE3EA'],
    ])}
    ${linear('water', [
      [0, '#9ED3DA'],
      [0.35, '#3E9DA9'],
      [1, '#17606F'],
    ])}
    ${linear('bund', [
      [0, '#A99563'],
      [1, '#6E6A3B'],
    ])}
    ${radial('sun', [
      [0, '#FFF6DA', 1],
      [0.4, '#FFE3A3', 0.7],
      [1, '#FFD38A', 0],
    ])}
    ${BLUR('soft', 1.2)}
  </defs>`;
  let body = defs;
  body += `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  body += `<circle cx="720" cy="150" r="120" fill="url(#sun)"/>`;
  body += `<circle cx="720" cy="150" r="30" fill="#FFF4D6"/>`;
  // Two bands of trees, the paler one higher and first, so the darker one stands in front of it.
  body += treeLine(196, '#6F8D6A', 3);
  body += treeLine(206, '#4E6E4F', 7);
  for (const [x, h, lean] of [
    [60, 90, -8],
    [120, 110, 10],
    [300, 80, 6],
    [610, 100, -10],
    [840, 120, 12],
    [905, 85, -6],
  ] as const) {
    // The palms stand at 214 but the ground starts at 210 and is painted next, so it hides their
    // feet and the straight lower edges of the tree lines.
    body += palm(x, 214, h, lean, '#3F5B41');
  }
  // Ground, then the ponds cut into it between bunds.
  body += `<rect y="210" width="${W}" height="${H - 210}" fill="url(#bund)"/>`;
  // Heights of the bunds' centre lines. The gaps widen towards the viewer, 24, 38, 76 and 248,
  // which gives the field its depth.
  const rows = [214, 238, 276, 352, 600];
  // Where the lines between ponds meet the bottom edge. They start far left of the picture and end
  // far right of it, so the outer ponds run out of the frame instead of showing their ends.
  const cols = [-900, -80, 520, 1150, 1900];
  for (let ri = 0; ri < rows.length - 1; ri++) {
    const y0 = rows[ri];
    const y1 = rows[ri + 1];
    // How near a row is, from its lower edge: about 0.25 for the farthest row and exactly 1 for
    // the nearest. Bund width, shading, glints and aerators all scale with it.
    const depth = (y1 - VP.y) / (H - VP.y);
    // About 9 units in the farthest row and 26 in the nearest.
    const bund = 4 + 22 * depth;
    for (let ci = 0; ci < cols.length - 1; ci++) {
      // A pond gives up half a bund above and half below, so two neighbouring rows together leave
      // the strip between them. At the sides each pond gives up a full bund.
      const top = y0 + bund * 0.5;
      const bottom = y1 - bund * 0.5;
      // Corners in drawing order: upper left, upper right, lower right, lower left. Upper and
      // lower ones are worked out separately because the sides converge.
      const xa = atY(cols[ci], top) + bund;
      const xb = atY(cols[ci + 1], top) - bund;
      const xc = atY(cols[ci + 1], bottom) - bund;
      const xd = atY(cols[ci], bottom) + bund;
      body += `<path d="M${f(xa)} ${f(top)} L${f(xb)} ${f(top)} L${f(xc)} ${f(bottom)} L${f(xd)} ${f(bottom)} Z" fill="url(#water)"/>`;
      // The sky's light on the water, and a darker edge under the near bund.
      body += `<path d="M${f(xa)} ${f(top)} L${f(xb)} ${f(top)} L${f(xb)} ${f(top + 3 + depth * 6)} L${f(xa)} ${f(top + 3 + depth * 6)} Z" fill="#0F4D59" opacity="0.35"/>`;
      // The mean of the four corners, so the glint and the aerator stay inside a slanted pond.
      const cx = (xa + xb + xc + xd) / 4;
      const cy = (top + bottom) / 2;
      body += `<ellipse cx="${f(cx + 60 * depth)}" cy="${f(cy)}" rx="${f(90 * depth + 10)}" ry="${f(6 * depth + 1)}" fill="#E8F7F5" opacity="0.25"/>`;
      // An odd sum of row and column picks ponds like the dark squares of a chessboard, and row 0
      // is left out. The scale goes from about 0.68 in row 1 to 1.35 in row 3.
      if ((ri + ci) % 2 === 1 && ri > 0) body += farAerator(cx - 40 * depth, cy + 4, 0.35 + depth);
    }
  }
  // A grass edge on the nearest bund and a pump shed on the middle one.
  body += `<path d="M0 600 L0 560 Q120 540 240 556 Q330 566 380 600 Z" fill="#5B7A3C"/>`;
  // The shed's walls are 26 high, so they end at y = 214, the far edge of the pond field.
  body += `<g transform="translate(232 188)">
    <rect x="0" y="0" width="46" height="26" fill="#D9CDB0"/>
    <path d="M-6 2 L23 -16 L52 2 Z" fill="#8A4B2F"/>
    <rect x="18" y="10" width="10" height="16" fill="#5D4634"/>
  </g>`;
  // Birds far off.
  for (const [x, y, s] of [
    [380, 90, 1],
    [410, 78, 0.8],
    [436, 96, 0.7],
  ] as const) {
    // Two equal arcs side by side make the wings; s scales the bird, not the thickness of its
    // line.
    body += `<path d="M${x} ${y} q${6 * s} ${-6 * s} ${12 * s} 0 q${6 * s} ${-6 * s} ${12 * s} 0" stroke="#5A4A3A" stroke-width="2" fill="none"/>`;
  }
  return svg(body);
}

/** A post-larva: curved translucent body, fan tail, long feelers and a dark eye. */
function shrimpLarva(x: number, y: number, scale: number, angle: number, alpha: number): string {
  // The head lies at the local origin and the tail near (66, 28), so the angle turns the animal
  // about its head. The transform works from right to left: scale, turn, then move, so (x, y) is
  // not scaled. Scale and alpha pass through f too, which writes an alpha of 0.45 as 0.5.
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(angle)}) scale(${f(scale)})" opacity="${f(alpha)}">
    <path d="M0 0 C14 -10 40 -10 56 0 C66 7 70 18 66 28 C62 22 56 14 46 10 C32 5 14 6 0 8 Z" fill="#F4D7C6" opacity="0.75"/>
    <path d="M10 -2 C24 -8 40 -7 52 1" stroke="#FFFFFF" stroke-width="2" fill="none" opacity="0.8"/>
    <path d="M20 -6 l2 12 M30 -7 l2 13 M40 -5 l2 12 M50 -1 l0 11" stroke="#E9B79F" stroke-width="1.2" opacity="0.8"/>
    <path d="M66 28 l8 10 l-12 -2 Z" fill="#F0C5AE"/>
    <path d="M64 28 l-2 12 l-6 -8 Z" fill="#F0C5AE"/>
    <circle cx="4" cy="2" r="3.2" fill="#1B1B1B"/>
    <path d="M0 2 C-20 -6 -40 -24 -58 -30 M0 4 C-22 2 -44 -6 -64 -4" stroke="#F4D7C6" stroke-width="1" fill="none" opacity="0.8"/>
    <path d="M16 8 l-4 8 M24 8 l-3 9 M32 8 l-2 9 M40 9 l-1 8" stroke="#F4D7C6" stroke-width="1.2" opacity="0.7"/>
  </g>`;
}

function deptSeed(): string {
  // One generator feeds the rays, the far larvae, the near larvae and the bubbles in that order.
  // An extra r() call or a changed count in one loop therefore moves everything drawn after it.
  const r = random(11);
  let body = `<defs>
    ${linear('deep', [
      [0, '#5CC3CF'],
      [0.5, '#1D7F95'],
      [1, '#0B3A52'],
    ])}
    ${linear('ray', [
      [0, '#FFFFFF'],
      [1, '#FFFFFF'],
    ])}
    ${radial('glow', [
      [0, '#BFF3F4', 0.75],
      [1, '#BFF3F4', 0],
    ])}
    ${BLUR('blur', 3)}
    ${BLUR('blurFar', 1.6)}
  </defs>`;
  body += `<rect width="${W}" height="${H}" fill="url(#deep)"/>`;
  body += `<ellipse cx="480" cy="40" rx="520" ry="200" fill="url(#glow)"/>`;
  // Seven rays about 130 apart, starting above the picture and ending below it so that no end
  // shows. The left edge shifts 120 to the right on the way down for the first ray and 72 for the
  // last, so they grow steeper towards the right.
  for (let i = 0; i < 7; i++) {
    const x = 80 + i * 130 + r() * 40;
    body += `<path d="M${x} -10 L${x + 60} -10 L${x + 190 - i * 8} 620 L${x + 120 - i * 8} 620 Z" fill="#FFFFFF" opacity="${f(0.05 + r() * 0.06)}"/>`;
  }
  // Far larvae are small, faint and soft; near ones large and sharp.
  let far = '';
  for (let i = 0; i < 44; i++) {
    // Four draws for each larva, taken left to right: x, y, scale and angle. Swapping arguments
    // would hand the same numbers to different properties.
    far += shrimpLarva(r() * W, 60 + r() * 520, 0.35 + r() * 0.25, -30 + r() * 60, 0.45);
  }
  // The far larvae are blurred as one group, so the filter is applied once and not 44 times.
  body += `<g filter="url(#blurFar)">${far}</g>`;
  // Painted after the blurred group so the near larvae cover it. Their heads stay at least 40 from
  // the left and right edges, while far ones may start anywhere across the width.
  for (let i = 0; i < 16; i++) {
    body += shrimpLarva(40 + r() * 880, 90 + r() * 460, 0.75 + r() * 0.5, -25 + r() * 50, 0.95);
  }
  let bubbles = '';
  for (let i = 0; i < 40; i++) {
    const cx = r() * W;
    const cy = r() * H;
    const rad = 2 + r() * 7;
    // A ring plus a small highlight up and to the left. For a radius of 8 the highlight sits 2.8
    // away in both directions and has a radius of 2.
    bubbles += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(rad)}" fill="none" stroke="#E6FBFF" stroke-width="1.3" opacity="0.55"/><circle cx="${f(cx - rad * 0.35)}" cy="${f(cy - rad * 0.35)}" r="${f(rad * 0.25)}" fill="#FFFFFF" opacity="0.6"/>`;
  }
  body += bubbles;
  // The hatchery tank's rim across the foot of the picture.
  body += `<rect y="560" width="${W}" height="40" fill="#0A2F40" opacity="0.6" filter="url(#blur)"/>`;
  return svg(body);
}

/** A woven feed sack, 25 kg, standing or lying. */
function sack(x: number, y: number, w: number, h: number, tone: string, band: string): string {
  // All sacks in a picture share one id space, so the id is made from the position: a sack at
  // (330, 120) gets weave330120 and weave330120s. Two sacks at the same rounded spot would share
  // their definitions, and with them the tone.
  const id = `weave${Math.round(x)}${Math.round(y)}`;
  // The outline is drawn twice, once with the weave and once with a faint shade that darkens the
  // right half, so both paths must be changed together. Label, band and lettering are fractions of
  // w and h and follow the size of the sack.
  return `<g transform="translate(${x} ${y})">
    <defs>
      <pattern id="${id}" width="9" height="9" patternUnits="userSpaceOnUse">
        <rect width="9" height="9" fill="${tone}"/>
        <path d="M0 4.5 H9 M4.5 0 V9" stroke="#000000" stroke-opacity="0.045" stroke-width="2"/>
      </pattern>
      ${linear(
        `${id}s`,
        [
          [0, '#FFFFFF'],
          [0.5, '#FFFFFF'],
          [1, '#000000'],
        ],
        false,
      )}
    </defs>
    <path d="M8 0 Q${w / 2} -10 ${w - 8} 0 Q${w + 6} ${h / 2} ${w - 6} ${h} Q${w / 2} ${h + 10} 6 ${h} Q-6 ${h / 2} 8 0 Z" fill="url(#${id})"/>
    <path d="M8 0 Q${w / 2} -10 ${w - 8} 0 Q${w + 6} ${h / 2} ${w - 6} ${h} Q${w / 2} ${h + 10} 6 ${h} Q-6 ${h / 2} 8 0 Z" fill="url(#${id}s)" opacity="0.14"/>
    <path d="M8 0 q6 -8 12 0 q6 -8 12 0 q6 -8 12 0" stroke="#9E9A86" stroke-width="2" fill="none" transform="translate(${w / 2 - 26} -4)"/>
    <rect x="${w * 0.12}" y="${h * 0.3}" width="${w * 0.76}" height="${h * 0.36}" rx="6" fill="${band}"/>
    <text x="${w / 2}" y="${h * 0.47}" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="${h * 0.11}" fill="#FFFFFF">AQUA FEED</text>
    <text x="${w / 2}" y="${h * 0.6}" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="${h * 0.08}" fill="#FFE7A8">GROWER · 25 kg</text>
    <path d="M${w * 0.12} ${h * 0.86} H${w * 0.88}" stroke="${band}" stroke-width="3" opacity="0.5"/>
  </g>`;
}

function deptFeed(): string {
  // Only the pellets use this generator; the room and the sacks are fixed.
  const r = random(21);
  let body = `<defs>
    ${linear('wall', [
      [0, '#E9D9B9'],
      [1, '#C9AE80'],
    ])}
    ${linear('floor', [
      [0, '#8E7552'],
      [1, '#5E4A31'],
    ])}
    ${radial('light', [
      [0, '#FFF4D8', 0.8],
      [1, '#FFF4D8', 0],
    ])}
    ${BLUR('shadow', 8)}
  </defs>`;
  body += `<rect width="${W}" height="${H}" fill="url(#wall)"/>`;
  body += `<ellipse cx="300" cy="120" rx="420" ry="240" fill="url(#light)"/>`;
  // A thin upright line every 120 units, from 0 to 840, ending where the floor begins at 400.
  for (let x = 0; x < W; x += 120) {
    body += `<rect x="${x}" y="0" width="4" height="400" fill="#B8996A" opacity="0.4"/>`;
  }
  body += `<rect y="400" width="${W}" height="200" fill="url(#floor)"/>`;
  body += `<ellipse cx="540" cy="520" rx="420" ry="40" fill="#2E2212" opacity="0.45" filter="url(#shadow)"/>`;
  // Three rows of sacks, the back rows first.
  const bands = ['#0E6E68', '#0E4D64', '#B4532A'];
  // Each row takes its band colours one step further on, so its first sack differs from the first
  // in the row behind. This row ends at 250 and the next starts at 240, so each front row overlaps
  // the one behind and must be painted later.
  for (let i = 0; i < 4; i++) body += sack(330 + i * 150, 120, 150, 130, '#ECE6D2', bands[i % 3]);
  for (let i = 0; i < 4; i++)
    body += sack(260 + i * 160, 240, 160, 150, '#F3EEDC', bands[(i + 1) % 3]);
  for (let i = 0; i < 3; i++)
    body += sack(330 + i * 175, 370, 175, 160, '#F6F2E4', bands[(i + 2) % 3]);
  // A heap of pellets and a scoop in front.
  let heap = `<ellipse cx="170" cy="540" rx="170" ry="44" fill="#4A321A" opacity="0.5" filter="url(#shadow)"/>`;
  // A solid mound under the pellets, so that gaps between them show feed and not floor.
  heap += `<path d="M10 548 Q90 420 170 410 Q250 420 330 548 Z" fill="#7A5228"/>`;
  const browns = ['#8B5E2E', '#A06C35', '#6E4822', '#B07A3E', '#94632F'];
  for (let i = 0; i < 520; i++) {
    // t is the place across the heap and u the depth below its surface. Both are drawn first
    // because the height of the surface depends on t.
    const t = r();
    const u = r();
    const px = 20 + t * 300;
    // The surface of the heap at t: 548, floor level, at both ends and 413 in the middle. At t =
    // 0.25 the bracket is 0.5, and 0.5 ** 0.7 * 135 is about 83, so the top is about 465. The
    // power below 1 makes the sides bulge.
    const top = 548 - (1 - Math.abs(t - 0.5) * 2) ** 0.7 * 135;
    const py = top + u * (548 - top);
    const col = browns[Math.floor(r() * browns.length)];
    // Small ellipses turned about their own centres. Every pellet takes six random numbers in all,
    // whatever its index.
    heap += `<ellipse cx="${f(px)}" cy="${f(py)}" rx="${f(4 + r() * 2)}" ry="${f(3 + r() * 1.5)}" transform="rotate(${f(r() * 180)} ${f(px)} ${f(py)})" fill="${col}"/>`;
    // Every third pellet gets a highlight. It uses no random number, so changing how many have one
    // leaves the pellets where they are.
    if (i % 3 === 0)
      heap += `<circle cx="${f(px - 1.5)}" cy="${f(py - 1.2)}" r="1.2" fill="#E7C08A" opacity="0.6"/>`;
  }
  body += heap;
  // Painted after the heap, so the scoop lies on top of the pellets.
  body += `<g transform="translate(120 520) rotate(-8) scale(0.8)">
    <path d="M0 0 L110 0 Q120 0 118 20 L108 56 Q104 66 92 66 L18 66 Q6 66 4 56 L-6 20 Q-8 0 0 0 Z" fill="#C7CED3"/>
    <path d="M10 10 L100 10" stroke="#FFFFFF" stroke-width="3" opacity="0.6"/>
    <rect x="116" y="18" width="90" height="14" rx="7" fill="#3D4A52"/>
  </g>`;
  return svg(body);
}

function bottle(
  x: number,
  y: number,
  w: number,
  h: number,
  cap: string,
  label: string,
  text: string,
): string {
  // The body's upper left corner is at (x, y) and the cap rises above it: at a height of 200 it
  // runs from 24 above to 4 below, tucked behind the shoulders painted next. The lettering is
  // sized from the width alone, so a long text would leave the label, and it goes in as it stands,
  // so < or & would be read as markup.
  return `<g transform="translate(${x} ${y})">
    <rect x="${w * 0.3}" y="-${h * 0.12}" width="${w * 0.4}" height="${h * 0.14}" rx="3" fill="${cap}"/>
    <path d="M${w * 0.22} ${h * 0.02} L${w * 0.78} ${h * 0.02} Q${w} ${h * 0.08} ${w} ${h * 0.2} L${w} ${h - 8} Q${w} ${h} ${w - 8} ${h} L8 ${h} Q0 ${h} 0 ${h - 8} L0 ${h * 0.2} Q0 ${h * 0.08} ${w * 0.22} ${h * 0.02} Z" fill="#F5F8F8"/>
    <rect x="0" y="${h * 0.34}" width="${w}" height="${h * 0.4}" fill="${label}"/>
    <text x="${w / 2}" y="${h * 0.52}" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="${w * 0.16}" fill="#FFFFFF">${text}</text>
    <path d="M${w * 0.3} ${h * 0.6} q${w * 0.1} -${h * 0.06} ${w * 0.2} 0 t${w * 0.2} 0" stroke="#FFFFFF" stroke-width="2" fill="none" opacity="0.85"/>
    <rect x="${w * 0.1}" y="${h * 0.08}" width="${w * 0.1}" height="${h * 0.84}" rx="4" fill="#FFFFFF" opacity="0.55"/>
  </g>`;
}

function deptHealth(): string {
  // Used only for the ripples on the pond; everything else in this scene has a fixed place.
  const r = random(31);
  let body = `<defs>
    ${linear('sky', [
      [0, '#CFEAF0'],
      [1, '#EAF6F1'],
    ])}
    ${linear('pond', [
      [0, '#6FB9AE'],
      [1, '#2C7F78'],
    ])}
    ${linear('table', [
      [0, '#B5835A'],
      [1, '#7D5435'],
    ])}
    ${BLUR('far', 5)}
    ${BLUR('shadow', 6)}
  </defs>`;
  body += `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  // Trees, pond, bund and aerators share one blur and so look equally distant. The group comes
  // first because the products in front have to stay sharp.
  body += `<g filter="url(#far)">
    ${treeLine(210, '#7FA889', 5)}
    <rect y="230" width="${W}" height="200" fill="url(#pond)"/>
    <rect y="226" width="${W}" height="12" fill="#8C8A5A"/>
    ${farAerator(300, 300, 1.2)}${farAerator(760, 330, 1.4)}
  </g>`;
  for (let i = 0; i < 12; i++) {
    // Ripples fall between 250 and 410. The table is painted over them from about 400 on the left
    // and 380 on the right, which hides the lowest.
    body += `<ellipse cx="${f(r() * W)}" cy="${f(250 + r() * 160)}" rx="${f(40 + r() * 80)}" ry="3" fill="#E6FAF5" opacity="0.3"/>`;
  }
  // The table top, with the products on it.
  body += `<path d="M0 400 L${W} 380 L${W} ${H} L0 ${H} Z" fill="url(#table)"/>`;
  // Six board joints 32 apart, rising 18 from left to right, close to the 20 by which the table's
  // far edge rises, so they look nearly parallel to it.
  for (let i = 0; i < 6; i++) {
    body += `<path d="M0 ${430 + i * 32} L${W} ${412 + i * 32}" stroke="#6A442A" stroke-width="2" opacity="0.35"/>`;
  }
  body += `<ellipse cx="480" cy="540" rx="420" ry="34" fill="#3B2414" opacity="0.45" filter="url(#shadow)"/>`;
  // A sack of mineral salt, three probiotic bottles, a tub and a beaker of pond water.
  body += `<g transform="translate(70 300)">
    <path d="M10 0 Q90 -12 170 0 Q184 110 168 236 Q90 250 12 236 Q-6 110 10 0 Z" fill="#F1F3EE"/>
    <rect x="22" y="70" width="138" height="90" rx="8" fill="#6D3FA0"/>
    <text x="91" y="110" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="26" fill="#FFFFFF">KCl</text>
    <text x="91" y="140" text-anchor="middle" font-family="${FONT}" font-size="15" fill="#EADCFB">MINERAL MIX</text>
  </g>`;
  // The three bottles differ in height, so y is chosen to put their feet on one level: 330 + 200,
  // 300 + 232 and 350 + 180 all come to about 530, above the shadow at 540. Keep that sum when
  // resizing one.
  body += bottle(290, 330, 96, 200, '#0A6E68', '#0E8F86', 'PRO-B');
  body += bottle(400, 300, 110, 232, '#0E4D64', '#1B6C8C', 'PROBIO');
  body += bottle(524, 350, 86, 180, '#BE123C', '#D2475F', 'GUT+');
  body += `<g transform="translate(640 420)">
    <ellipse cx="70" cy="0" rx="72" ry="14" fill="#E3E9E6"/>
    <path d="M-2 0 L6 100 Q70 116 134 100 L142 0 Q70 16 -2 0 Z" fill="#F7F9F8"/>
    <ellipse cx="70" cy="0" rx="66" ry="11" fill="#F2F0E8"/>
    <ellipse cx="70" cy="2" rx="58" ry="8" fill="#FFFFFF"/>
    <rect x="20" y="40" width="100" height="34" rx="6" fill="#D97706"/>
    <text x="70" y="63" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="16" fill="#FFFFFF">DOLOMITE</text>
  </g>`;
  // The beaker's glass and contents are partly transparent, so the table and pond show through.
  // The water is drawn over the glass and the shine last.
  body += `<g transform="translate(800 330)">
    <path d="M0 0 L70 0 L70 10 L64 10 L64 190 Q64 200 54 200 L16 200 Q6 200 6 190 L6 10 L0 10 Z" fill="#FFFFFF" opacity="0.55"/>
    <path d="M8 70 L62 70 L62 190 Q62 198 54 198 L16 198 Q8 198 8 190 Z" fill="#5FAE8C" opacity="0.85"/>
    <path d="M14 20 L14 180" stroke="#FFFFFF" stroke-width="4" opacity="0.7"/>
    ${[100, 130, 160].map((yy) => `<path d="M44 ${yy} L62 ${yy}" stroke="#2E6B55" stroke-width="2"/>`).join('')}
  </g>`;
  // A leaf and water drop, the sign of a healthy pond.
  body += `<g transform="translate(700 120)">
    <circle cx="60" cy="60" r="62" fill="#FFFFFF" opacity="0.75"/>
    <path d="M60 18 C78 44 92 60 92 78 A32 32 0 0 1 28 78 C28 60 42 44 60 18 Z" fill="#1B8F9E"/>
    <path d="M46 82 C52 64 70 58 80 56 C76 70 66 84 46 82 Z" fill="#9BE0A8"/>
  </g>`;
  return svg(body);
}

/**
 * Returns a wheel without a wrapper of its own, in the coordinates of the picture. turn is in
 * degrees and rotates the whole wheel, so two wheels side by side need not look the same.
 */
function paddleWheel(cx: number, cy: number, radius: number, turn: number): string {
  let paddles = '';
  for (let i = 0; i < 8; i++) {
    // Eight paddles 45 degrees apart, with turn added before the change to radians.
    const a = ((i * 45 + turn) * Math.PI) / 180;
    const x1 = cx + Math.cos(a) * radius * 0.25;
    const y1 = cy + Math.sin(a) * radius * 0.25;
    const x2 = cx + Math.cos(a) * radius;
    const y2 = cy + Math.sin(a) * radius;
    // A paddle is a thick line from 25% of the radius to its full length. At a radius of 70 that
    // is 17.5 to 70, with a thickness of 19.6.
    paddles += `<path d="M${f(x1)} ${f(y1)} L${f(x2)} ${f(y2)}" stroke="#2A6FB0" stroke-width="${f(radius * 0.28)}" stroke-linecap="round"/>`;
    paddles += `<circle cx="${f(x2)}" cy="${f(y2)}" r="${f(radius * 0.1)}" fill="#1D4F80"/>`;
  }
  // The hub comes last, so it covers the rounded inner ends of the paddles where they crowd
  // together.
  return `${paddles}<circle cx="${cx}" cy="${cy}" r="${f(radius * 0.22)}" fill="#1E3A4F"/>`;
}

/**
 * Refers to a filter called foam that it does not define, so the scene that calls it must have one
 * in its defs.
 */
function spray(cx: number, cy: number, width: number, seed: number): string {
  const r = random(seed);
  let out = `<ellipse cx="${cx}" cy="${cy + 18}" rx="${width * 0.7}" ry="${width * 0.14}" fill="#FFFFFF" opacity="0.75" filter="url(#foam)"/>`;
  for (let i = 0; i < 80; i++) {
    // Angles from 1.05 to 1.95 times pi, where the sine is negative. With y pointing down that is
    // a fan above the centre, ending 9 degrees short of the horizontal on each side.
    const a = Math.PI * (1.05 + r() * 0.9);
    // Distances are spread evenly from 0 to 60% of the width, so drops lie closer together near
    // the wheel and thin out further away.
    const d = r() * width * 0.6;
    out += `<circle cx="${f(cx + Math.cos(a) * d)}" cy="${f(cy + Math.sin(a) * d * 0.8)}" r="${f(1.5 + r() * 5)}" fill="#FFFFFF" opacity="${f(0.5 + r() * 0.5)}"/>`;
  }
  // A broad soft arc over the drops. A quadratic curve reaches only halfway to its bend point, so
  // at a width of 220 the crest is about 55 above cy, not 121.
  out += `<path d="M${cx - width * 0.5} ${cy + 10} Q${cx} ${cy - width * 0.55} ${cx + width * 0.5} ${cy + 10}" stroke="#FFFFFF" stroke-width="10" fill="none" opacity="0.55" filter="url(#foam)"/>`;
  return out;
}

function deptEquipment(): string {
  // waterU repeats the colours of water but is pinned to picture heights 196 to 600, where the
  // water lies. Patches filled with it match the water behind them at every height. A change to
  // the water's colours or its upper edge must be made in both.
  let body = `<defs>
    ${linear('sky', [
      [0, '#9FD3E6'],
      [1, '#E5F4F3'],
    ])}
    ${linear('water', [
      [0, '#5AA9A8'],
      [1, '#1C5E67'],
    ])}
    ${linear('motor', [
      [0, '#F0A830'],
      [1, '#B66F12'],
    ])}
    ${linear('float', [
      [0, '#F5F7F8'],
      [1, '#9AAAB3'],
    ])}
    <linearGradient id="waterU" gradientUnits="userSpaceOnUse" x1="0" y1="196" x2="0" y2="600"><stop offset="0" stop-color="#5AA9A8"/><stop offset="1" stop-color="#1C5E67"/></linearGradient>
    ${BLUR('foam', 4)}
    ${BLUR('haze', 2)}
  </defs>`;
  body += `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  // The bank and the water are painted next and cover the lower edge of the trees and the feet of
  // the palms.
  body += `<g filter="url(#haze)">${treeLine(170, '#6B9373', 9)}${palm(130, 186, 110, 10, '#4B6E51')}${palm(820, 186, 130, -12, '#4B6E51')}</g>`;
  body += `<rect y="180" width="${W}" height="18" fill="#9C8D5E"/>`;
  body += `<rect y="196" width="${W}" height="${H - 196}" fill="url(#water)"/>`;
  for (let i = 0; i < 14; i++) {
    const y = 220 + i * 28;
    // The T command mirrors the bend of the first half, so each line rises and then dips. Lines
    // thicken from 1 to 3.6 towards the viewer.
    body += `<path d="M0 ${y} Q240 ${y - 6} 480 ${y} T960 ${y}" stroke="#CFF1EC" stroke-width="${f(1 + i * 0.2)}" fill="none" opacity="0.22"/>`;
  }
  // Painted before the large aerator, which may then cover it.
  body += farAerator(760, 250, 1.1);
  // The aerator: two floats, a frame, the motor and gearbox, and a wheel on each side throwing water.
  body += `<g>
    <ellipse cx="480" cy="470" rx="330" ry="40" fill="#0E3D46" opacity="0.4" filter="url(#foam)"/>
    ${spray(230, 400, 220, 4)}${spray(730, 400, 220, 5)}
    <rect x="250" y="382" width="460" height="10" fill="#50606A"/>
    ${paddleWheel(230, 392, 70, 10)}${paddleWheel(730, 392, 70, 32)}
    ${[230, 730].map((x) => `<rect x="${x - 100}" y="412" width="200" height="70" fill="url(#waterU)"/><ellipse cx="${x}" cy="414" rx="104" ry="14" fill="#FFFFFF" opacity="0.9" filter="url(#foam)"/><ellipse cx="${x}" cy="430" rx="80" ry="10" fill="#E9FAF8" opacity="0.6" filter="url(#foam)"/>`).join('')}
    <rect x="330" y="420" width="300" height="34" rx="17" fill="url(#float)"/>
    <rect x="330" y="458" width="300" height="28" rx="14" fill="url(#float)" opacity="0.9"/>
    <rect x="400" y="340" width="80" height="70" rx="8" fill="url(#motor)"/>
    <rect x="410" y="350" width="60" height="6" fill="#FFFFFF" opacity="0.35"/>
    ${[0, 1, 2, 3, 4].map((i) => `<rect x="${410 + i * 12}" y="362" width="6" height="40" fill="#9C5C0E" opacity="0.6"/>`).join('')}
    <rect x="480" y="362" width="70" height="48" rx="6" fill="#2E4A5C"/>
    <circle cx="515" cy="386" r="12" fill="#1D3444"/>
    <rect x="360" y="406" width="240" height="14" fill="#3C4E59"/>
  </g>`;
  // Scatters ripples by remainders instead of a generator: i = 1 gives x = 297 and y = 533, i = 6
  // gives 222 and 498. All centres stay within 200 to 759 across and 480 to 579 down.
  for (let i = 0; i < 30; i++) {
    const x = 200 + ((i * 97) % 560);
    const y = 480 + ((i * 53) % 100);
    body += `<ellipse cx="${x}" cy="${y}" rx="${20 + (i % 5) * 8}" ry="3" fill="#EAFBF7" opacity="0.35"/>`;
  }
  return svg(body);
}

/**
 * level is the filled share of the height, measured from the bottom: with h = 200 and 0.45 the
 * surface is at y = 110. It has to stay above 12 / h, where the rounded bottom begins. The liquid
 * is inset by 2 on each side, hence an arc radius of 10 inside the glass's 12.
 */
function testTube(x: number, y: number, h: number, fill: string, level: number): string {
  return `<g transform="translate(${x} ${y})">
    <path d="M0 0 L0 ${h - 12} A12 12 0 0 0 24 ${h - 12} L24 0" fill="#FFFFFF" opacity="0.5" stroke="#C6D3D8" stroke-width="2"/>
    <path d="M2 ${h * (1 - level)} L2 ${h - 12} A10 10 0 0 0 22 ${h - 12} L22 ${h * (1 - level)} Z" fill="${fill}"/>
    <rect x="-3" y="-6" width="30" height="8" rx="3" fill="#DCE4E7"/>
    <rect x="4" y="8" width="4" height="${h - 30}" rx="2" fill="#FFFFFF" opacity="0.7"/>
  </g>`;
}

/**
 * Needs no random numbers; repeated items are placed by their index. On the upper shelf, y and
 * height of the bottles change by opposite amounts, so each foot stays at 120, on the board,
 * whatever the bottle's height.
 */
function deptLab(): string {
  let body = `<defs>
    ${linear('wall', [
      [0, '#EAF3F6'],
      [1, '#D3E4EA'],
    ])}
    ${linear('bench', [
      [0, '#F4F6F7'],
      [1, '#B9C6CC'],
    ])}
    ${linear('flask', [
      [0, '#4CC9C0'],
      [1, '#0A6E68'],
    ])}
    ${linear('scope', [
      [0, '#3A4B57'],
      [1, '#1B2730'],
    ])}
    ${BLUR('shadow', 6)}
    ${BLUR('back', 3)}
  </defs>`;
  body += `<rect width="${W}" height="${H}" fill="url(#wall)"/>`;
  // Shelves with sample bottles behind, a little out of focus.
  body += `<g filter="url(#back)" opacity="0.8">
    <rect x="40" y="120" width="880" height="10" fill="#A9BCC4"/>
    <rect x="40" y="250" width="880" height="10" fill="#A9BCC4"/>
    ${Array.from({ length: 14 }, (_, i) => `<rect x="${70 + i * 60}" y="${60 + (i % 3) * 6}" width="34" height="${60 - (i % 3) * 6}" rx="5" fill="${['#8FD1C9', '#F2C46B', '#B9A7E8', '#9CC7E8'][i % 4]}"/>`).join('')}
    ${Array.from({ length: 10 }, (_, i) => `<rect x="${90 + i * 84}" y="190" width="46" height="60" rx="6" fill="${['#FFFFFF', '#E3ECEF'][i % 2]}"/>`).join('')}
  </g>`;
  // The bench hides what lies below 400, and the instruments are painted after it so that they can
  // stand in front of its edge.
  body += `<rect x="0" y="400" width="${W}" height="200" fill="url(#bench)"/>`;
  body += `<rect x="0" y="396" width="${W}" height="8" fill="#9FB1B9"/>`;
  body += `<ellipse cx="480" cy="540" rx="440" ry="30" fill="#50636C" opacity="0.35" filter="url(#shadow)"/>`;
  // Microscope: base, curved arm, stage, slanted tube with eyepiece and objective.
  body += `<g transform="translate(80 180)">
    <rect x="10" y="318" width="200" height="30" rx="12" fill="url(#scope)"/>
    <path d="M150 320 L150 250 Q150 200 118 168 L140 146 Q182 192 180 256 L180 320 Z" fill="url(#scope)"/>
    <rect x="30" y="236" width="150" height="14" rx="4" fill="#2C3A44"/>
    <rect x="70" y="228" width="64" height="8" rx="2" fill="#E9F4F7"/>
    <circle cx="100" cy="282" r="12" fill="#F6D27A"/>
    <rect x="96" y="250" width="8" height="24" fill="#2C3A44"/>
    <g transform="rotate(-22 112 160)">
      <rect x="88" y="40" width="44" height="140" rx="10" fill="#E7EEF1"/>
      <rect x="94" y="8" width="32" height="40" rx="6" fill="#2C3A44"/>
      <rect x="100" y="176" width="22" height="30" rx="4" fill="#2C3A44"/>
      <rect x="96" y="56" width="8" height="110" rx="4" fill="#FFFFFF" opacity="0.8"/>
    </g>
    <circle cx="166" cy="276" r="17" fill="#2C3A44"/>
    <circle cx="166" cy="276" r="7" fill="#55687A"/>
  </g>`;
  // Rack of test tubes.
  body += `<g transform="translate(360 300)">
    <rect x="-10" y="60" width="250" height="20" rx="4" fill="#0E4D64"/>
    <rect x="-10" y="150" width="250" height="18" rx="4" fill="#0E4D64"/>
    <rect x="-6" y="60" width="10" height="170" fill="#0E4D64"/>
    <rect x="226" y="60" width="10" height="170" fill="#0E4D64"/>
    ${testTube(10, 20, 200, '#F2C46B', 0.45)}${testTube(56, 20, 200, '#6FCF97', 0.55)}${testTube(102, 20, 200, '#E86F6F', 0.4)}${testTube(148, 20, 200, '#7FB3E8', 0.6)}${testTube(194, 20, 200, '#B9A7E8', 0.5)}
  </g>`;
  // Conical flask of pond water and a strip of PCR tubes.
  body += `<g transform="translate(660 250)">
    <path d="M50 0 L90 0 L90 90 L150 250 Q155 270 134 270 L6 270 Q-15 270 -10 250 L50 90 Z" fill="#FFFFFF" opacity="0.55" stroke="#C6D3D8" stroke-width="3"/>
    <path d="M30 160 L110 160 L146 252 Q150 266 134 266 L6 266 Q-10 266 -6 252 Z" fill="url(#flask)" opacity="0.9"/>
    <rect x="44" y="-10" width="52" height="14" rx="4" fill="#DCE4E7"/>
    <path d="M60 20 L60 80" stroke="#FFFFFF" stroke-width="5" opacity="0.7"/>
    ${[0, 1, 2, 3].map((i) => `<circle cx="${40 + i * 22}" cy="${200 + (i % 2) * 18}" r="${4 + i}" fill="#FFFFFF" opacity="0.5"/>`).join('')}
  </g>`;
  // Eight small tubes, 16 apart and 12 wide at the rim, narrowing to 8 towards the rounded tip.
  // Odd and even ones alternate in colour.
  body += `<g transform="translate(820 500)">
    ${Array.from({ length: 8 }, (_, i) => `<path d="M${i * 16} 0 L${i * 16 + 12} 0 L${i * 16 + 10} 30 Q${i * 16 + 6} 38 ${i * 16 + 2} 30 Z" fill="${i % 2 ? '#F8E7A5' : '#FFFFFF'}" stroke="#B8C6CC" stroke-width="1.5"/>`).join('')}
  </g>`;
  // A shallow dish in front, with five dots whose height alternates with the index so they do not
  // form a straight row.
  body += `<g transform="translate(250 520)">
    <ellipse cx="60" cy="20" rx="60" ry="16" fill="#FFFFFF" opacity="0.7" stroke="#C6D3D8" stroke-width="2"/>
    <ellipse cx="60" cy="20" rx="44" ry="10" fill="#F6D7A7" opacity="0.7"/>
    ${[0, 1, 2, 3, 4].map((i) => `<circle cx="${34 + i * 12}" cy="${18 + (i % 2) * 4}" r="3" fill="#D08A3C"/>`).join('')}
  </g>`;
  return svg(body);
}

function deptServices(): string {
  let body = `<defs>
    ${linear('sky', [
      [0, '#8CCBE3'],
      [1, '#E4F3F2'],
    ])}
    ${linear('water', [
      [0, '#6DB7B3'],
      [1, '#24707A'],
    ])}
    ${linear('road', [
      [0, '#B29C6E'],
      [1, '#8C7750'],
    ])}
    ${linear('van', [
      [0, '#FFFFFF'],
      [1, '#D5DEE2'],
    ])}
    ${linear('glass', [
      [0, '#BFE6F2'],
      [1, '#5A8FA6'],
    ])}
    ${BLUR('shadow', 6)}
    ${BLUR('haze', 2)}
  </defs>`;
  body += `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  // The palms stand at 214, exactly where the grass begins, and the grass also covers the lower
  // edge of the tree line.
  body += `<g filter="url(#haze)">${treeLine(200, '#6A9272', 13)}${palm(60, 214, 110, 10, '#4D7052')}${palm(260, 214, 90, -8, '#4D7052')}${palm(900, 214, 120, -10, '#4D7052')}</g>`;
  // The pond on the right, the bund road on the left where the van stands.
  body += `<path d="M0 214 L${W} 214 L${W} ${H} L0 ${H} Z" fill="#7D9A52"/>`;
  // The left bank slants from x = 400 at the top to 560 at the bottom. The road overlaps this edge
  // and so has to be painted after the water.
  body += `<path d="M400 240 L${W} 236 L${W} ${H} L560 ${H} Z" fill="url(#water)"/>`;
  for (let i = 0; i < 10; i++) {
    const y = 262 + i * 32;
    // Each ripple starts 14 further right than the one above, keeping it to the right of the
    // slanting bank all the way down.
    body += `<path d="M${440 + i * 14} ${y} Q700 ${y - 5} ${W} ${y}" stroke="#D9F4EF" stroke-width="1.5" fill="none" opacity="0.3"/>`;
  }
  body += `<path d="M0 330 L420 236 L470 238 L560 ${H} L0 ${H} Z" fill="url(#road)"/>`;
  body += `<path d="M150 ${H} L440 238" stroke="#C9B78C" stroke-width="6" opacity="0.5"/>`;
  // The service van.
  body += `<g transform="translate(14 330) scale(0.84)">
    <ellipse cx="220" cy="226" rx="230" ry="22" fill="#3A3020" opacity="0.5" filter="url(#shadow)"/>
    <path d="M10 60 Q10 30 40 30 L300 30 Q330 30 350 70 L400 120 Q420 130 420 160 L420 200 Q420 214 406 214 L20 214 Q10 214 10 200 Z" fill="url(#van)"/>
    <path d="M300 44 L336 76 L388 124 L300 124 Z" fill="url(#glass)"/>
    <rect x="210" y="44" width="76" height="70" rx="6" fill="url(#glass)"/>
    <rect x="10" y="134" width="410" height="20" fill="#0A6E68"/>
    <rect x="10" y="154" width="410" height="6" fill="#F0A830"/>
    <text x="110" y="104" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="26" fill="#0E4D64">FARM</text>
    <text x="110" y="124" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="16" fill="#0A6E68">SERVICE · LAB</text>
    <rect x="200" y="48" width="2" height="160" fill="#AAB6BB"/>
    <rect x="404" y="170" width="18" height="12" rx="3" fill="#FBD38D"/>
    ${[90, 330].map((x) => `<circle cx="${x}" cy="214" r="38" fill="#1E2A30"/><circle cx="${x}" cy="214" r="18" fill="#8A979C"/><circle cx="${x}" cy="214" r="6" fill="#1E2A30"/>`).join('')}
  </g>`;
  // A cast net opening in the air over the pond, its weights on the rim.
  const net = { x: 740, y: 330, rx: 150, ry: 48 };
  // The net's shadow lies 150 below it, as wide as the rim but half as tall, which makes the net
  // seem to hang in the air.
  let mesh = `<ellipse cx="${net.x}" cy="${net.y + 150}" rx="${net.rx}" ry="${net.ry * 0.5}" fill="#0E4A52" opacity="0.25" filter="url(#shadow)"/>`;
  // Sixteen cords, 22.5 degrees apart, run from a point 70 above the centre to the rim, each
  // ending in a weight. The loop stops before 16, which would repeat the first cord.
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    const ex = net.x + Math.cos(a) * net.rx;
    const ey = net.y + Math.sin(a) * net.ry;
    mesh += `<path d="M${net.x} ${net.y - 70} L${f(ex)} ${f(ey)}" stroke="#F7F4EA" stroke-width="1.3" opacity="0.8"/>`;
    mesh += `<circle cx="${f(ex)}" cy="${f(ey)}" r="4" fill="#5B6770"/>`;
  }
  // Rings at a share k of the way from the top of the net to the rim. For 0.6 the ring is 28 above
  // the centre with radii of 90 and 28.8, so it crosses the cords exactly where they are at that
  // height.
  for (const k of [0.35, 0.6, 0.82]) {
    mesh += `<ellipse cx="${net.x}" cy="${f(net.y - 70 * (1 - k))}" rx="${f(net.rx * k)}" ry="${f(net.ry * k)}" fill="none" stroke="#F7F4EA" stroke-width="1.2" opacity="0.7"/>`;
  }
  mesh += `<ellipse cx="${net.x}" cy="${net.y}" rx="${net.rx}" ry="${net.ry}" fill="#FFFFFF" fill-opacity="0.08" stroke="#F7F4EA" stroke-width="2"/>`;
  // The net goes in before the rope and the worker, so the rope's end at (740, 262) lies over the
  // cords' meeting point at (740, 260).
  body += mesh;
  // The worker on the bank, arm out after the throw, the rope running to the net.
  body += `<path d="M548 318 Q640 250 740 262" stroke="#E8E1CC" stroke-width="2" fill="none"/>`;
  // The raised hand ends at (80, -10) in this group, which is (550, 320) in the picture, next to
  // the rope's start at (548, 318). Move the worker and the rope together.
  body += `<g transform="translate(470 330)">
    <circle cx="30" cy="0" r="16" fill="#7A4B2E"/>
    <path d="M10 -6 Q30 -28 50 -6 Z" fill="#F0A830"/>
    <rect x="6" y="-8" width="48" height="5" rx="2" fill="#D38D1C"/>
    <path d="M14 18 L46 18 L52 112 L8 112 Z" fill="#0E4D64"/>
    <path d="M46 28 L80 -10" stroke="#7A4B2E" stroke-width="10" stroke-linecap="round"/>
    <path d="M16 28 L-6 80" stroke="#7A4B2E" stroke-width="10" stroke-linecap="round"/>
    <path d="M14 110 L2 196 M46 110 L60 196" stroke="#2F3B40" stroke-width="14" stroke-linecap="round"/>
  </g>`;
  return svg(body);
}

/** The brand mark for the dark header: a curled shrimp over a wave in a teal tile. */
function brandMark(size: number): string {
  // A tapered body along a C that opens to the right: the head at the upper right, the tail below.
  const SWEEP = 245;
  // Turns a place along the body into a point. 0 is the head, 35 degrees above the horizontal on
  // the right, and growing values go anticlockwise over the top and down the left side. at(0, 40)
  // is about (129, 71) and at(245, 40) about (103, 133).
  const at = (deg: number, radius: number) => {
    const a = ((-35 - deg) * Math.PI) / 180;
    return [96 + Math.cos(a) * radius, 94 + Math.sin(a) * radius];
  };
  let segments = '';
  // The body is 49 overlapping circles whose radius falls from 20 to about 7. Their centres are
  // some 3.6 apart, so the outline looks smooth.
  for (let i = 0; i <= 48; i++) {
    const [x, y] = at((i * SWEEP) / 48, 40);
    segments += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(20 - i * 0.27)}" fill="#FFFFFF"/>`;
  }
  // Seven stripes, from 45 to 237 degrees; starting at 45 keeps the head clear.
  for (let deg = 45; deg < SWEEP; deg += 32) {
    // The bracket is half the body's thickness here and follows the taper of the circles. At 45
    // degrees it is about 17.6, so the stripe runs from radius 57.6, the outer edge, in to about
    // 29.4. A new taper has to be entered here too.
    const [x1, y1] = at(deg, 40 + (20 - (deg / SWEEP) * 13));
    const [x2, y2] = at(deg, 40 - (20 - (deg / SWEEP) * 13) * 0.6);
    segments += `<path d="M${f(x1)} ${f(y1)} L${f(x2)} ${f(y2)}" stroke="#0B5F5A" stroke-width="3.2" stroke-linecap="round" opacity="0.5"/>`;
  }
  // Four degrees past the last circle, so the tail fan joins the end of the body.
  const [tx, ty] = at(SWEEP + 4, 40);
  // The shrimp and wave are drawn on a grid of 192 and scaled to size. The tile lies outside that
  // group and uses size directly, so its margin of 4 does not scale.
  const body = `<defs>
    ${linear('tile', [
      [0, '#14B8A6'],
      [1, '#0A6E68'],
    ])}
  </defs>
  <rect x="4" y="4" width="${size - 8}" height="${size - 8}" rx="${size * 0.24}" fill="url(#tile)"/>
  <g transform="scale(${size / 192})">
    ${segments}
    <path d="M${f(tx)} ${f(ty)} l26 -14 l-4 14 l4 14 Z" fill="#FFFFFF"/>
    <path d="M138 52 L166 36 L146 64 Z" fill="#FFFFFF"/>
    <circle cx="134" cy="66" r="5.5" fill="#073B38"/>
    <path d="M148 60 C160 42 172 34 184 32 M150 70 C164 62 174 62 184 66" stroke="#F0A830" stroke-width="5" fill="none" stroke-linecap="round"/>
    <path d="M24 160 Q48 146 72 160 T120 160 T168 160" stroke="#F0A830" stroke-width="9" fill="none" stroke-linecap="round"/>
  </g>`;
  return svg(body, size, size);
}

/**
 * One picture to make: file is relative to the project root and draw returns a complete svg
 * element. Without width and height the job gets the default canvas, and without png it becomes a
 * JPEG.
 */
type Job = { file: string; draw: () => string; width?: number; height?: number; png?: boolean };

const JOBS: readonly Job[] = [
  { file: 'assets/media/hero-ponds.jpg', draw: heroPonds },
  { file: 'assets/media/dept-seed.jpg', draw: deptSeed },
  { file: 'assets/media/dept-feed.jpg', draw: deptFeed },
  { file: 'assets/media/dept-health.jpg', draw: deptHealth },
  { file: 'assets/media/dept-equipment.jpg', draw: deptEquipment },
  { file: 'assets/media/dept-lab.jpg', draw: deptLab },
  { file: 'assets/media/dept-services.jpg', draw: deptServices },
  {
    file: 'assets/brand-mark-dark.png',
    // The same 192 has to be given as width and height below: they set the window that is
    // photographed, and a different value would crop the mark or leave empty space beside it.
    draw: () => brandMark(192),
    width: 192,
    height: 192,
    png: true,
  },
];

async function main(): Promise<void> {
  // playwright-core brings no browser of its own, so one has to be installed; CHROMIUM_PATH points
  // to it when it is not in the usual place.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (const job of JOBS) {
      const width = job.width ?? W;
      const height = job.height ?? H;
      // Each job gets its own page, sized to its picture. The scenes reuse ids such as sky, water
      // and shadow with different colours, and sharing a document would mix them up.
      const page = await browser.newPage({ viewport: { width, height } });
      // Without margin 0 the browser's default margin would push the drawing away from the corner.
      // The clear background matters for the PNG, whose tile has rounded corners.
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${job.draw()}</body></html>`,
      );
      const out = path.join(ROOT, job.file);
      mkdirSync(path.dirname(out), { recursive: true });
      // Step the quality down until the picture fits its budget.
      for (const quality of [82, 76, 70, 64, 58]) {
        // Each try overwrites the file of the one before, so the first quality that fits is what
        // stays on disk. PNG is lossless and takes no quality, so it is made once.
        if (job.png) {
          await page.screenshot({ path: out, type: 'png', omitBackground: true });
        } else {
          await page.screenshot({ path: out, type: 'jpeg', quality });
        }
        if (job.png || statSync(out).size <= MAX_BYTES) break;
      }
      const size = statSync(out).size;
      // Reached by a JPEG still too large at quality 58, or by a PNG over the limit. The oversized
      // file is already written by then, and the remaining jobs are not run.
      if (size > MAX_BYTES) throw new Error(`${job.file} is ${size} bytes, over ${MAX_BYTES}`);
      console.log(`${job.file}  ${(size / 1024).toFixed(1)} KB`);
      await page.close();
    }
  } finally {
    // Also runs when a job throws, and closes the page which that job left open.
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
