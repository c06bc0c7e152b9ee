// Paints the 22 home scenes as SVG files: `npx tsx scripts/sceneArt.ts` rewrites
// src/engage/pictures/scenes. Each scene is a 390 × 844 portrait composed from a few shared elements (sky,
// sun or moon, hills, water, trees, weather); its thumbnail is a 4:3 window onto the same drawing. The top of
// every sky is kept light or dark to suit the text drawn over it.
import { mkdirSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import { seeded } from './seeded';

const ROOT = path.resolve(import.meta.dirname, '..');
const OUT = path.join(ROOT, 'src/engage/pictures/scenes');
/**
 * Many scenes write 390, 410 or 844 straight into their paths and choose positions for this size,
 * so changing W or H alone would leave those shapes behind.
 */
const W = 390;
const H = 844;

const n = (v: number) => Math.round(v * 10) / 10;

/**
 * The working state of one drawing. The helpers return little and push into it instead: `body`
 * holds the elements in paint order, so whatever is pushed later lies in front, and `defs` gathers
 * the gradients they refer to.
 */
interface Ctx {
  defs: string[];
  body: string[];
  /**
   * One stream shared by the whole scene. Adding, removing or reordering an element that draws
   * from it changes the random details of everything painted afterwards.
   */
  rand: () => number;
  ids: number;
}

function gradient(ctx: Ctx, stops: readonly (readonly [number, string, number?])[], vertical = true): string {
  // The counter makes the id unique within one drawing only; the next scene starts again at g0.
  const id = `g${ctx.ids++}`;
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  // The opacity is compared with undefined rather than tested for truth, so that 0 is written out.
  // The fog bands and the aurora rely on stops that are fully transparent.
  const s = stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
    )
    .join('');
  // The definition goes into the list here, and the caller gets only the reference to put in
  // `fill`. Positions are fractions of the painted shape's own box: stop 0.5 of a full-height sky
  // is y = 422.
  ctx.defs.push(`<linearGradient id="${id}" ${dir}>${s}</linearGradient>`);
  return `url(#${id})`;
}

/**
 * Fades from `inner` at the centre to nothing at the rim in the same colour, so a glow ends
 * without a visible edge.
 */
function radial(ctx: Ctx, colour: string, inner = 0.9): string {
  const id = `g${ctx.ids++}`;
  ctx.defs.push(
    `<radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="${inner}"/>` +
      `<stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`,
  );
  return `url(#${id})`;
}

/**
 * The rectangle is opaque and covers the whole picture, so a scene has to call this before
 * anything else. Below the last stop its colour simply continues.
 */
const sky = (ctx: Ctx, stops: readonly (readonly [number, string])[]) =>
  ctx.body.push(`<rect width="${W}" height="${H}" fill="${gradient(ctx, stops)}"/>`);

/**
 * The glow is 3.2 times the disc's radius, 108.8 for a sun of 34, and is pushed first so that the
 * disc stays crisp on top.
 */
function sun(ctx: Ctx, cx: number, cy: number, r: number, colour: string, glow: string) {
  ctx.body.push(`<circle cx="${cx}" cy="${cy}" r="${r * 3.2}" fill="${radial(ctx, glow, 0.7)}"/>`);
  ctx.body.push(`<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>`);
}

/**
 * Makes a crescent by laying a second disc over the first, shifted right and up. For r = 34 it
 * moves 15.3 and 10.2 and has radius 28.9. `sky` is one flat colour here, so it has to be close to
 * the gradient at the moon's height or the disc shows.
 */
function moon(ctx: Ctx, cx: number, cy: number, r: number, sky: string) {
  ctx.body.push(`<circle cx="${cx}" cy="${cy}" r="${r * 2.6}" fill="${radial(ctx, '#fdf6d8', 0.35)}"/>`);
  ctx.body.push(`<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fbf3d2"/>`);
  ctx.body.push(`<circle cx="${cx + r * 0.45}" cy="${cy - r * 0.3}" r="${r * 0.85}" fill="${sky}"/>`);
}

function stars(ctx: Ctx, count: number, y0: number, y1: number, colour = '#ffffff') {
  const dots: string[] = [];
  for (let i = 0; i < count; i++) {
    // Four draws per star: x, y, radius and opacity. With rand() between 0 and 1, radii run from
    // 0.6 to 2 and opacities from 0.4 to 1.
    const x = ctx.rand() * W;
    const y = y0 + ctx.rand() * (y1 - y0);
    const r = 0.6 + ctx.rand() * 1.4;
    dots.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" opacity="${n(0.4 + ctx.rand() * 0.6)}"/>`);
  }
  ctx.body.push(`<g fill="${colour}">${dots.join('')}</g>`);
}

