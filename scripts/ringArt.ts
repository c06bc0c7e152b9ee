// Draws the ring pictures and the heading mascots as SVG files from the parameter tables below:
// `npx tsx scripts/ringArt.ts` rewrites src/engage/pictures. Each ring is seen from above, on a
// transparent 100 × 100 box; the small picture keeps the outline and the big colours with fewer, larger
// details so it still reads at 20 pt, the big one adds shading and the fine toppings.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import { seeded } from './seeded';

/**
 * Resolved from the script's own folder, not the working directory, so the pictures are read and
 * written in the same place wherever the command is started.
 */
const ROOT = path.resolve(import.meta.dirname, '..');
const OUT = path.join(ROOT, 'src/engage/pictures');
/**
 * Centre of the 100 × 100 box. Many shapes below write 50 directly, and around() turns about a
 * literal 50 50, so changing this alone would pull the polar shapes away from the rest.
 */
const C = 50;

type Size = 'small' | 'big';

/**
 * One decimal keeps the files short and stable: 12.345 becomes "12.3". That is a tenth of a unit
 * in a box of 100.
 */
const f = (n: number) => String(Math.round(n * 10) / 10);
/**
 * Polar to box coordinates, with the angle in radians. SVG's y axis points down, so angle 0 is to
 * the right and growing angles run clockwise: at(40, π/2) is [50, 90], the bottom.
 */
const at = (r: number, a: number): [number, number] => [C + r * Math.cos(a), C + r * Math.sin(a)];

/**
 * Drawn as two half arcs, because SVG draws nothing for an arc that ends where it starts. With r =
 * 45 the path starts at 5 50, goes 90 to the right and 90 back. `sweep` picks the direction of
 * travel.
 */
function circlePath(r: number, sweep: 0 | 1): string {
  return `M${f(C - r)} ${C}a${f(r)} ${f(r)} 0 1 ${sweep} ${f(2 * r)} 0a${f(r)} ${f(r)} 0 1 ${sweep} ${f(-2 * r)} 0Z`;
}

/** A closed outline whose radius follows `radius(angle)`. */
function wavyPath(radius: (a: number) => number, steps = 96): string {
  // The curve is a polygon of `steps` straight pieces, 3.75° each at the default 96. A wave
  // repeated 17 times round the ring therefore gets between five and six points per wave, and much
  // higher counts would look angular.
  const pts: string[] = [];
  // The loop stops one step before the full turn and the closing Z joins the last point to the
  // first, so the radius at 2π has to equal the radius at 0.
  for (let i = 0; i < steps; i++) {
    const a = (i / steps) * Math.PI * 2;
    const [x, y] = at(radius(a), a);
    pts.push(`${f(x)} ${f(y)}`);
  }
  return `M${pts.join('L')}Z`;
}

/**
 * A ring with a transparent hole; `inner` must stay below `outer`. Called with fill 'none' and a
 * stroke in `extra`, it outlines both rims instead, and half of the stroke's width falls outside
 * each radius.
 */
function annulus(outer: number, inner: number, fill: string, extra = ''): string {
  return `<path fill-rule="evenodd" d="${circlePath(outer, 1)}${circlePath(inner, 0)}" fill="${fill}"${extra}/>`;
}

/**
 * `outer` has to stay larger than `inner` at each angle, or the two outlines cross and the
 * even-odd fill swaps band and hole there.
 */
function wavyAnnulus(
  outer: (a: number) => number,
  inner: (a: number) => number,
  fill: string,
  extra = '',
): string {
  // Both outlines run clockwise, so the even-odd rule is what opens the hole; under SVG's default
  // nonzero rule the middle would be filled.
  return `<path fill-rule="evenodd" d="${wavyPath(outer)}${wavyPath(inner)}" fill="${fill}"${extra}/>`;
}

/**
 * Gives a radius function for wavyPath that swings between r - amp and r + amp. `k` is the number
 * of waves in a turn and must be whole, otherwise the outline has a step where it closes. `phase`
 * shifts the waves along the ring.
 */
const wave =
  (r: number, amp: number, k: number, phase = 0) =>
  (a: number) =>
    r + amp * Math.sin(k * a + phase);

/** Shading for the big pictures: a darker lower rim and a soft highlight on the upper left. */
function shade(outer: number, inner: number): string {
  // Both parts are translucent, so callers add this after the layers it should tint. The dark band
  // is 3 wide along the outer edge. The highlight runs from 3.5 to 4.6 radians, left to nearly the
  // top, at 6 inside the edge, and is a fifth of the band thick: (45 - 17) / 5 = 5.6.
  return (
    `<path fill-rule="evenodd" d="${circlePath(outer, 1)}${circlePath(outer - 3, 0)}" fill="#000" opacity="0.1"/>` +
    `<path d="M${f(at(outer - 6, 3.5)[0])} ${f(at(outer - 6, 3.5)[1])}A${outer - 6} ${outer - 6} 0 0 1 ${f(at(outer - 6, 4.6)[0])} ${f(at(outer - 6, 4.6)[1])}" fill="none" stroke="#fff" stroke-width="${f((outer - inner) / 5)}" stroke-linecap="round" opacity="0.45"/>`
  );
}

