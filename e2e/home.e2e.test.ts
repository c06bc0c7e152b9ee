/*
 * Tests the home screen in Chromium in three journeys. The first follows a single task through the
 * list, the calendar and a reload. The second fills a long list and scrolls through it, measuring
 * that rows left undrawn take exactly the space they need. The third stores a home line and
 * measures how it is broken and cut. Data that would be slow to type is written through the app's
 * service or store, flushed, and then picked up by a reload.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, inApp, launchBrowser, openHome, openPhone, shootBothSchemes } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const TEXTS = {
  'zh-CN': {
    entry: '明天下午3点开会',
    title: '开会',
    tomorrow: '明天',
    done: '已完成 1',
    undone: '已取消完成',
  },
  'en-US': {
    entry: 'meeting at 3pm tomorrow',
    title: 'meeting',
    tomorrow: 'Tomorrow',
    done: 'Done 1',
    undone: 'Marked as not done',
  },
} as const;

/** The id of the only occurrence stored. */
async function onlyOccId(page: Page): Promise<string> {
  // Any number of occurrences other than one gives an empty string, which the caller checks before
  // building test ids from it.
  return inApp<string>(
    page,
    'const all = m.service.loadAll(); return all.length === 1 ? all[0].occ.id : "";',
  );
}

describe('home in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'types a sentence, finds it under Tomorrow, walks the tabs, completes and undoes it, keeps it (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { context, page, errors } = await openPhone(browser, locale);
      await page.clock.install({ time: new Date(2026, 2 /* Mar */, 2, 9, 0) });
      await page.goto(appUrl('/'));
      await openHome(page);

      await page.getByTestId('fab').click();
      await page.getByTestId('quick-input').fill(t.entry);
      await page.getByTestId('quick-submit').click();
      await page.clock.runFor(500);
      await page.getByTestId('composer').waitFor({ state: 'detached' });
      const tomorrow = page.getByTestId('home-section-tomorrow');
      await expect.poll(() => tomorrow.textContent()).toContain(t.title);
      expect(await tomorrow.textContent()).toContain(t.tomorrow);
      const occId = await onlyOccId(page);
      expect(occId).not.toBe('');
      await page.clock.runFor(500);
      await shootBothSchemes(page, `home-list-${locale}`);

      await page.getByTestId('tab-calendar').click();
      await page.getByTestId('calendar-day-2026-03-03').click();
      const calendar = page.getByTestId('pane-calendar');
      // The row is looked up inside the calendar pane, so a row with the same id in the list pane
      // cannot satisfy the check.
      await expect.poll(() => calendar.getByTestId(`row-${occId}`).count()).toBe(1);
      await page.clock.runFor(500);
      await shootBothSchemes(page, `home-calendar-${locale}`);
      await page.getByTestId('tab-settings').click();
      await page.getByTestId('settings-about').waitFor();
      await page.clock.runFor(300);
      await shootBothSchemes(page, `home-settings-${locale}`);
      await page.getByTestId('tab-list').click();
      await page.clock.runFor(500);

      // Completed in the list but undone from the calendar, so the two panes have to agree on the
      // state of the one occurrence.
      await page.getByTestId('home-list').getByTestId(`row-check-${occId}`).click();
      await expect.poll(() => page.getByTestId('done-header').textContent()).toContain(t.done);
      await page.getByTestId('tab-calendar').click();
      await page.getByTestId('calendar-day-2026-03-03').click();
      await calendar.getByTestId(`row-undo-${occId}`).click();
      await expect.poll(() => page.getByTestId('banner').textContent()).toBe(t.undone);
      await page.getByTestId('tab-list').click();
      // After the undo the row must be back in its old section, under the same id.
      await expect.poll(() => tomorrow.getByTestId(`row-${occId}`).count()).toBe(1);

      await page.reload();
      await openHome(page);
      await expect.poll(() => page.getByTestId('home-section-tomorrow').textContent()).toContain(t.title);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
  // Short and long titles in both scripts, one that must break inside a word, and rows with a meta line, a
  // range, a lead, an alarm badge and a list label: every kind of row the list places without drawing it.
  const LONG_ROWS = [
    'Buy milk',
    '买牛奶',
    'Call the plumber about the leaking kitchen tap and ask for a quote before Friday',
    '下班前把季度报告的第三部分改完并且发给王经理和财务部门核对一遍，顺便约下周的复盘会',
    'Supercalifragilisticexpialidociousandalittlemoreofthesame',
    'Ring 13800138000 about the parcel',
    'Renew the passport, book the photo, fill the form, pay the fee, post it, and keep the receipt safe',
  ];

  it.each(['zh-CN', 'en-US'] as const)(
    'places the rows it has not drawn where they are drawn, so a long list keeps its length as it scrolls (%s)',
    async (locale) => {
      const { context, page, errors } = await openPhone(browser, locale);
      await page.goto(appUrl('/'));
      await openHome(page);
      // The function runs inside the page, where this module's constants do not exist, so the
      // titles go in as an argument.
      await inApp(
        page,
        async (m, titles) => {
          const now = Date.now();
          // The 140 tasks lie 37 minutes apart and reach about three and a half days ahead, so
          // they fill several sections. The remainders mix the kinds of row: number 5 is daily,
          // lasts 45 minutes, has no lead and no list, and rings gently. A duration needs an odd
          // number and a lead an even one, so no row has both.
          const entries = Array.from({ length: 140 }, (_, i) => ({
            parse: {
              title: `${titles[i % titles.length]} ${i}`,
              fireAt: now + (i + 1) * 37 * 60000,
              timeOfDay: null,
              recurrence: i % 5 === 0 ? { freq: 'daily' as const } : null,
              confidence: 'high' as const,
              dateOnly: false,
              durationMin: i % 4 === 1 ? 45 : null,
              place: null,
              leadMin: i % 6 === 2 ? 15 : 0,
            },
            rawInput: titles[i % titles.length] ?? '',
            alertMode: i % 3 === 0 ? ('strong' as const) : ('gentle' as const),
            list: i % 7 === 3 ? 'Work' : null,
          }));
          await m.service.createTasks(entries, now);
          // The reload that follows reads from storage, so the writes have to be finished first.
          await m.platform.databasesFlushed();
        },
        LONG_ROWS,
      );
      await page.reload();
      await openHome(page);
      const list = page.getByTestId('home-list');
      await expect.poll(() => list.locator('[data-testid^="row-check-"]').count()).toBeGreaterThan(5);
      // The whole walk happens in one call inside the page, so every measurement follows its own
      // scroll step without a round trip to the test.
      const walk = await list.evaluate(async (el) => {
        // The first frame callback runs before that frame is painted. Waiting for a second gives
        // the list a full frame to draw its new window.
        const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        await frame();
        const lengths: number[] = [];
        const blanks: number[] = [];
        const box = el.getBoundingClientRect();
        // The end is worked out again on each step, so a list that changed its length while
        // scrolling would still be walked to its end.
        for (let y = 0; y < el.scrollHeight - el.clientHeight; y += 310) {
          el.scrollTop = y;
          await frame();
          // The sections' length: what the window changes, apart from cards that come and go above them.
          const sections = [...el.querySelectorAll('[data-testid^="home-section-"]')];
          // Heights are summed over drawn and undrawn rows alike, so a wrong estimate for an
          // undrawn row changes the sum as soon as that row is drawn.
          lengths.push(sections.reduce((n, section) => n + section.getBoundingClientRect().height, 0));
          // Within the sections, the middle of the list always falls on a drawn row or header, never on space.
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          const drawn = hit?.closest(
            '[data-testid^="row-"], [data-testid^="section-"], [data-testid$="-header"]',
          );
          // A point outside the sections is ignored. Inside them, the scroll offset is recorded
          // when no row or header lies under the point, so a failure shows where the gap is.
          if (hit?.closest('[data-testid^="home-section-"]') && !drawn) blanks.push(y);
        }
        return { lengths, blanks, rows: el.querySelectorAll('[data-testid^="row-check-"]').length };
      });
      // More than ten steps means the walk got at least 3100 pixels down. A short list would pass
      // the next checks without testing them.
      expect(walk.lengths.length).toBeGreaterThan(10);
      // The set must shrink to a single value: no step may differ from the first, not even by a
      // fraction of a pixel.
      expect(new Set(walk.lengths)).toEqual(new Set([walk.lengths[0]]));
      expect(walk.blanks).toEqual([]);
      // Fewer than 80 of the 140 rows are in the page, so the list really leaves rows out. With
      // all of them drawn, the equal lengths would prove nothing.
      expect(walk.rows).toBeLessThan(80);
      await list.evaluate((el) => (el.scrollTop = 1200));
      await shootBothSchemes(page, `home-long-list-${locale}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  // `hidden` says whether some text is expected to be cut off. The Chinese phrase has 12
  // characters, so four copies make 48, and the slice keeps 40 of them.
  const homeLines = [
    {
      case: 'wraps a line longer than the width',
      locale: 'en-US',
      line: 'The day is new; do the one thing first.',
      hidden: false,
    },
    {
      case: 'ends an overlong line with an ellipsis',
      locale: 'zh-CN',
      line: '天刚亮先做最要紧的一件事'.repeat(4).slice(0, 40),
      hidden: true,
    },
  ] as const satisfies readonly { case: string; locale: string; line: string; hidden: boolean }[];

  it.each(homeLines)(
    'draws the home line in at most two whole lines: $case',
    async ({ locale, line, hidden }) => {
      const { context, page, errors } = await openPhone(browser, locale);
      await page.goto(appUrl('/'));
      await openHome(page);
      // The line is stored and flushed first, and the reload then makes the home start with it.
      await inApp(page, 'm.store.setKv("home.tagline", arg); await m.platform.databasesFlushed();', line);
      await page.reload();
      await openHome(page);
      const text = page.getByTestId('scene-quote').locator('div[dir]').first();
      // `textContent` holds the full line even when part of it is cut off on screen, so the cut
      // has to be measured separately.
      await expect.poll(() => text.textContent()).toBe(line);
      // The box height divided by the line height gives the number of visible lines: 48 pixels at
      // 24 per line would be 2. Content more than one pixel taller than the box counts as hidden,
      // the one pixel allowing for rounding.
      const look = await text.evaluate((el) => {
        const s = getComputedStyle(el);
        return {
          lines: Math.round(el.clientHeight / parseFloat(s.lineHeight)),
          hidden: el.scrollHeight > el.clientHeight + 1,
          ellipsis: s.textOverflow === 'ellipsis' && s.webkitLineClamp === '2',
        };
      });
      // The clamp style is expected in both cases, as it is set whether or not the text overflows.
      // Only `hidden` tells the two apart.
      expect(look).toEqual({ lines: 2, hidden, ellipsis: true });
      await shootBothSchemes(page, `home-line-${hidden ? 'long' : 'wrapped'}-${locale}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