/** A rolling ridge from the left edge to the right, filled down to the bottom. */
function hills(ctx: Ctx, base: number, amp: number, fill: string, waves = 3, phase = 0) {
  // The shape starts at the bottom left corner and is closed along the bottom edge, so it hides
  // everything below its ridge. Scenes therefore paint the farthest ridge first.
  const pts: string[] = [`M0 ${H}`, `L0 ${n(base)}`];
  const steps = waves * 2;
  for (let i = 1; i <= steps; i++) {
    const x = (i / steps) * W;
    const cx = x - W / steps / 2;
    // Crests and hollows alternate from segment to segment. Phase 0 starts with a crest, phase 1
    // with a hollow, so passing 1 for the middle ridge sets its crests against the hollows of the
    // one behind.
    const up = (i + phase) % 2 === 0 ? -1 : 1;
    // The joints wander by up to 0.3 × amp either way, which is 12 for an amp of 40, so that the
    // ridge does not look like a regular wave.
    const y = base + (ctx.rand() - 0.5) * amp * 0.6;
    // The control point lies a full `amp` away from the base, but a quadratic curve only gets
    // about half way there: base 600 with amp 40 gives a crest near 580.
    pts.push(`Q${n(cx)} ${n(base - up * amp)} ${n(x)} ${n(y)}`);
  }
  pts.push(`L${W} ${H}Z`);
  ctx.body.push(`<path d="${pts.join(' ')}" fill="${fill}"/>`);
}

/** Jagged mountains. */
function peaks(ctx: Ctx, base: number, height: number, fill: string, count = 4, snow?: string) {
  const pts: string[] = [`M0 ${H}`, `L0 ${n(base)}`];
  const caps: string[] = [];
  for (let i = 0; i < count; i++) {
    const x0 = (i / count) * W;
    const x1 = ((i + 1) / count) * W;
    // Each summit stays between 35% and 65% of its own slot, so summits never trade places and the
    // outline never runs backwards.
    const px = x0 + (x1 - x0) * (0.35 + ctx.rand() * 0.3);
    // A summit rises 60 to 100% of `height`: base 640 with height 120 puts it between y 520 and
    // 568.
    const py = base - height * (0.6 + ctx.rand() * 0.4);
    pts.push(`L${n(px)} ${n(py)}`, `L${n(x1)} ${n(base - ctx.rand() * height * 0.2)}`);
    if (snow) {
      // The cap's depth is 28% of this summit's rise. A summit 100 above the base gets a cap 28
      // deep, 22.4 to each side, with its middle drawn up to 21. It uses no random number, so
      // turning snow on or off leaves the mountains unchanged.
      const d = (base - py) * 0.28;
      caps.push(
        `M${n(px)} ${n(py)}L${n(px - d * 0.8)} ${n(py + d)}L${n(px)} ${n(py + d * 0.75)}L${n(px + d * 0.8)} ${n(py + d)}Z`,
      );
    }
  }
  pts.push(`L${W} ${H}Z`);
  ctx.body.push(`<path d="${pts.join(' ')}" fill="${fill}"/>`);
  // The caps are collected and painted after the whole range, otherwise the mountain shape would
  // cover them.
  if (snow) ctx.body.push(`<path d="${caps.join('')}" fill="${snow}"/>`);
}

/**
 * An opaque sheet from `top` to the bottom edge, so anything painted earlier is cut off along a
 * straight waterline.
 */
function water(ctx: Ctx, top: number, colours: readonly [string, string], shine: string) {
  ctx.body.push(
    `<rect y="${top}" width="${W}" height="${H - top}" fill="${gradient(ctx, [
      [0, colours[0]],
      [1, colours[1]],
    ])}"/>`,
  );
  const lines: string[] = [];
  for (let i = 0; i < 14; i++) {
    // Keeps the streaks at least 8 away from the waterline and the bottom edge: with top = 700
    // they lie between 708 and 836.
    const y = top + 8 + ctx.rand() * (H - top - 16);
    // A streak starts no farther right than 310 but can be up to 90 long, so a few run past 390,
    // where the picture's edge cuts them.
    const x = ctx.rand() * (W - 80);
    lines.push(`<rect x="${n(x)}" y="${n(y)}" width="${n(30 + ctx.rand() * 60)}" height="2" rx="1"/>`);
  }
  ctx.body.push(`<g fill="${shine}" opacity="0.5">${lines.join('')}</g>`);
}

function cloud(ctx: Ctx, cx: number, cy: number, s: number, fill: string, opacity = 1) {
  // The opacity sits on the group, not on the three shapes, so the places where they overlap do
  // not look denser. All sizes scale with `s`; at 1 the cloud's base is 120 wide.
  ctx.body.push(
    `<g fill="${fill}" opacity="${opacity}"><ellipse cx="${cx}" cy="${cy}" rx="${60 * s}" ry="${18 * s}"/>` +
      `<circle cx="${n(cx - 22 * s)}" cy="${n(cy - 10 * s)}" r="${n(22 * s)}"/>` +
      `<circle cx="${n(cx + 12 * s)}" cy="${n(cy - 18 * s)}" r="${n(28 * s)}"/></g>`,
  );
}

