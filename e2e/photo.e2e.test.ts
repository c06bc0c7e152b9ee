/*
 * Exercises the photo picker against real Chromium and then follows a picked photo onto the Home
 * backdrop. Test pictures are painted on a canvas in the page, turned into PNG buffers and handed
 * to the file chooser; the picker answers with a file name and two brightness values. That name is
 * resolved to a blob URL again to check size, storage and reloads. The journey at the end goes
 * through the settings screens instead of calling the picker directly, and compares the drawn
 * layers with the stored record.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  appReady,
  appUrl,
  inApp,
  launchBrowser,
  openHome,
  openPhone,
  screenshotPath,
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
 * The picker's answer, and also the shape of the stored wallpaper record. Both luma values are
 * linear light from 0 for black to 1 for white, each measured over its own band of the cropped
 * copy.
 */
interface Picked {
  file: string;
  textLuma: number;
  topLuma: number;
}

/** A picture painted in the page: `top` over its upper part (`topShare` of its height), `rest` below. */
interface Fixture {
  width: number;
  height: number;
  top: string;
  rest: string;
  /**
   * With 0 the upper rectangle has no height, and the picture is `rest` all over.
   */
  topShare: number;
}

/**
 * Only serialisable values come back from the page, so the canvas returns as a data URL and is
 * decoded to bytes here.
 */
async function paint(page: Page, f: Fixture): Promise<Buffer> {
  const url = await page.evaluate((f) => {
    const canvas = document.createElement('canvas');
    canvas.width = f.width;
    canvas.height = f.height;
    const ctx = canvas.getContext('2d')!;
    // The lower colour fills the whole canvas first and the upper one goes over it, so no row is
    // left transparent. For 800 rows and a share of 0.15 the upper part is 120 rows.
    ctx.fillStyle = f.rest;
    ctx.fillRect(0, 0, f.width, f.height);
    ctx.fillStyle = f.top;
    ctx.fillRect(0, 0, f.width, Math.round(f.height * f.topShare));
    return canvas.toDataURL('image/png');
  }, f);
  // Drops the data URL's prefix up to the comma; what remains is the base64 text of the PNG.
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/** Picks the picture through the platform's picker, as a press in the app would start it. */
async function pick(page: Page, png: Buffer, aspect: number, maxHeight: number): Promise<Picked> {
  // Neither promise is awaited at once. The chooser has to be listened for before the picker opens
  // it, and the picker answers only after a file was set, so awaiting the answer first would hang.
  // Aspect and height travel as one array because the page code receives a single argument.
  const chooser = page.waitForEvent('filechooser');
  const answer = inApp<Picked>(page, 'return m.platform.getPhotoPicker().pick(arg[0], arg[1]);', [
    aspect,
    maxHeight,
  ]);
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png });
  return answer;
}

/** The kept copy's pixel size as the app's images would show it, or null when its name does not resolve. */
function shownSize(page: Page, file: string): Promise<{ width: number; height: number } | null> {
  // Decoding before reading the size makes a broken copy reject here instead of reporting 0 by 0.
  // The natural size is that of the stored pixels, independent of any layout.
  return inApp(
    page,
    `const uri = m.platform.getPhotoPicker().resolve(arg);
     if (uri === null) return null;
     const img = new Image();
     img.src = uri;
     await img.decode();
     return { width: img.naturalWidth, height: img.naturalHeight };`,
    file,
  );
}

/**
 * Takes the origin-private file system away from the page. It runs there as an init script, so it
 * can use page globals but no variable of this module.
 */
const noFileSystem = () => {
  Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined, configurable: true });
};

/**
 * A lower-case version 4 UUID between a fixed prefix and extension: the third group starts with 4,
 * the fourth with 8, 9, a or b. Anchored at both ends, so a path in front does not match.
 */
const COPY_NAME = /^wallpaper-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/;

async function openScenePicker(page: Page): Promise<void> {
  await page.getByTestId('tab-settings').click();
  await page.clock.runFor(400);
  await page.getByTestId('settings-scene').click();
  await page.getByTestId('scene-option-auto').waitFor();
}

async function backHome(page: Page): Promise<void> {
  await page.getByTestId('scene-back').click();
  // The scene page has to be gone before the tab under it is pressed.
  await page.getByTestId('scene-page').waitFor({ state: 'detached' });
  await page.getByTestId('tab-list').click();
  await page.clock.runFor(400);
}

