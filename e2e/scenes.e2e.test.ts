/*
 * Judges the painted scenes by what reaches the screen. One part adds up the file sizes, then
 * loads every scene as the home backdrop, hides all but the art and measures a screenshot, to see
 * that text stays legible on it and that no two scenes look alike. The other part goes through
 * home and a page opened over it, with and without reduced transparency. The colour mathematics
 * lives in small helpers here, while reading the pixels happens inside the page.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { SCENE_IDS, type SceneId } from '../src/service';
import { BRAND_TONE, SCENE_TONE } from '../src/engage/scene';
import { lightTheme } from '../src/core';
import {
  appUrl,
  launchBrowser,
  openHome,
  openPhone,
  screenshotPath,
  shootBothSchemes,
  waitForHome,
} from './browser';
import { showsScenePicture } from './scenePictures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const START = new Date(2026, 2 /* Mar */, 10, 9, 0);
/**
 * The inner address has its own question mark and equals sign, so it is encoded to stay a single
 * value of the outer query.
 */
const sceneLink = (id: string) =>
  `/?link=${encodeURIComponent(`com.halvstrom.quorvi://debug/scene?id=${id}`)}`;

/**
 * Loads the whole page anew, which also removes any style a test added to the one before. A broken
 * image is complete but has no width, so the wait does not accept it.
 */
async function showScene(page: Page, id: string): Promise<void> {
  await page.goto(appUrl(sceneLink(id)));
  await waitForHome(page);
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  return box;
}

/** The mean colour of each box and a coarse 6 × 12 grid of the whole screen, from a PNG of the page. */
function measure(page: Page, png: Buffer, boxes: Box[]) {
  // The page serves as the PNG decoder. The picture goes over as base64 text because arguments
  // have to be serialised on their way to the browser.
  return page.evaluate(
    async ({ data, boxes }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // Screenshot pixels per layout pixel. A picture 1170 wide of a 390 wide window gives 3, so a
      // box at x 16 is read from 48.
      const k = img.naturalWidth / window.innerWidth;
      const mean = (b: { x: number; y: number; width: number; height: number }) => {
        const d = ctx.getImageData(
          Math.round(b.x * k),
          Math.round(b.y * k),
          Math.round(b.width * k),
          Math.round(b.height * k),
        ).data;
        const sum = [0, 0, 0];
        // Only red, green and blue are added up; the fourth byte, alpha, is skipped. Dividing by a
        // quarter of the length gives the mean per pixel.
        for (let i = 0; i < d.length; i += 4) for (let c = 0; c < 3; c++) sum[c]! += d[i + c]!;
        return sum.map((s) => s / (d.length / 4));
      };
      const W = window.innerWidth / 6;
      const H = window.innerHeight / 12;
      // Filled row by row with three numbers per cell: 12 * 6 * 3 = 216 in all. Two grids can be
      // compared only because they share this order.
      const grid: number[] = [];
      for (let r = 0; r < 12; r++)
        for (let c = 0; c < 6; c++) grid.push(...mean({ x: c * W, y: r * H, width: W, height: H }));
      return { bands: boxes.map(mean), grid };
    },
    { data: png.toString('base64'), boxes },
  );
}

/**
 * Turns an sRGB value of 0 to 255 into linear light of 0 to 1, as brightness can only be weighed
 * there. 128 becomes about 0.216, not one half.
 */
const channel = (v: number) => {
  const s = v / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: number[]) => 0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!);
/**
 * Needs the form with a hash and six digits: #1a2b3c gives 26, 43 and 60.
 */
const hexRgb = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
/**
 * Sorting puts the brighter colour on top, so the order of the arguments does not matter. The
 * ratio runs from 1 for equal colours to 21 for black on white; white on a grey of 128 gives about
 * 3.9.
 */
function contrast(a: number[], b: number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}
/**
 * The tone tells which ink is used over the scene: 'light' takes onSceneInk and any other tone
 * onScene, both from the light theme.
 */
const ink = (tone: 'light' | 'dark') => hexRgb(tone === 'light' ? lightTheme.onSceneInk : lightTheme.onScene);