function pine(ctx: Ctx, x: number, base: number, h: number, fill: string, snow?: string) {
  const w = h * 0.42;
  const parts: string[] = [];
  const caps: string[] = [];
  for (let i = 0; i < 3; i++) {
    // Three tiers, each starting a quarter of the height lower and wider than the last. For h =
    // 120 on base 690 the tops are at 570, 600 and 630, and each is 54.5 tall, so a tier covers
    // the foot of the one above it.
    const top = base - h + (i * h) / 4;
    const half = (w / 2) * (0.55 + i * 0.22);
    const bottom = top + h / 2.2;
    parts.push(`M${n(x)} ${n(top)}L${n(x - half)} ${n(bottom)}L${n(x + half)} ${n(bottom)}Z`);
    if (snow)
      caps.push(
        `M${n(x)} ${n(top)}L${n(x - half * 0.5)} ${n(top + h / 8)}L${n(x + half * 0.5)} ${n(top + h / 8)}Z`,
      );
  }
  // The trunk comes before the tiers, and the lowest one hides most of it. At h = 120 it spans y
  // 675.6 to 690, and the foliage ends at 684.5.
  ctx.body.push(
    `<rect x="${n(x - h * 0.03)}" y="${n(base - h * 0.12)}" width="${n(h * 0.06)}" height="${n(h * 0.12)}" fill="#4a3426"/>`,
  );
  ctx.body.push(`<path d="${parts.join('')}" fill="${fill}"/>`);
  if (snow) ctx.body.push(`<path d="${caps.join('')}" fill="${snow}"/>`);
}

/** A round-crowned tree; `dots` scatters blossoms or leaves of a second colour over the crown. */
function roundTree(ctx: Ctx, x: number, base: number, r: number, crown: string, dots?: string) {
  // `base` is where the trunk meets the ground. The crown is three discs whose centres are 1.5 to
  // 1.8 radii above it, so its top reaches 2.8 radii up.
  ctx.body.push(
    `<rect x="${n(x - r * 0.1)}" y="${n(base - r * 1.4)}" width="${n(r * 0.2)}" height="${n(r * 1.4)}" fill="#5b3f2e"/>`,
  );
  ctx.body.push(
    `<g fill="${crown}"><circle cx="${x}" cy="${n(base - r * 1.8)}" r="${r}"/>` +
      `<circle cx="${n(x - r * 0.6)}" cy="${n(base - r * 1.5)}" r="${n(r * 0.7)}"/>` +
      `<circle cx="${n(x + r * 0.6)}" cy="${n(base - r * 1.5)}" r="${n(r * 0.7)}"/></g>`,
  );
  // The dots fill a rectangle rather than the round crown, so some near the corners land beside
  // it. For r = 46 at x 110 and base 720 that is 23 dots over x 54.8 to 165.2 and y 595.8 to
  // 678.6.
  if (dots) scatter(ctx, x - r * 1.2, base - r * 2.7, r * 2.4, r * 1.8, Math.round(r / 2), dots, r * 0.09);
}

/**
 * Spreads dots evenly over the rectangle with its top left corner at x, y, taking three random
 * numbers for each. Radii vary from 0.6 to 1.4 times `size`, and the group's opacity keeps
 * overlapping dots from adding up.
 */
function scatter(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  count: number,
  fill: string,
  size: number,
  opacity = 1,
) {
  const dots: string[] = [];
  for (let i = 0; i < count; i++) {
    dots.push(
      `<circle cx="${n(x + ctx.rand() * w)}" cy="${n(y + ctx.rand() * h)}" r="${n(size * (0.6 + ctx.rand() * 0.8))}"/>`,
    );
  }
  ctx.body.push(`<g fill="${fill}" opacity="${opacity}">${dots.join('')}</g>`);
}