/** Short rotated bars scattered over the band between two radii. */
function sprinkles(
  id: string,
  n: number,
  r1: number,
  r2: number,
  colours: string[],
  len: number,
  width: number,
): string {
  // The seed text joins id and count, so the big donut uses 'donut26' and the small one 'donut9'.
  // Changing a count therefore changes the seed and moves all the bars, not just the added ones.
  const rnd = seeded(id + n);
  let out = '';
  for (let i = 0; i < n; i++) {
    // Even spacing plus a jitter of up to 0.4 radians, for rnd() between 0 and 1. With 9 bars a
    // slot is 0.7 radians wide and they keep their order; with 26 it is 0.24, so neighbours can
    // swap or overlap.
    const a = (i / n) * Math.PI * 2 + rnd() * 0.4;
    // The range holds for the bar's centre only, so a bar can reach half its length past r1 or r2.
    const r = r1 + rnd() * (r2 - r1);
    const [x, y] = at(r, a);
    // Half a turn covers all directions, since a bar looks the same after 180°. This is the third
    // draw for each bar, and adding or reordering draws would move the bars that follow.
    const rot = rnd() * 180;
    // The rectangle is placed by its centre and turned about that same point, so rotation never
    // shifts it. The corner radius of half the width rounds the ends, and when `len` equals
    // `width` the bar becomes a disc, as newyear and popping use it.
    out += `<rect x="${f(x - len / 2)}" y="${f(y - width / 2)}" width="${f(len)}" height="${f(width)}" rx="${f(width / 2)}" fill="${colours[i % colours.length]}" transform="rotate(${f(rot)} ${f(x)} ${f(y)})"/>`;
  }
  return out;
}

/** Round dots or seeds scattered over a band. */
function dots(id: string, n: number, r1: number, r2: number, colours: string[], rx: number, ry = rx): string {
  // The extra 'dots' in the seed keeps this sequence apart from a sprinkles() call with the same
  // id and count.
  const rnd = seeded(id + 'dots' + n);
  let out = '';
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2 + rnd() * 0.5;
    const r = r1 + rnd() * (r2 - r1);
    const [x, y] = at(r, a);
    // The rotation only shows when `ry` differs from `rx`, but its random number is drawn for
    // round dots too, so changing a dot's shape leaves the positions as they were.
    out += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rx)}" ry="${f(ry)}" fill="${colours[i % colours.length]}" transform="rotate(${f(rnd() * 180)} ${f(x)} ${f(y)})"/>`;
  }
  return out;
}

/** Wedges between two radii, alternating colours, each turned by `twist`. */
function wedges(n: number, r1: number, r2: number, colours: string[], twist = 0, gap = 0): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    // `gap` is an angle in radians taken from both sides of a wedge, so neighbours stand 2 × gap
    // apart. Ten wedges with 0.05 are 0.628 - 0.1 = 0.528 radians wide. It must stay below π / n,
    // or a wedge would end before it starts.
    const a0 = (i / n) * Math.PI * 2 + gap;
    const a1 = ((i + 1) / n) * Math.PI * 2 - gap;
    // Only the two outer corners are turned by `twist`, which makes the straight sides lean while
    // the inner corners stay put. The 0.35 of the marshmallow is about 20°.
    const [x0, y0] = at(r2, a0 + twist);
    const [x1, y1] = at(r2, a1 + twist);
    const [x2, y2] = at(r1, a1);
    const [x3, y3] = at(r1, a0);
    // Goes along the outer arc clockwise, in to the small radius and back counter-clockwise, hence
    // the opposite sweep flags. The large-arc flag is 0 on both, so a wedge has to span less than
    // half a turn.
    out += `<path d="M${f(x0)} ${f(y0)}A${r2} ${r2} 0 0 1 ${f(x1)} ${f(y1)}L${f(x2)} ${f(y2)}A${r1} ${r1} 0 0 0 ${f(x3)} ${f(y3)}Z" fill="${colours[i % colours.length]}"/>`;
  }
  return out;
}

/** `n` copies of a shape drawn at the top, turned around the centre. */
function around(n: number, shape: string, offset = 0): string {
  // `shape` is written in full box coordinates near the top, about x = 50, so that turning it
  // about the centre carries it round the ring. `offset` is in degrees, unlike the radians of the
  // other helpers.
  let out = '';
  // Later copies paint over earlier ones, so where copies overlap the last covers both the one
  // before it and the first.
  for (let i = 0; i < n; i++) out += `<g transform="rotate(${f((360 / n) * i + offset)} 50 50)">${shape}</g>`;
  return out;
}

/**
 * Ten corners 36° apart, starting straight up, alternate between the full radius and 0.45 of it,
 * which gives five points with one at the top.
 */
function star(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push(`${f(cx + rr * Math.cos(a))} ${f(cy + rr * Math.sin(a))}`);
  }
  return `<path d="M${pts.join('L')}Z" fill="${fill}"${extra}/>`;
}

/**
 * The outline is written in units of `s`: from -1 to 1 across and from -1 to 0.9 down, starting
 * and ending at the lower tip. heartPath(50, 52, 47) therefore covers x 3 to 97 and y 5 to 94.3,
 * just inside the box.
 */