describe('the photo picker in Chromium', () => {
  const white = '#ffffff';
  const black = '#000000';
  // #808080 is 0.216 in linear light: halfway in the encoded value, well under half in luminance.
  const rows = [
    {
      name: 'bright portrait',
      fixture: { width: 600, height: 1200, top: '#f4f4f0', rest: '#f4f4f0', topShare: 0 },
      aspect: 0.5,
      maxHeight: 800,
      size: { width: 400, height: 800 },
      top: [0.85, 1],
      text: [0.85, 1],
    },
    {
      name: 'dark landscape, not scaled up',
      fixture: { width: 1600, height: 900, top: '#101418', rest: '#101418', topShare: 0 },
      aspect: 0.46,
      maxHeight: 1688,
      size: { width: 414, height: 900 },
      top: [0, 0.02],
      text: [0, 0.02],
    },
    {
      name: 'mid grey portrait, cropped top and bottom',
      fixture: { width: 300, height: 900, top: '#808080', rest: '#808080', topShare: 0 },
      aspect: 0.5,
      maxHeight: 400,
      size: { width: 200, height: 400 },
      top: [0.2, 0.23],
      text: [0.2, 0.23],
    },
    {
      name: 'landscape with a bright sky over a dark land',
      fixture: { width: 1200, height: 800, top: white, rest: black, topShare: 0.15 },
      aspect: 0.75,
      maxHeight: 400,
      size: { width: 300, height: 400 },
      top: [0.9, 1],
      text: [0, 0.05],
    },
  ] as const;

  it('crops each picture to the aspect and height asked and measures its two bands in linear light', async () => {
    const { context, page, errors } = await openPhone(browser, 'en-US');
    await appReady(page);
    // The rows share one page, so each pick also replaces the copy of the row before; the size is
    // therefore read before the next pick.
    for (const row of rows) {
      const picked = await pick(page, await paint(page, row.fixture), row.aspect, row.maxHeight);
      // Soft expectations carry on after a failure, so one run reports all wrong rows, each under
      // its name.
      expect.soft(picked.file, row.name).toMatch(COPY_NAME);
      // The crop keeps the full height or width the aspect allows, then scales down to maxHeight
      // but not up. 1200 by 800 at 0.75 is cut to 600 by 800 and becomes 300 by 400; 1600 by 900
      // at 0.46 stays 900 high, under the 1688 allowed, and is 414 wide.
      expect.soft(await shownSize(page, picked.file), row.name).toEqual(row.size);
      // Ranges rather than exact values, as the kept copy is a lossy JPEG. In the sky row the
      // white covers the upper 60 of 400 rows: the top band must fall almost wholly inside it and
      // the text band below it.
      expect.soft(picked.topLuma, row.name).toBeGreaterThanOrEqual(row.top[0]);
      expect.soft(picked.topLuma, row.name).toBeLessThanOrEqual(row.top[1]);
      expect.soft(picked.textLuma, row.name).toBeGreaterThanOrEqual(row.text[0]);
      expect.soft(picked.textLuma, row.name).toBeLessThanOrEqual(row.text[1]);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['the origin-private file system', undefined],
    ['IndexedDB where that file system is missing', noFileSystem],
  ] as const)('keeps only the newest copy in %s, over a reload', async (_, initScript) => {
    const { context, page, errors } = await openPhone(browser, 'en-US', { initScript });
    await appReady(page);
    const fixture = { width: 90, height: 160, top: '#ffffff', rest: '#203040', topShare: 0.3 };
    // 90 by 160 at aspect 0.5 is cut to 80 by 160 and scaled to 50 by 100, the size expected after
    // the reload.
    const first = await pick(page, await paint(page, fixture), 0.5, 100);
    const second = await pick(page, await paint(page, { ...fixture, top: '#000000' }), 0.5, 100);
    expect(second.file).not.toBe(first.file);
    await page.reload();
    await page.waitForFunction(() => '__mirelo' in globalThis);
    // Blob URLs die with the page that made them, so after the reload a name resolves only if its
    // copy was really stored.
    expect(await shownSize(page, second.file)).toEqual({ width: 50, height: 100 });
    expect(await shownSize(page, first.file)).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('resolves nothing but a kept copy of its own, whatever a restored record names', async () => {
    const { context, page } = await openPhone(browser, 'en-US');
    await appReady(page);
    const kept = await pick(page, await paint(page, rows[0].fixture), 0.5, 100);
    const keptUri = await inApp<string>(page, 'return m.platform.getPhotoPicker().resolve(arg);', kept.file);
    // Shows that the true name does resolve; without this the nulls below would prove nothing.
    expect(keptUri).toMatch(/^blob:/);
    // The names cover a URL the picker itself gave out, a foreign address, paths around the right
    // name, a change of case, a well-formed name with no copy behind it, and a malformed one.
    const others = [
      keptUri,
      'https://example.com/wallpaper.jpg',
      '/wallpapers/' + kept.file,
      '../' + kept.file,
      kept.file.toUpperCase(),
      kept.file.replace(/[0-9a-f]{12}\.jpg$/, '000000000000.jpg'),
      'wallpaper-x.jpg',
    ];
    expect(
      await inApp(page, 'return arg.map((f) => m.platform.getPhotoPicker().resolve(f));', others),
    ).toEqual(others.map(() => null));
    await context.close();
  });

  it('offers no photo where the canvas cannot make a picture', async () => {
    const { context, page, errors } = await openPhone(browser, 'en-US', {
      at: START,
      // toBlob has to be missing before the app's own scripts run.
      initScript: () => {
        Object.defineProperty(HTMLCanvasElement.prototype, 'toBlob', {
          value: undefined,
          configurable: true,
        });
      },
    });
    await page.goto(appUrl('/'));
    await openHome(page);
    expect(await inApp(page, 'return m.platform.getPhotoPicker();')).toBeNull();
    await openScenePicker(page);
    // openScenePicker has already waited for another option of the list, so a count of 0 means the
    // photo option was left out, not that the list is still to come.
    expect(await page.getByTestId('scene-option-custom').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('wallpaper journey in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'shows a chosen scene on Home, then the photo picked, dimmed in the dark and kept over a reload (%s)',
    async (locale) => {
      const { context, page, errors } = await openPhone(browser, locale, { at: START });
      await page.goto(appUrl('/'));
      await openHome(page);
      await openScenePicker(page);
      await page.getByTestId('scene-option-pine').click();
      await page.getByTestId('scene-check-pine').waitFor();
      await backHome(page);
      // Locators are looked up again at each use, so this one and the wall below it still work
      // after the reload.
      const home = page.getByTestId('scene-backdrop').first();
      expect(await showsScenePicture(home.getByTestId('scene-picture').locator('img'), 'pine')).toBe(true);

      await openScenePicker(page);
      const bright = await paint(page, {
        width: 900,
        height: 1600,
        top: '#fffdf5',
        rest: '#e8eef2',
        topShare: 0.3,
      });
      // The wait for the chooser is set up together with the press, so the event cannot slip by
      // between the two.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('scene-option-custom').click(),
      ]);
      await chooser.setFiles({ name: 'bright.png', mimeType: 'image/png', buffer: bright });
      await page.getByTestId('scene-check-custom').waitFor();
      await backHome(page);
      const wall = home.getByTestId('scene-custom-wall').locator('img');
      const record = await inApp<Picked>(page, 'return m.service.getCustomWallpaper();');
      const shown = await inApp<string>(
        page,
        'return m.platform.getPhotoPicker().resolve(arg);',
        record.file,
      );
      // Resolving the same name again has to give the very URL the image uses, so the strings can
      // be compared.
      expect(await wall.getAttribute('src')).toBe(shown);
      expect(await home.getByTestId('scene-custom-dim').count()).toBe(0);

      // Dark: the dim layer lies over the whole photo, at the strength that brings its top down to 0.15.
      const dimOver = async () => {
        const dim = home.getByTestId('scene-custom-dim');
        await dim.waitFor();
        const opacity = Number(await dim.evaluate((el) => getComputedStyle(el).opacity));
        return { opacity, dimBox: await dim.boundingBox(), wallBox: await wall.boundingBox() };
      };
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.clock.runFor(300);
      const dark = await dimOver();
      // 5/12 is 1/2.4, the inverse of the sRGB curve's exponent, because the layer dims encoded
      // values while topLuma is linear. With a topLuma of 1, 0.15 to the power 5/12 is about
      // 0.454, which gives an opacity of about 0.546. Two digits mean a tolerance of 0.005.
      expect(dark.opacity).toBeCloseTo(1 - (0.15 / record.topLuma) ** (5 / 12), 2);
      expect(dark.dimBox).toEqual(dark.wallBox);
      await page.clock.runFor(500);
      await page.screenshot({ path: screenshotPath(`custom-photo-dark-${locale}`) });

      await page.reload();
      await waitForHome(page);
      await expect
        .poll(() => wall.evaluate((el) => (el as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
      // The new page makes its own blob URL, so only the scheme can be checked, not equality with
      // the earlier one.
      expect(await wall.getAttribute('src')).toMatch(/^blob:/);
      // The dark scheme stays emulated over the reload; the same opacity shows that the brightness
      // was kept along with the picture.
      expect((await dimOver()).opacity).toBeCloseTo(dark.opacity, 2);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