/** A bare branch reaching in from one side, with blossoms along it. */
function branch(
  ctx: Ctx,
  fromRight: boolean,
  y: number,
  wood: string,
  bloom: string,
  heart: string,
  count = 22,
) {
  // Starts 10 outside the picture, so the rounded end of the wood is never seen.
  const sx = fromRight ? W + 10 : -10;
  // The sign mirrors the whole branch. From the right it runs from x 400 over 270 to 140, from the
  // left from -10 over 120 to 250.
  const dir = fromRight ? -1 : 1;
  const ex = sx + dir * 260;
  const mid = sx + dir * 130;
  ctx.body.push(
    `<path d="M${sx} ${y}Q${mid} ${y - 40} ${ex} ${y + 30}M${mid} ${y - 20}Q${mid + dir * 40} ${y - 90} ${mid + dir * 100} ${y - 110}" ` +
      `stroke="${wood}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
  );
  const flowers: string[] = [];
  for (let i = 0; i < count; i++) {
    const t = ctx.rand();
    // About a third of the blossoms go to the side twig, the rest along the main branch. Both
    // kinds use the same number of draws.
    const onTwig = ctx.rand() < 0.35;
    const bx = onTwig ? mid + dir * 100 * t : sx + dir * 260 * t;
    // These formulas only approximate the drawn curves, so a change to the path above has to be
    // carried over here or the blossoms leave the wood. At t = 1 both end with it: y + 30 on the
    // branch, y - 110 on the twig.
    const by = onTwig ? y - 20 - 90 * t : y - 30 * Math.sin(t * Math.PI) + 30 * t;
    const r = 6 + ctx.rand() * 6;
    // The scatter of up to 9 each way is worked out once and reused, so the bloom and its heart
    // stay concentric.
    const fx = n(bx + (ctx.rand() - 0.5) * 18);
    const fy = n(by + (ctx.rand() - 0.5) * 18);
    flowers.push(
      `<circle cx="${fx}" cy="${fy}" r="${n(r)}" fill="${bloom}"/><circle cx="${fx}" cy="${fy}" r="${n(r * 0.3)}" fill="${heart}"/>`,
    );
  }
  ctx.body.push(`<g>${flowers.join('')}</g>`);
}

function rain(ctx: Ctx, count: number, colour: string) {
  const lines: string[] = [];
  for (let i = 0; i < count; i++) {
    // Streaks lean to the left as they fall, 6 across for 18 down, so they may start up to 60
    // beyond the right edge. None starts above y = 120.
    const x = ctx.rand() * (W + 60);
    const y = 120 + ctx.rand() * (H - 120);
    lines.push(`M${n(x)} ${n(y)}l-6 18`);
  }
  ctx.body.push(
    `<path d="${lines.join('')}" stroke="${colour}" stroke-width="1.5" stroke-linecap="round" opacity="0.55"/>`,
  );
}

/**
 * A veil that is clear at its top and bottom and strongest half way down, so it has no visible
 * edges: a band at 460 with height 110 peaks at y 515.
 */
function band(ctx: Ctx, y: number, h: number, colour: string, opacity: number) {
  ctx.body.push(
    `<rect y="${y}" width="${W}" height="${h}" fill="${gradient(ctx, [
      [0, colour, 0],
      [0.5, colour, opacity],
      [1, colour, 0],
    ])}"/>`,
  );
}

/**
 * A painter returns nothing; its result is what it pushed into the context, in that order.
 */
type Painter = (ctx: Ctx) => void;