function heartPath(cx: number, cy: number, s: number): string {
  const p = (x: number, y: number) => `${f(cx + x * s)} ${f(cy + y * s)}`;
  return `M${p(0, 0.9)}C${p(-0.2, 0.7)} ${p(-1, 0.2)} ${p(-1, -0.35)}C${p(-1, -0.8)} ${p(-0.6, -1)} ${p(-0.45, -1)}C${p(-0.2, -1)} ${p(-0.05, -0.85)} ${p(0, -0.65)}C${p(0.05, -0.85)} ${p(0.2, -1)} ${p(0.45, -1)}C${p(0.6, -1)} ${p(1, -0.8)} ${p(1, -0.35)}C${p(1, 0.2)} ${p(0.2, 0.7)} ${p(0, 0.9)}Z`;
}

/** A frosted donut: a dough ring, a wavy glaze and what is scattered on it. */
function donut(
  id: string,
  s: Size,
  dough: string,
  glaze: string,
  topping: (s: Size) => string,
  edge = '#00000022',
): string {
  // Layers go from the bottom up: dough, its outline, glaze, topping, shading. The glaze's outer
  // edge swings from 35 to 41 and its inner one from 20.4 to 23.6, so dough from 45 to 17 stays
  // visible along both rims.
  const big = s === 'big';
  return (
    annulus(45, 17, dough) +
    (big ? annulus(45, 17, 'none', ` stroke="${edge}" stroke-width="1.5"`) : '') +
    wavyAnnulus(wave(38, 3, 9), wave(22, 1.6, 7, 1), glaze) +
    topping(s) +
    (big ? shade(45, 17) : '')
  );
}

/**
 * The order matters to the children ring, which lays the colours from the outer edge inwards and
 * takes only the first four for its small picture.
 */
const RAINBOW = ['#FF5A6E', '#FFB23E', '#FFE14D', '#5BD17A', '#4FB3FF', '#9B7BFF'];

/**
 * Each key is also the name of the files written at the end, so adding an entry is enough to get
 * its small and big picture. A drawer returns bare SVG elements for the 100 × 100 box, without the
 * svg tag around them.
 */