describe('scene pictures in Chromium', () => {
  it('weighs the 44 picture files under 800 KB together', () => {
    const dir = path.resolve('src/engage/pictures/scenes');
    // Each scene brings two files, the picture and its thumbnail, so 44 files stand for 22 scenes.
    const files = SCENE_IDS.flatMap((id) => [`${id}.svg`, `${id}-thumb.svg`]).map((f) => path.join(dir, f));
    expect(files.reduce((sum, f) => sum + fs.statSync(f).size, 0)).toBeLessThan(800 * 1024);
  });

  it('draws every scene as the home backdrop with text of its tone legible over the brand and home-line bands, no two alike', async () => {
    const { context, page, errors } = await openPhone(browser, 'en-US', { at: START });
    await page.goto(appUrl('/'));
    await openHome(page);
    const grids = new Map<SceneId, number[]>();
    const failures: string[] = [];
    for (const id of SCENE_IDS) {
      await showScene(page, id);
      // The boxes stay right for the screenshot taken later, because the style below hides
      // elements through visibility, which leaves the layout alone.
      const brand = await boxOf(page, 'scene-chrome-row');
      const line = await boxOf(page, 'scene-quote');
      // The art layer alone, as it lies under the brand row and the home line.
      await page.addStyleTag({
        content:
          'body * { visibility: hidden !important } ' +
          '[data-testid="scene-backdrop"], [data-testid="scene-backdrop"] * { visibility: visible !important }',
      });
      const { bands, grid } = await measure(page, await page.screenshot(), [brand, line]);
      grids.set(id, grid);
      // The means come back in the order the boxes were handed in, brand row first.
      const [brandMean, lineMean] = bands as [number[], number[]];
      const brandRatio = contrast(ink(BRAND_TONE[id]), brandMean);
      const lineRatio = contrast(ink(SCENE_TONE[id]), lineMean);
      // Each band is held to its own tone and must reach a ratio of 3. Misses are collected, so
      // one run reports all the scenes that fall short.
      if (brandRatio < 3 || lineRatio < 3)
        failures.push(`${id}: brand ${brandRatio.toFixed(2)}, line ${lineRatio.toFixed(2)}`);
    }
    expect(failures).toEqual([]);
    const alike: string[] = [];
    const ids = [...grids.keys()];
    // Each pair is compared once, which makes 22 * 21 / 2 = 231 comparisons.
    for (let i = 0; i < ids.length; i++)
      for (let j = i + 1; j < ids.length; j++) {
        const a = grids.get(ids[i]!)!;
        const b = grids.get(ids[j]!)!;
        // The mean difference over the 216 grid numbers, on the scale of 0 to 255. If half of them
        // differ by 24 and the rest not at all, the result is 12, which just passes.
        const diff = a.reduce((s, v, k) => s + Math.abs(v - b[k]!), 0) / a.length;
        if (diff < 12) alike.push(`${ids[i]} ~ ${ids[j]} (${diff.toFixed(1)})`);
      }
    expect(alike).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 240_000);
});

async function setReducedTransparency(page: Page, on: boolean): Promise<void> {
  // The setting goes through the browser's debugging protocol. The session stays attached, because
  // the emulation belongs to it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setEmulatedMedia', {
    features: [{ name: 'prefers-reduced-transparency', value: on ? 'reduce' : 'no-preference' }],
  });
}

describe('scenes and frosted screens journey in Chromium', () => {
  it.each([
    ['zh-CN', 'sunny'],
    ['en-US', 'night'],
    ['zh-CN', 'rain'],
  ] as const)('shows home over a scene picked by the debug link (%s, %s)', async (locale, id) => {
    const { context, page, errors } = await openPhone(browser, locale, { at: START });
    await page.goto(appUrl('/'));
    await openHome(page);
    await showScene(page, id);
    const picture = page.getByTestId('scene-backdrop').first().getByTestId('scene-picture');
    expect(await showsScenePicture(picture.locator('img'), id)).toBe(true);
    await shootBothSchemes(page, `scene-${id}-${locale}`, { settle: 500 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['en-US', false, 'frost-screen-en-US'],
    ['zh-CN', true, 'frost-reduced-zh-CN'],
  ] as const)(
    'draws a page over home on its frosted screen (%s, reduced transparency %s)',
    async (locale, reduce, shot) => {
      const { context, page, errors } = await openPhone(browser, locale, { at: START });
      await page.goto(appUrl('/'));
      await openHome(page);
      // Set before the scene is loaded, so the app starts with the preference already in force.
      if (reduce) await setReducedTransparency(page, true);
      await showScene(page, 'sunset');
      await page.getByTestId('tab-settings').click();
      await page.clock.runFor(400);
      await page.getByTestId('settings-rings').click();
      // Searched inside the rings page only, as home below has a backdrop of its own that would
      // match too.
      const frost = page.getByTestId('page-rings').getByTestId('frost-screen');
      await frost.waitFor();
      const underPage = frost.getByTestId('scene-backdrop');
      // With reduced transparency the page must not draw the scene at all and shows a plain layer
      // instead. Otherwise it repeats the scene's picture under a blur.
      if (reduce) {
        expect(await underPage.count()).toBe(0);
        await frost.getByTestId('frost-screen-plain').waitFor();
      } else {
        expect(await showsScenePicture(underPage.getByTestId('scene-picture').locator('img'), 'sunset')).toBe(
          true,
        );
        // The computed style is read, so the blur has to be in effect on the element and not
        // merely written in a rule.
        const blur = await frost
          .getByTestId('frost-screen-blur')
          .evaluate((el) => getComputedStyle(el).backdropFilter);
        expect(blur).toContain('blur(');
      }
      await shootBothSchemes(page, shot, { settle: 500 });
      expect(fs.existsSync(screenshotPath(shot))).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