/** Each scene: its painting and where its 4:3 thumbnail window sits (the top of a 390 × 292 crop). */
const SCENES: Readonly<Record<string, { paint: Painter; thumbTop: number }>> = {
  morning: {
    thumbTop: 380,
    paint: (c) => {
      sky(c, [
        [0, '#1d2452'],
        [0.18, '#43407a'],
        [0.45, '#c9738a'],
        [0.62, '#f6b48a'],
      ]);
      // The sun comes before the ridges so that the first one can hide its lower edge. The disc
      // reaches down to 594, and the crest in front of it lies near 580.
      sun(c, 250, 560, 34, '#ffe2a8', '#ffc98a');
      hills(c, 600, 40, '#6b4f7a', 2);
      hills(c, 650, 35, '#4a3a62', 3, 1);
      hills(c, 720, 30, '#2e2744', 2);
    },
  },
  sunny: {
    thumbTop: 360,
    paint: (c) => {
      // The close stops at the top make a dark strip that turns light quickly: 0.065 is y 55 and
      // 0.1 is y 84.
      sky(c, [
        [0, '#0f3578'],
        [0.065, '#1d4f9c'],
        [0.1, '#7fb8ea'],
        [0.2, '#a9d5f5'],
        [0.6, '#dff1fb'],
      ]);
      sun(c, 300, 220, 40, '#fff6c4', '#ffe680');
      cloud(c, 110, 330, 1, '#ffffff', 0.95);
      cloud(c, 290, 420, 0.7, '#ffffff', 0.9);
      hills(c, 620, 50, '#7cc46a', 2);
      hills(c, 690, 40, '#58a850', 3, 1);
      roundTree(c, 90, 700, 30, '#3f8a3c');
      roundTree(c, 320, 730, 24, '#357a34');
    },
  },
  summer: {
    thumbTop: 400,
    paint: (c) => {
      sky(c, [
        [0, '#bfe6fb'],
        [0.35, '#e6f7ff'],
        [0.54, '#fff4dc'],
      ]);
      sun(c, 90, 250, 30, '#fffbe0', '#fff1a0');
      cloud(c, 280, 300, 0.8, '#ffffff', 0.9);
      // The mountains go in before the water, which starts at 460, just above their base of 470,
      // and so gives their feet a straight shoreline.
      peaks(c, 470, 70, '#8fb9c9', 3);
      water(c, 460, ['#35b2d4', '#1477a8'], '#e9fbff');
      c.body.push(`<path d="M0 700Q160 640 390 690L390 844L0 844Z" fill="#f3dca6"/>`);
      c.body.push(
        `<path d="M330 700q-10-70 8-150M338 550q-30 0-50 20M338 550q30-8 48 12M338 550q-22-22-44-16M338 550q22-24 44-14" stroke="#3f7a3a" stroke-width="6" fill="none" stroke-linecap="round"/>`,
      );
    },
  },
  sunset: {
    thumbTop: 380,
    paint: (c) => {
      sky(c, [
        [0, '#2a1a48'],
        [0.16, '#5a2a5e'],
        [0.4, '#d9566a'],
        [0.55, '#f59a52'],
        [0.62, '#ffc874'],
      ]);
      // The disc spans y 472 to 568, and the water painted next starts at 530, so only the part
      // above the waterline remains.
      sun(c, 195, 520, 48, '#ffd27a', '#ff9a4a');
      water(c, 530, ['#b24d5c', '#3a1c3c'], '#ffc18a');
      hills(c, 600, 25, '#2a1730', 2);
    },
  },
  twilight: {
    thumbTop: 400,
    paint: (c) => {
      sky(c, [
        [0, '#141a3a'],
        [0.22, '#2f3266'],
        [0.5, '#7a5a8e'],
        [0.65, '#d89a8a'],
      ]);
      stars(c, 40, 0, 300);
      c.body.push(`<circle cx="300" cy="300" r="4" fill="#fff4d8"/>`);
      hills(c, 600, 30, '#3a2f55', 2);
      hills(c, 680, 30, '#251f3c', 3, 1);
      // Each pair is a position and a height; the trees all stand on 700.
      for (const [x, s] of [
        [60, 80],
        [110, 60],
        [330, 70],
      ] as const)
        pine(c, x, 700, s, '#181428');
    },
  },
  night: {
    thumbTop: 150,
    paint: (c) => {
      sky(c, [
        [0, '#070b1f'],
        [0.5, '#15214a'],
        [0.8, '#273669'],
      ]);
      // Stars come before the moon, so its disc and the covering disc hide any that fall behind
      // it.
      stars(c, 120, 0, 560);
      moon(c, 280, 260, 34, '#0d1430');
      hills(c, 640, 40, '#1a2444', 2);
      hills(c, 710, 30, '#0f1630', 3, 1);
      // Pushed after the nearest ridge, since that ridge is filled to the bottom and would cover
      // these lights.
      scatter(c, 40, 730, 300, 60, 10, '#ffd98a', 2.5, 0.9);
    },
  },
  aurora: {
    thumbTop: 300,
    paint: (c) => {
      sky(c, [
        [0, '#050a1c'],
        [0.5, '#0b1c36'],
        [0.8, '#133048'],
      ]);
      stars(c, 90, 0, 560);
      // Transparent at both ends, so each ribbon fades out above and below. The fractions follow
      // the ribbon's own bounding box, not the whole sky.
      const g1 = gradient(c, [
        [0, '#3cf0a6', 0],
        [0.5, '#3cf0a6', 0.7],
        [1, '#7a6cff', 0],
      ]);
      const g2 = gradient(c, [
        [0, '#8ef5c8', 0],
        [0.5, '#5ad2ff', 0.5],
        [1, '#b07aff', 0],
      ]);
      // The ribbons run from x = -20 to 420, which puts their blunt ends outside the picture.
      c.body.push(
        `<path d="M-20 420C80 260 180 420 260 300S380 200 420 240L420 330C360 300 300 400 240 420S80 380 -20 500Z" fill="${g1}"/>`,
      );
      c.body.push(
        `<path d="M-20 330C90 220 200 330 290 230S390 170 420 180L420 230C340 240 300 330 220 340S60 320 -20 390Z" fill="${g2}"/>`,
      );
      peaks(c, 640, 120, '#0d1a2c', 4, '#c9d8e8');
      hills(c, 740, 20, '#081220', 2);
    },
  },
  spring: {
    thumbTop: 170,
    paint: (c) => {
      sky(c, [
        [0, '#fde4ec'],
        [0.4, '#fff1f4'],
        [0.7, '#eaf4ff'],
      ]);
      branch(c, true, 250, '#5a3a3a', '#f7a8c0', '#c2506e', 28);
      hills(c, 620, 30, '#c9e4b4', 2);
      roundTree(c, 110, 720, 46, '#f9bdd0', '#f48aa8');
      roundTree(c, 300, 760, 36, '#fbc9d8', '#f29ab4');
      // Added last, so the loose petals drift in front of the hills and both trees.
      scatter(c, 0, 300, W, 500, 40, '#f6a3bd', 3, 0.8);
    },
  },
  autumn: {
    thumbTop: 340,
    paint: (c) => {
      sky(c, [
        [0, '#fff4d6'],
        [0.4, '#fde7b0'],
        [0.75, '#f5d98c'],
      ]);
      hills(c, 660, 25, '#e8c470', 2);
      roundTree(c, 120, 680, 70, '#f2c230', '#e3a413');
      roundTree(c, 310, 720, 54, '#f6cf48', '#e0a010');
      const leaves: string[] = [];
      for (let i = 0; i < 34; i++) {
        const x = c.rand() * W;
        const y = 160 + c.rand() * 660;
        const a = Math.round(c.rand() * 360);
        // The leaf is drawn around the origin, turned there and only then moved, so its angle does
        // not affect where it lands.
        leaves.push(
          `<path transform="translate(${n(x)} ${n(y)}) rotate(${a})" d="M0 0L-8 -10Q0 -15 8 -10Z"/>`,
        );
      }
      c.body.push(`<g fill="#e6a81a">${leaves.join('')}</g>`);
    },
  },
  snow: {
    thumbTop: 380,
    paint: (c) => {
      sky(c, [
        [0, '#3a4660'],
        [0.25, '#64708a'],
        [0.6, '#b8c2d2'],
      ]);
      hills(c, 600, 40, '#dfe6ef', 2);
      hills(c, 680, 30, '#f2f5f9', 3, 1);
      for (const [x, h] of [
        [70, 110],
        [140, 80],
        [320, 120],
      ] as const)
        pine(c, x, 690, h, '#3c5a58', '#f4f7fb');
      // The flakes come last to fall in front of the trees, and start at y = 100, which leaves the
      // top of the sky free of them.
      scatter(c, 0, 100, W, H - 100, 120, '#ffffff', 2.2, 0.85);
    },
  },
  cloudy: {
    thumbTop: 340,
    paint: (c) => {
      sky(c, [
        [0, '#2c3a50'],
        [0.07, '#3e4d64'],
        [0.11, '#a6b6c8'],
        [0.4, '#cfd8e2'],
        [0.7, '#e2e8ee'],
      ]);
      cloud(c, 100, 230, 1.3, '#f4f6f9', 0.95);
      cloud(c, 300, 300, 1.1, '#e6ebf1', 0.95);
      cloud(c, 180, 420, 1.4, '#ffffff', 0.9);
      hills(c, 640, 40, '#9fb59a', 2);
      hills(c, 710, 30, '#7f9a7c', 3, 1);
    },
  },
  rain: {
    thumbTop: 380,
    paint: (c) => {
      sky(c, [
        [0, '#1c2430'],
        [0.3, '#3a4656'],
        [0.6, '#5e6b7a'],
      ]);
      cloud(c, 120, 200, 1.6, '#2a3442', 0.9);
      cloud(c, 300, 260, 1.3, '#333e4d', 0.9);
      hills(c, 640, 30, '#3a4a48', 2);
      water(c, 700, ['#44525e', '#2a3440'], '#8fa0b0');
      rain(c, 160, '#c6d4e4');
      // The umbrella is pushed after the rain, so no streak crosses it.
      c.body.push(
        `<path d="M250 640a55 28 0 0 1 110 0Z" fill="#d8504a"/><path d="M305 640v60q0 10 -10 10" stroke="#2a2a2a" stroke-width="3" fill="none"/>`,
      );
    },
  },
  fog: {
    thumbTop: 360,
    paint: (c) => {
      sky(c, [
        [0, '#eef1f3'],
        [0.4, '#dde4e8'],
        [0.8, '#cdd6dc'],
      ]);
      // Shapes and veils alternate from far to near. A band only pales what was painted before it,
      // so the mountains lie under three veils and the trees under one; changing the order would
      // lose the depth.
      peaks(c, 520, 120, '#a9b6bf', 4);
      band(c, 460, 110, '#ffffff', 0.85);
      hills(c, 620, 40, '#8c9ca6', 2);
      band(c, 580, 90, '#ffffff', 0.8);
      for (const [x, h] of [
        [60, 120],
        [120, 90],
        [300, 130],
        [350, 100],
      ] as const)
        pine(c, x, 760, h, '#5e6f78');
      band(c, 700, 100, '#f4f6f8', 0.7);
    },
  },
  winter: {
    thumbTop: 360,
    paint: (c) => {
      sky(c, [
        [0, '#0a1226'],
        [0.45, '#1c2c50'],
        [0.75, '#3a4e78'],
      ]);
      stars(c, 70, 0, 420);
      moon(c, 100, 230, 26, '#0f1a34');
      hills(c, 620, 40, '#c8d4e6', 2);
      hills(c, 700, 30, '#e4ebf5', 3, 1);
      // Fixed coordinates on the snowy slope: the wall first, then the roof line over its top
      // edge. The flakes follow, so that they fall in front of the hut.
      c.body.push(
        `<path d="M220 650l40-34l40 34v40h-80Z" fill="#3a2f3c"/><path d="M210 652l50-44l50 44" stroke="#f2f6fb" stroke-width="8" fill="none"/><rect x="248" y="656" width="22" height="18" fill="#ffcf6a"/>`,
      );
      scatter(c, 0, 80, W, H - 80, 80, '#ffffff', 1.8, 0.8);
    },
  },
  meadow: {
    thumbTop: 420,
    paint: (c) => {
      sky(c, [
        [0, '#d8f0ff'],
        [0.4, '#eef9ff'],
        [0.6, '#f6fbe8'],
      ]);
      cloud(c, 260, 260, 0.9, '#ffffff', 0.95);
      hills(c, 540, 50, '#a6d888', 2);
      hills(c, 620, 40, '#86c46a', 3, 1);
      // The three colours start at 560, 600 and 640 and all end at 840, so the far edge of the
      // meadow has white dots only and the mix grows richer towards the viewer.
      scatter(c, 0, 560, W, 280, 70, '#ffffff', 3.2);
      scatter(c, 0, 600, W, 240, 50, '#ffd84a', 3.2);
      scatter(c, 0, 640, W, 200, 30, '#f58ab0', 3.4);
    },
  },
  tea: {
    thumbTop: 420,
    paint: (c) => {
      sky(c, [
        [0, '#e8f5e4'],
        [0.35, '#f4fbef'],
        [0.55, '#e4f1da'],
      ]);
      peaks(c, 480, 90, '#b9d6b0', 3);
      const rows: string[] = [];
      for (let i = 0; i < 9; i++) {
        // Rows are 36 apart and 22 thick, which leaves about 14 of ground showing between them.
        const y = 520 + i * 36;
        rows.push(
          `<path d="M-20 ${y + 20}Q195 ${y - 28} 410 ${y + 20}" stroke="${i % 2 ? '#4f9a4a' : '#3c8a3e'}" stroke-width="22" fill="none" stroke-linecap="round"/>`,
        );
      }
      // The ground is pushed ahead of the rows collected above; the other way round it would bury
      // them.
      c.body.push(`<rect y="500" width="${W}" height="${H - 500}" fill="#8fc47a"/>`, ...rows);
    },
  },
  lotus: {
    thumbTop: 420,
    paint: (c) => {
      sky(c, [
        [0, '#e9f6f0'],
        [0.35, '#f6fbf6'],
        [0.5, '#dcefe6'],
      ]);
      water(c, 440, ['#9fd2c4', '#4f9c8c'], '#ffffff');
      const pads: string[] = [];
      for (let i = 0; i < 12; i++) {
        const x = c.rand() * W;
        const y = 480 + c.rand() * 340;
        // Pads grow with their distance below the waterline to suggest depth: a half-width of 24
        // at y 480 and 58 at y 820.
        const r = 20 + (y - 440) / 10;
        pads.push(`<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(r)}" ry="${n(r * 0.38)}"/>`);
      }
      c.body.push(`<g fill="#3f8a4c">${pads.join('')}</g>`);
      for (const [x, y, s] of [
        [110, 600, 1],
        [280, 700, 1.3],
        [220, 540, 0.7],
      ] as const) {
        // x and y mark the foot of the flower, which rises 44 × s above it. The lower, nearer ones
        // have the larger scale.
        c.body.push(
          `<g transform="translate(${x} ${y}) scale(${s})" fill="#f49ab8"><path d="M0 0C-14 -10 -12 -34 0 -44C12 -34 14 -10 0 0Z"/>` +
            `<path d="M0 0C-24 -4 -34 -24 -28 -34C-12 -30 -4 -14 0 0Z"/><path d="M0 0C24 -4 34 -24 28 -34C12 -30 4 -14 0 0Z"/></g>`,
        );
      }
    },
  },
  fireflies: {
    thumbTop: 420,
    paint: (c) => {
      sky(c, [
        [0, '#060d14'],
        [0.4, '#0f2230'],
        [0.75, '#1a3a36'],
      ]);
      stars(c, 50, 0, 360);
      hills(c, 560, 40, '#10261e', 2);
      for (const [x, h] of [
        [40, 200],
        [100, 150],
        [330, 220],
        [370, 170],
      ] as const)
        pine(c, x, 700, h, '#07140f');
      // This ridge has the same base line as the trees and comes after them, so it hides their
      // feet where it rises.
      hills(c, 700, 30, '#081610', 3, 1);
      // A single gradient serves all the glows: it is measured on each circle's own box, so every
      // firefly gets its full halo.
      const glow = radial(c, '#e8ff7a', 0.8);
      const flies: string[] = [];
      for (let i = 0; i < 40; i++) {
        const x = n(c.rand() * W);
        const y = n(380 + c.rand() * 420);
        flies.push(
          `<circle cx="${x}" cy="${y}" r="9" fill="${glow}"/><circle cx="${x}" cy="${y}" r="1.8" fill="#f6ffb0"/>`,
        );
      }
      c.body.push(flies.join(''));
    },
  },
  harvest: {
    thumbTop: 420,
    paint: (c) => {
      sky(c, [
        [0, '#fff6dc'],
        [0.35, '#fdf0c8'],
        [0.5, '#f8e2a0'],
      ]);
      sun(c, 290, 330, 30, '#fff3c0', '#ffd86a');
      peaks(c, 470, 60, '#c9b48a', 3);
      const terraces: string[] = [];
      // Each terrace is filled down to the bottom edge and the next one covers all but its upper
      // strip, so they have to be pushed from top to bottom.
      for (let i = 0; i < 8; i++) {
        const y = 480 + i * 46;
        // Every third field is green, at i = 2 and 5; the others take one of two yellows by
        // whether i is odd or even.
        const fill = i % 3 === 2 ? '#b7c44e' : i % 2 ? '#e8bf3c' : '#d9a92a';
        terraces.push(
          `<path d="M0 ${y}Q195 ${y - 24 + (i % 2) * 20} 390 ${y + 6}L390 ${H}L0 ${H}Z" fill="${fill}"/>`,
        );
        terraces.push(
          `<path d="M0 ${y}Q195 ${y - 24 + (i % 2) * 20} 390 ${y + 6}" stroke="#8a6a1e" stroke-width="2" fill="none" opacity="0.5"/>`,
        );
      }
      c.body.push(...terraces);
    },
  },
  maple: {
    thumbTop: 360,
    paint: (c) => {
      sky(c, [
        [0, '#3a1216'],
        [0.25, '#6a2020'],
        [0.6, '#b8452a'],
      ]);
      hills(c, 640, 30, '#4a1a14', 2);
      roundTree(c, 80, 720, 70, '#c2341e', '#e0582a');
      roundTree(c, 300, 700, 80, '#a82a1a', '#d84a22');
      roundTree(c, 200, 790, 50, '#d0401e', '#f07030');
      const leaves: string[] = [];
      for (let i = 0; i < 30; i++) {
        const x = n(c.rand() * W);
        const y = n(140 + c.rand() * 600);
        const a = Math.round(c.rand() * 360);
        leaves.push(
          `<path transform="translate(${x} ${y}) rotate(${a})" d="M0 -10L3 -3L10 -4L5 2L7 9L0 5L-7 9L-5 2L-10 -4L-3 -3Z"/>`,
        );
      }
      c.body.push(`<g fill="#ef6a3a">${leaves.join('')}</g>`);
    },
  },
  pine: {
    thumbTop: 380,
    paint: (c) => {
      sky(c, [
        [0, '#e4eef8'],
        [0.4, '#f2f7fc'],
        [0.7, '#ffffff'],
      ]);
      peaks(c, 540, 140, '#b8c8da', 4, '#ffffff');
      hills(c, 640, 30, '#ffffff', 2);
      // Position, base line and height for each tree. A lower base stands for a nearer tree, so
      // these are set one by one instead of sharing a ground line.
      for (const [x, b, h] of [
        [50, 720, 180],
        [130, 700, 140],
        [250, 740, 200],
        [340, 710, 150],
      ] as const) {
        pine(c, x, b, h, '#2e5a4c', '#ffffff');
      }
      // Its base of 760 lies below the lowest trunk at 740, so this ridge closes the foreground
      // without covering the trees.
      hills(c, 760, 20, '#f4f8fc', 3);
      scatter(c, 0, 120, W, H - 120, 60, '#ffffff', 2, 0.9);
    },
  },
  plum: {
    thumbTop: 250,
    paint: (c) => {
      sky(c, [
        [0, '#f4f2ee'],
        [0.4, '#faf8f4'],
        [0.8, '#eef0f2'],
      ]);
      branch(c, false, 330, '#3a2a26', '#f5c43a', '#b8741a', 26);
      branch(c, true, 560, '#3a2a26', '#f2b830', '#a86410', 18);
      hills(c, 700, 25, '#e2e6ea', 2);
      scatter(c, 0, 120, W, H - 120, 40, '#d8dde2', 2);
    },
  },
};