const RINGS: Record<string, (s: Size) => string> = {
  // In the small picture the bar centres lie between 26 and 35, which is on the glaze even where
  // its waves make it narrowest (23.6 to 35).
  donut: (s) =>
    donut('donut', s, '#E7A968', '#FF8FB3', (sz) =>
      sz === 'big'
        ? sprinkles('donut', 26, 24, 37, ['#FFFFFF', '#6FD3FF', '#FFE066', '#7EE08A', '#B18CFF'], 5.5, 1.8)
        : sprinkles('donut', 9, 26, 35, ['#FFFFFF', '#6FD3FF', '#FFE066'], 8, 3),
    ),
  // The lighter ring on top is 4 narrower at both rims, so the darker colour beneath shows as a
  // crust of equal width outside and inside.
  bagel: (s) =>
    annulus(45, 14, '#C98B45') +
    annulus(41, 18, '#E1A95E') +
    (s === 'big'
      ? dots('bagel', 44, 21, 41, ['#FFF4D6', '#F3E1B5', '#3B2A1E'], 1.7, 0.9) + shade(45, 14)
      : dots('bagel', 14, 22, 39, ['#FFF4D6'], 3, 1.6)),
  // The spokes run from radius 41 to 19, every 10° in the big picture and every 30° in the small
  // one. The red ring is painted after them and narrows the hole from 15 to 12.
  pineapple: (s) =>
    annulus(45, 15, '#F2A93B') +
    annulus(42, 17, '#FFD54F') +
    (s === 'big'
      ? around(36, `<path d="M50 9 L50 31" stroke="#F5B335" stroke-width="1.1" opacity="0.8"/>`) +
        annulus(17, 12, '#D81B3C') +
        `<circle cx="46" cy="46" r="2.5" fill="#fff" opacity="0.6"/>` +
        shade(45, 15)
      : around(12, `<path d="M50 10 L50 30" stroke="#F2A93B" stroke-width="2.4"/>`)),
  matcha: (s) =>
    donut('matcha', s, '#E2B07A', '#86B86A', (sz) =>
      sz === 'big'
        ? `<path d="${wavyPath(wave(30, 5, 14))}" fill="none" stroke="#F4FFF0" stroke-width="1.6"/>` +
          dots('matcha', 10, 25, 36, ['#5E8F46'], 1.3)
        : `<path d="${wavyPath(wave(30, 4.5, 8))}" fill="none" stroke="#F4FFF0" stroke-width="3"/>`,
    ),
  peach: (s) =>
    wavyAnnulus(wave(44, 1.2, 6), wave(18, 1, 5), '#FF9C7A') +
    wavyAnnulus(wave(38, 1.5, 6, 1), wave(23, 1, 5), '#FFC2A1') +
    (s === 'big'
      ? dots('peach', 40, 19, 43, ['#FFFFFF', '#FFF1E8'], 1.1) + shade(44, 18)
      : dots('peach', 10, 21, 41, ['#FFFFFF'], 2.2)),
  // The lighter layer has the same 17 waves as the one below but a phase of 0.6, so the edges do
  // not run parallel: the dark outer rim varies between about 2.5 and 5.5 wide.
  onion: (s) =>
    wavyAnnulus(wave(44, 2.6, 17), wave(20, 2, 13), '#D9953A') +
    wavyAnnulus(wave(40, 2.2, 17, 0.6), wave(24, 1.6, 13, 0.4), '#EDBE62') +
    (s === 'big'
      ? dots('onion', 48, 22, 42, ['#B87424', '#F8D98C'], 1.4, 1) + shade(44, 20)
      : dots('onion', 12, 24, 40, ['#B87424'], 2.6, 1.8)),
  lilac: (s) =>
    donut('lilac', s, '#DDA974', '#B79AE6', (sz) =>
      sz === 'big'
        ? dots('lilac', 22, 24, 37, ['#FFFFFF', '#E9DCFF', '#7E5DBF'], 1.5)
        : dots('lilac', 8, 26, 35, ['#FFFFFF'], 2.8),
    ),
  // Nothing is painted beneath the wedges, so the gaps between them and the middle inside radius 6
  // stay transparent. The small picture widens the gap from 0.05 to 0.09 so it does not close up.
  lemon: (s) =>
    annulus(45, 37, '#F5C518') +
    annulus(40, 37, '#FFF6D5') +
    wedges(10, 6, 36, ['#FFE15A', '#FFD93D'], 0, s === 'big' ? 0.05 : 0.09) +
    (s === 'big' ? dots('lemon', 20, 14, 33, ['#FFFBEA'], 1.2, 0.7) + shade(45, 37) : ''),
  marshmallow: (s) =>
    wedges(s === 'big' ? 12 : 8, 16, 44, ['#FF9EC4', '#FFF5F9'], 0.35) +
    (s === 'big'
      ? annulus(44, 16, 'none', ' stroke="#E57BA6" stroke-width="1.2"') + shade(44, 16)
      : annulus(44, 16, 'none', ' stroke="#E57BA6" stroke-width="2.5"')),
  coconut: (s) =>
    donut('coconut', s, '#8A5A3B', '#FFFDF7', (sz) =>
      sz === 'big'
        ? sprinkles('coconut', 60, 20, 41, ['#F2EBDD', '#FFFFFF', '#E7DCC7'], 4, 1.1)
        : sprinkles('coconut', 14, 22, 38, ['#E0D2B8'], 6, 2.2),
    ),
  // Each band starts where the last one ends. The big picture has seven of width 4, from 44 down
  // to 16; the small one has four of width 8, from 44 down to 12, so its hole is a little smaller.
  baum: (s) =>
    s === 'big'
      ? [44, 40, 36, 32, 28, 24, 20]
          .map((r, i) => annulus(r, r - 4, i % 2 === 0 ? '#D89A4E' : '#F6D08A'))
          .join('') +
        dots('baum', 30, 38, 44, ['#FFFFFF'], 0.9) +
        shade(44, 16)
      : [44, 36, 28, 20].map((r, i) => annulus(r, r - 8, i % 2 === 0 ? '#C98638' : '#F6D08A')).join(''),
  // The balls have to overlap to form a closed ring. Ten with radius 13 sit 33 from the centre, so
  // neighbours are about 20.4 apart and each covers part of the one before. The pale ring is
  // painted after them and covers their inner halves.
  puff: (s) =>
    around(
      s === 'big' ? 10 : 8,
      `<circle cx="50" cy="${s === 'big' ? 17 : 18}" r="${s === 'big' ? 13 : 14}" fill="#E3A553" stroke="#C7883A" stroke-width="${s === 'big' ? 1.2 : 2}"/>`,
    ) +
    annulus(31, 20, '#FFF7E6') +
    (s === 'big'
      ? dots('puff', 50, 10, 45, ['#FFFFFF', '#FFFDF5'], 1)
      : dots('puff', 12, 12, 42, ['#FFFFFF'], 2.2)),
  swim: (s) =>
    wedges(8, 19, 45, ['#F0413C', '#FFFFFF']) +
    annulus(45, 19, 'none', ` stroke="#C72C2C" stroke-width="${s === 'big' ? 1.4 : 2.6}"`) +
    (s === 'big' ? `<rect x="46" y="2.5" width="8" height="6" rx="2" fill="#C72C2C"/>` + shade(45, 19) : ''),

  // The gaps between the wedges let the pale ring below show as thin lines. The 3 × 3 confetti has
  // its centres at 44 to 47, outside the ring's edge at 42 but still within the box.
  newyear: (s) =>
    annulus(42, 20, '#FFE9A8') +
    wedges(s === 'big' ? 14 : 7, 20, 42, ['#FF5A6E', '#FFD23F', '#4FB3FF', '#5BD17A'], 0.5, 0.06) +
    (s === 'big'
      ? around(
          7,
          `<path d="M50 6 q6 -4 10 2 q-6 4 -10 -2Z" fill="#FF8A3D"/><path d="M50 6 q-6 -4 -10 2 q6 4 10 -2Z" fill="#FF8A3D"/>`,
        ) +
        sprinkles('newyear', 14, 44, 47, RAINBOW, 3, 3) +
        shade(42, 20)
      : ''),
  spring: (s) =>
    annulus(44, 18, '#B8442E') +
    annulus(40, 22, '#D9683E') +
    (s === 'big'
      ? around(
          8,
          `<ellipse cx="50" cy="13" rx="4" ry="6" fill="#8E1E1E"/><ellipse cx="48.6" cy="11" rx="1.2" ry="2" fill="#fff" opacity="0.5"/>`,
        ) +
        around(8, `<path d="M50 22 l3 3 l-3 3 l-3 -3Z" fill="#FFD54F"/>`, 22.5) +
        shade(44, 18)
      : around(6, `<ellipse cx="50" cy="13" rx="5" ry="7" fill="#8E1E1E"/>`)),
  // Eight balls stand 45° apart, so an offset of 45 puts the four dark centres exactly on every
  // second ball. At radius 11 with its outline a ball is 23.2 across and its neighbour 23.7 away,
  // so the big ones just do not touch.
  tangyuan: (s) =>
    annulus(44, 14, '#F4A7B9') +
    annulus(40, 18, '#F9C9D4') +
    around(
      8,
      `<circle cx="50" cy="19" r="${s === 'big' ? 11 : 12}" fill="#FFFFFF" stroke="#D9B8C0" stroke-width="${s === 'big' ? 1.2 : 2.4}"/>` +
        (s === 'big'
          ? `<circle cx="46.5" cy="15.5" r="2.6" fill="#fff"/><path d="M47 23 q3 2 6 0" stroke="#E58FA6" stroke-width="1.3" fill="none"/>`
          : ''),
    ) +
    (s === 'big'
      ? around(4, `<circle cx="50" cy="19" r="4.2" fill="#3B2F2A" opacity="0.55"/>`, 45) +
        dots('tangyuan', 10, 15, 17, ['#FFFFFF'], 0.9)
      : around(2, `<circle cx="50" cy="19" r="4.5" fill="#E58FA6"/>`, 45)),
  // The hole is a heart too. Both outlines run the same way, so the even-odd rule is needed to cut
  // it out. shade() follows circles and would not fit this outline.
  valentine: (s) =>
    `<path fill-rule="evenodd" d="${heartPath(50, 52, 47)}${heartPath(50, 47, 14)}" fill="#E9A36A"/>` +
    `<path fill-rule="evenodd" d="${heartPath(50, 51, 40)}${heartPath(50, 47, 19)}" fill="#FF5C8A"/>` +
    (s === 'big'
      ? sprinkles('valentine', 16, 25, 35, ['#FFFFFF', '#FFD1DF'], 4, 1.4) +
        `<path d="${heartPath(30, 30, 5)}" fill="#fff"/><path d="${heartPath(70, 32, 4)}" fill="#FFD1DF"/>`
      : `<path d="${heartPath(32, 32, 6)}" fill="#fff"/>`),
  // Six bands of 4.5 take the big ring from 45 to 18; four bands of 6.5 take the small one from 45
  // to 19. Changing the number of colours changes the size of the hole.
  children: (s) =>
    s === 'big'
      ? RAINBOW.map((c, i) => annulus(45 - i * 4.5, 40.5 - i * 4.5, c)).join('') +
        dots('children', 12, 20, 44, ['#FFFFFF'], 1.2) +
        shade(45, 18)
      : RAINBOW.slice(0, 4)
          .map((c, i) => annulus(45 - i * 6.5, 38.5 - i * 6.5, c))
          .join(''),
  duanwu: (s) =>
    around(
      s === 'big' ? 12 : 8,
      `<path d="M50 5 C60 12 60 26 50 34 C40 26 40 12 50 5Z" fill="#3E9B4F"/>` +
        (s === 'big' ? `<path d="M50 8 L50 31" stroke="#2C7A3B" stroke-width="1"/>` : ''),
    ) +
    annulus(30, 22, '#5FB86E') +
    (s === 'big'
      ? around(4, `<path d="M50 15 l7 11 h-14Z" fill="#D9F2C4" stroke="#2C7A3B" stroke-width="1"/>`, 45)
      : around(3, `<path d="M50 13 l8 13 h-16Z" fill="#D9F2C4"/>`, 45)),
  qixi: (s) =>
    annulus(45, 18, '#2B2F6B') +
    annulus(40, 23, '#5B4BB7', ' opacity="0.8"') +
    (s === 'big'
      ? dots('qixi', 40, 20, 43, ['#FFFFFF', '#C9D6FF', '#FFE9A8'], 0.8) +
        star(28, 34, 6, '#FFE9A8') +
        star(72, 66, 6, '#FFE9A8') +
        shade(45, 18)
      : star(30, 32, 8, '#FFE9A8') + star(70, 68, 8, '#FFE9A8')),
  // An amplitude of 0 makes wave() a constant radius of 17; wavyAnnulus takes functions for both
  // edges, so a plain round hole is passed this way.
  mooncake: (s) =>
    wavyAnnulus(wave(44, 2.2, 12), wave(17, 0, 1), '#F7C6D9') +
    annulus(36, 22, '#FDE3EC') +
    (s === 'big'
      ? around(12, `<path d="M50 23 q4 6 0 12 q-4 -6 0 -12Z" fill="#EFA3BF"/>`) +
        annulus(41, 39, '#EFA3BF') +
        shade(44, 17)
      : around(6, `<path d="M50 22 q6 7 0 14 q-6 -7 0 -14Z" fill="#EFA3BF"/>`)),
  pumpkin: (s) =>
    around(
      s === 'big' ? 10 : 8,
      `<ellipse cx="50" cy="22" rx="${s === 'big' ? 11 : 12}" ry="${s === 'big' ? 17 : 18}" fill="#FF8A1F" stroke="#E26A00" stroke-width="${s === 'big' ? 1.2 : 2}"/>`,
    ) +
    `<path d="M50 7 q3 -6 8 -6" stroke="#3E8E41" stroke-width="${s === 'big' ? 3 : 4.5}" fill="none" stroke-linecap="round"/>` +
    (s === 'big' ? `<path d="M56 3 q6 2 5 8 q-5 -1 -5 -8Z" fill="#5BB85E"/>` : ''),
  // The Q curves only go half way towards their control points: from y 30 with the control at 2,
  // the top of the shape lies at 16. Moving it by 1 takes a change of 2.
  dongzhi: (s) =>
    annulus(45, 15, '#4F7FC9') +
    annulus(41, 19, '#E8F0FB') +
    (s === 'big' ? around(16, `<circle cx="50" cy="7" r="1.3" fill="#E8F0FB"/>`) : '') +
    around(
      s === 'big' ? 9 : 7,
      `<path d="M36 30 Q50 2 64 30 Q50 37 36 30Z" fill="#FFF3DA" stroke="#C9A56E" stroke-width="${s === 'big' ? 1.2 : 2.2}"/>` +
        (s === 'big'
          ? `<path d="M42 19 q2 3 0 6 M48 15 q2 3 0 6 M54 15 q2 3 0 6 M60 19 q-2 3 0 6" stroke="#C9A56E" stroke-width="1" fill="none"/>`
          : ''),
    ),
  // With 16 leaves a slot is 22.5°, so the offset of 11 sets the lighter leaves about midway
  // between the darker ones. The bow comes last, to lie over the leaves at the bottom.
  wreath: (s) =>
    (s === 'big'
      ? around(16, `<path d="M50 6 C58 12 58 22 50 30 C42 22 42 12 50 6Z" fill="#2E8B57"/>`) +
        around(16, `<path d="M50 10 C56 15 56 22 50 27 C44 22 44 15 50 10Z" fill="#3FAE6A"/>`, 11) +
        around(8, `<circle cx="50" cy="21" r="2.6" fill="#E53935"/>`, 5)
      : around(10, `<path d="M50 5 C60 12 60 24 50 32 C40 24 40 12 50 5Z" fill="#2E8B57"/>`) +
        around(5, `<circle cx="50" cy="19" r="3.6" fill="#E53935"/>`)) +
    `<path d="M50 88 l-12 8 l2 -12Z M50 88 l12 8 l-2 -12Z" fill="#E53935"/><circle cx="50" cy="86" r="${s === 'big' ? 4 : 5}" fill="#C62828"/>`,
  anniversary: (s) =>
    annulus(45, 16, '#F3D3A4') +
    wavyAnnulus(wave(40, 2.5, 14), wave(21, 1.2, 9), '#FFFFFF') +
    (s === 'big'
      ? around(
          6,
          `<circle cx="50" cy="14" r="3.6" fill="#E53950"/><circle cx="49" cy="13" r="1" fill="#fff" opacity="0.7"/>`,
        ) +
        sprinkles('anniversary', 18, 24, 36, ['#FFC94D', '#7FD1FF', '#FF9EC4'], 3.5, 1.2) +
        `<rect x="47" y="21" width="6" height="14" rx="1.5" fill="#7FD1FF"/><path d="M50 13 q4 4 0 8 q-4 -4 0 -8Z" fill="#FFB300"/>` +
        shade(45, 16)
      : around(4, `<circle cx="50" cy="14" r="5" fill="#E53950"/>`) +
        `<rect x="46" y="20" width="8" height="14" rx="2" fill="#7FD1FF"/>`),

  alarm: (s) =>
    annulus(44, 13, '#D9A066') +
    annulus(44, 13, 'none', ` stroke="#B57A3E" stroke-width="${s === 'big' ? 1.2 : 2.4}"`) +
    (s === 'big'
      ? dots('alarm', 14, 18, 36, ['#5A3418', '#6E4222'], 3, 2.4)
      : dots('alarm', 6, 20, 34, ['#5A3418'], 4.5, 3.6)) +
    `<circle cx="50" cy="38" r="${s === 'big' ? 4 : 5}" fill="#D99A00"/>` +
    `<path d="M50 3 C35 3 32 16 31 26 L26 33 H74 L69 26 C68 16 65 3 50 3Z" fill="#FFC93C" stroke="#D99A00" stroke-width="${s === 'big' ? 1.4 : 2.4}"/>` +
    (s === 'big'
      ? `<path d="M38 14 C40 9 44 7 47 7" stroke="#fff" stroke-width="2.2" fill="none" stroke-linecap="round" opacity="0.7"/>`
      : '') +
    (s === 'big' ? shade(44, 13) : ''),
  bubble: (s) =>
    annulus(44, 18, '#FF7FB8') +
    annulus(39, 23, '#FFA8D2') +
    (s === 'big'
      ? around(
          7,
          `<circle cx="50" cy="13" r="5" fill="#FFFFFF" opacity="0.55" stroke="#fff" stroke-width="0.8"/><circle cx="48.5" cy="11.5" r="1.4" fill="#fff"/>`,
          10,
        ) + shade(44, 18)
      : around(4, `<circle cx="50" cy="13" r="6" fill="#FFFFFF" opacity="0.8"/>`, 20)),
  pretzel: (s) => {
    const w = s === 'big' ? 11 : 13;
    // Two strands in one path, mirror images about x = 50: each x of the second is 100 minus the x
    // of the first, so an edit to one has to be mirrored in the other.
    const d =
      'M50 78 C30 70 12 56 14 38 C16 20 36 16 44 28 C52 40 56 60 68 82 M50 78 C70 70 88 56 86 38 C84 20 64 16 56 28 C48 40 44 60 32 82';
    // The whole path is stroked dark first and then lighter and 3 narrower, leaving an edge of 1.5
    // on both sides. As each stroke covers both strands at once, no dark line cuts through where
    // they cross.
    return (
      `<path d="${d}" fill="none" stroke="#9A5523" stroke-width="${w + 3}" stroke-linecap="round"/>` +
      `<path d="${d}" fill="none" stroke="#C97B3A" stroke-width="${w}" stroke-linecap="round"/>` +
      (s === 'big'
        ? [
            [22, 42],
            [30, 26],
            [78, 44],
            [70, 26],
            [44, 56],
            [56, 56],
            [36, 72],
            [64, 72],
            [18, 52],
          ]
            .map(
              ([x, y]) =>
                `<rect x="${x}" y="${y}" width="2.6" height="2.6" rx="0.5" fill="#FFFFFF" transform="rotate(30 ${x} ${y})"/>`,
            )
            .join('')
        : `<rect x="22" y="40" width="4" height="4" fill="#fff"/><rect x="74" y="40" width="4" height="4" fill="#fff"/>`)
    );
  },
  compass: (s) =>
    annulus(45, 18, '#7ED9C0') +
    annulus(40, 20, '#B5F0DF') +
    around(
      s === 'big' ? 24 : 8,
      `<rect x="49.2" y="11" width="1.6" height="${s === 'big' ? 4 : 6}" fill="#2E8B73"/>`,
    ) +
    `<path d="M50 22 L56 50 L50 46 L44 50Z" fill="#F0413C"/><path d="M50 78 L56 50 L50 54 L44 50Z" fill="#FFFFFF" stroke="#2E8B73" stroke-width="${s === 'big' ? 0.8 : 1.6}"/>` +
    `<circle cx="50" cy="50" r="3" fill="#2E8B73"/>` +
    (s === 'big'
      ? `<text x="50" y="10.5" font-size="7" font-family="sans-serif" font-weight="bold" fill="#2E8B73" text-anchor="middle">N</text>` +
        shade(45, 18)
      : ''),
  popping: (s) =>
    annulus(44, 18, '#6C5CE7') +
    annulus(40, 22, '#8C7BFF') +
    (s === 'big'
      ? sprinkles('popping', 40, 21, 41, RAINBOW, 3.2, 3.2) +
        star(18, 16, 6, '#FFE14D') +
        star(84, 80, 5, '#FFE14D') +
        star(86, 20, 4, '#FFFFFF') +
        shade(44, 18)
      : sprinkles('popping', 10, 23, 39, ['#FFE14D', '#FF5A6E', '#5BD17A'], 5, 5) +
        star(16, 14, 8, '#FFE14D')),
  waffle: (s) => {
    // The bars reach from 7 to 93 straight across the middle; the clip below removes what lies in
    // the hole or beyond the rounded corners.
    const grid =
      s === 'big'
        ? [22, 33, 44, 55, 66, 77]
            .map((v) => `<path d="M${v} 7V93M7 ${v}H93" stroke="#C98B35" stroke-width="2.2"/>`)
            .join('')
        : [28, 50, 72]
            .map((v) => `<path d="M${v} 7V93M7 ${v}H93" stroke="#C98B35" stroke-width="4"/>`)
            .join('');
    // Inside a clipPath it is clip-rule, not fill-rule, that cuts the square hole from 34 to 66.
    // The id carries the size, so the small and the big picture can stand in one document without
    // sharing a clip.
    return (
      `<defs><clipPath id="wf-${s}"><path fill-rule="evenodd" clip-rule="evenodd" d="M18 6H82A12 12 0 0 1 94 18V82A12 12 0 0 1 82 94H18A12 12 0 0 1 6 82V18A12 12 0 0 1 18 6ZM40 34H60A6 6 0 0 1 66 40V60A6 6 0 0 1 60 66H40A6 6 0 0 1 34 60V40A6 6 0 0 1 40 34Z"/></clipPath></defs>` +
      `<g clip-path="url(#wf-${s})"><rect x="0" y="0" width="100" height="100" fill="#F2C063"/>${grid}` +
      (s === 'big'
        ? `<path d="M12 30 C30 40 40 14 60 22 S84 40 90 30" stroke="#A0522D" stroke-width="4" fill="none" opacity="0.7"/>`
        : '') +
      `</g>`
    );
  },
};

