/*
 * Checks the ring pictures twice over: as files on disk, by number and total size, and as the
 * gallery page draws them. For the second part a function running in the page draws each picture
 * on a small canvas and returns plain numbers, which the test then judges. A further test
 * photographs the gallery in both colour schemes and checks that the silhouettes are tinted by a
 * filter.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, launchBrowser, openPhone, screenshotPath } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const PICTURES = path.resolve('src/engage/pictures');

async function openGallery(page: Page): Promise<void> {
  await page.goto(appUrl('/?demo=rings'));
  await page.getByTestId('rings-demo').waitFor();
  // An image that failed to load also counts as complete, so this only waits for loading to end;
  // whether it worked is decided in measure.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
}

/**
 * The corners run top left, top right, bottom left, bottom right, with alpha from 0 to 255. The
 * opaque share runs from 0 to 1.
 */
interface PictureLook {
  name: string;
  loaded: boolean;
  corners: number[];
  opaqueShare: number;
}

/**
 * Every picture of the gallery drawn on a 100-point canvas: its corners' alpha, its opaque share, and the pair
 * with the smallest mean difference (the small and big picture of one ring are one ring and are not compared).
 */
function measure(page: Page) {
  // The function is sent to the browser and runs there, so it can use nothing from this module
  // except types, which are gone by then.
  return page.evaluate(async () => {
    const S = 100;
    const sources = new Map<string, string>();
    for (const el of document.querySelectorAll('[data-testid^="gallery-"]')) {
      const name = el.getAttribute('data-testid')!;
      const img = el.querySelector('img');
      // Silhouettes are left out because they repeat a ring's small picture and would count as a
      // pair without any difference.
      if (img && !name.startsWith('gallery-silhouette-')) sources.set(name, img.src);
    }
    const looks: PictureLook[] = [];
    const pixels: Uint8ClampedArray[] = [];
    for (const [name, src] of sources) {
      const img = new Image();
      img.src = src;
      // A picture that cannot be decoded becomes loaded: false instead of ending the whole
      // measurement. Its canvas stays blank, so its corners alone would look fine.
      const loaded = await img.decode().then(
        () => img.naturalWidth > 0,
        () => false,
      );
      const canvas = document.createElement('canvas');
      canvas.width = S;
      canvas.height = S;
      const ctx = canvas.getContext('2d')!;
      if (loaded) ctx.drawImage(img, 0, 0, S, S);
      const data = ctx.getImageData(0, 0, S, S).data;
      // Each point takes four bytes, alpha last. The top right corner, x 99 and y 0, is byte 99 *
      // 4 + 3 = 399.
      const alpha = (x: number, y: number) => data[(y * S + x) * 4 + 3]!;
      let opaque = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i]! > 127) opaque++;
      looks.push({
        name,
        loaded,
        corners: [alpha(0, 0), alpha(S - 1, 0), alpha(0, S - 1), alpha(S - 1, S - 1)],
        opaqueShare: opaque / (S * S),
      });
      pixels.push(data);
    }
    let closest = { a: '', b: '', diff: Infinity };
    const names = [...sources.keys()];
    for (let i = 0; i < pixels.length; i++)
      for (let j = i + 1; j < pixels.length; j++) {
        const ring = (name: string) => /^gallery-(?:small|big)-(.+)$/.exec(name)?.[1];
        // Mascot names do not fit the pattern and give undefined. Without the first check two
        // mascots would pass for the same ring and never be compared.
        if (ring(names[i]!) !== undefined && ring(names[i]!) === ring(names[j]!)) continue;
        const p = pixels[i]!;
        const q = pixels[j]!;
        let sum = 0;
        for (let k = 0; k < p.length; k++) sum += Math.abs(p[k]! - q[k]!);
        // The mean over all bytes, scaled to 0 to 1: pictures that differ by 51 in every byte give
        // 0.2.
        const diff = sum / p.length / 255;
        if (diff < closest.diff) closest = { a: names[i]!, b: names[j]!, diff };
      }
    return { looks, closest };
  });
}

describe('the ring pictures in Chromium', () => {
  it('are 65 light files, each loaded, transparent at the corners, well filled and unlike the others', async () => {
    const files = ['small', 'big', 'mascot'].flatMap((dir) =>
      fs.readdirSync(path.join(PICTURES, 'rings', dir)).map((f) => path.join(PICTURES, 'rings', dir, f)),
    );
    expect(files).toHaveLength(65);
    expect(files.reduce((sum, f) => sum + fs.statSync(f).size, 0)).toBeLessThan(300 * 1024);

    const { context, page, errors } = await openPhone(browser, 'en-US');
    await openGallery(page);
    const { looks, closest } = await measure(page);
    // 31 big, 31 small, 3 ring mascots and the two heading mascots.
    expect(looks).toHaveLength(67);
    // A share of 0.2 means 2000 of the 10000 points. Faulty pictures are gathered whole, so a
    // failure prints their names and numbers.
    const faults = looks.filter((l) => !l.loaded || l.corners.some((a) => a !== 0) || l.opaqueShare < 0.2);
    expect(faults).toEqual([]);
    // 0.01 is a mean difference of about 2.5 steps out of 255. The message names the closest pair,
    // the one to look at on failure.
    expect(closest.diff, `${closest.a} and ${closest.b}`).toBeGreaterThan(0.01);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    { locale: 'zh-CN', scheme: 'light' },
    { locale: 'en-US', scheme: 'dark' },
  ] as const)('shows every ring beside its silhouette, $scheme under $locale', async ({ locale, scheme }) => {
    const { context, page, errors } = await openPhone(browser, locale);
    await page.emulateMedia({ colorScheme: scheme });
    await openGallery(page);
    // The silhouette is the small picture tinted in the text colour by an SVG filter.
    const tinted = await page
      .getByTestId('gallery-silhouette-donut')
      .evaluate((el) => getComputedStyle(el.firstElementChild!).filter);
    expect(tinted).toMatch(/url\(/);
    await page.screenshot({ path: screenshotPath(`ring-gallery-${scheme}-${locale}`) });
    expect(errors).toEqual([]);
    await context.close();
  });
});