function paint(id: string): string {
  // A new context for each scene, seeded with its id, keeps scenes independent: editing one does
  // not disturb the random details of another. Renaming a scene changes its seed and so its
  // drawing.
  const ctx: Ctx = { defs: [], body: [], rand: seeded(id), ids: 0 };
  SCENES[id]!.paint(ctx);
  // The body is joined in the order it was pushed, which is what sets the depth of the elements.
  return `<defs>${ctx.defs.join('')}</defs>${ctx.body.join('')}`;
}

/**
 * The view box chooses which part of the drawing is visible. `slice` scales it to fill a frame of
 * other proportions and crops the overflow instead of leaving bars.
 */
const svg = (x: number, y: number, w: number, h: number, content: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${x} ${y} ${w} ${h}" width="${w}" height="${h}" preserveAspectRatio="xMidYMid slice">${content}</svg>\n`;

mkdirSync(OUT, { recursive: true });
for (const [id, scene] of Object.entries(SCENES)) {
  // Painted once and used for both files, so the thumbnail shows exactly the same drawing.
  const content = paint(id);
  writeFileSync(path.join(OUT, `${id}.svg`), svg(0, 0, W, H, content));
  // The thumbnail holds the complete drawing and only moves the window: 390 wide and round(292.5)
  // = 293 high, so morning shows y 380 to 673. A thumbTop above 551 would run past the bottom of
  // the scene.
  writeFileSync(
    path.join(OUT, `${id}-thumb.svg`),
    svg(0, scene.thumbTop, W, Math.round((W * 3) / 4), content),
  );
}