function svg(body: string, w = 100, h = 100, box = `0 0 ${w} ${h}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${box}" width="${w}" height="${h}">${body}</svg>\n`;
}

/** The star of the empty state: its shape, face and blush, read from its picture so both stay one star. */
function readStar(): { shape: string; face: string } {
  // The file has to exist before this script runs; a missing one throws here and stops the run.
  const text = readFileSync(path.join(ROOT, 'src/home/pictures/mascot-default.svg'), 'utf8');
  const inner = text.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  // The first closing group tag ends the shape, and what follows is the face; 4 is the length of
  // that tag. The picture must keep the shape in its first group, with no group nested inside, or
  // the cut falls in the wrong place.
  const end = inner.indexOf('</g>') + 4;
  return { shape: inner.slice(0, end), face: inner.slice(end) };
}

/** The star holding a ring in front of it, both hands on the ring. */
function ringMascot(id: string): string {
  const { shape, face } = readStar();
  // The `!` only satisfies the type check: an id that is not a key of RINGS would throw when it is
  // called.
  const ring = RINGS[id]!('big');
  // Transforms apply from right to left: the star's point (52, 51) goes to the origin, is scaled
  // there and lands on (50, 40). A point 50 lower ends up 39 lower, at y = 79.
  const star = `<g transform="translate(50 40) scale(0.78) translate(-52 -51)">${shape}${face}</g>`;
  // Scaled about its own centre, the 100-wide ring box covers x 21 to 79 and y 41 to 99 in front
  // of the star.
  const held = `<g transform="translate(50 70) scale(0.58) translate(-50 -50)">${ring}</g>`;
  const hands =
    `<ellipse cx="28" cy="64" rx="5.5" ry="4.5" fill="#FFCB45" stroke="#E8A92A" stroke-width="1"/>` +
    `<ellipse cx="72" cy="64" rx="5.5" ry="4.5" fill="#FFCB45" stroke="#E8A92A" stroke-width="1"/>`;
  // The order of the parts is their depth: the ring hides the star's lower half, and the hands
  // come last so that they lie on the ring.
  return svg(star + held + hands);
}

/** The heading mascot: the star with two sparkles; the dark one glows so it stands on a dark sheet. */
function headingMascot(dark: boolean): string {
  const { shape, face } = readStar();
  // The two translucent discs add up where they overlap, so the glow is stronger in the middle.
  // The light version gets a faint ground shadow instead.
  const glow = dark
    ? `<circle cx="48" cy="58" r="44" fill="#FFE8A3" opacity="0.14"/><circle cx="48" cy="58" r="34" fill="#FFE8A3" opacity="0.12"/>`
    : `<ellipse cx="48" cy="100" rx="26" ry="4" fill="#000" opacity="0.08"/>`;
  // All four curves use the centre as their control point, which draws the sides inwards and
  // leaves four thin points at distance r.
  const sparkle = (x: number, y: number, r: number, c: string) =>
    `<path d="M${x} ${y - r}Q${x} ${y} ${x + r} ${y}Q${x} ${y} ${x} ${y + r}Q${x} ${y} ${x - r} ${y}Q${x} ${y} ${x} ${y - r}Z" fill="${c}"/>`;
  const tone = dark ? '#FFE8A3' : '#FFB930';
  const body = `<g transform="translate(48 56) scale(0.86) translate(-52 -51)">${shape}${face}</g>`;
  return svg(glow + body + sparkle(84, 16, 8, tone) + sparkle(12, 26, 5, tone), 96, 106);
}

const IDS = Object.keys(RINGS);
// `recursive` also makes a folder that already exists no error, so the script can be run again.
// Files are overwritten by name, and the picture of a ring dropped from the table stays on disk.
for (const dir of ['rings/small', 'rings/big', 'rings/mascot'])
  mkdirSync(path.join(OUT, dir), { recursive: true });
for (const id of IDS) {
  writeFileSync(path.join(OUT, 'rings/small', `${id}.svg`), svg(RINGS[id]!('small')));
  writeFileSync(path.join(OUT, 'rings/big', `${id}.svg`), svg(RINGS[id]!('big')));
}
// These ids have to be keys of RINGS as well; the mascot picture reuses the big drawing of each.
for (const id of ['donut', 'bagel', 'pineapple'])
  writeFileSync(path.join(OUT, 'rings/mascot', `${id}.svg`), ringMascot(id));
writeFileSync(path.join(OUT, 'mascot.svg'), headingMascot(false));
writeFileSync(path.join(OUT, 'mascot-dark.svg'), headingMascot(true));
console.log(`${IDS.length} rings drawn into ${path.relative(ROOT, OUT)}`);
