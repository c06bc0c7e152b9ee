/*
 * Drives the app through its one-time cards with a controlled page clock: the onboarding card, the
 * tip after the third task, and the group invitation. The cards are drawn on timers, so the tests
 * push page time forward themselves, either step by step until a card is there or by a fixed
 * stretch to show that none comes. Reloads separate the phases, and what the app stored before one
 * decides what appears after it. The tests share one browser, while each opens its own context and
 * closes it at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { appUrl, inApp, launchBrowser, openPhone, saveTask, shootBothSchemes, touchSwipe } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a launch that failed: the variable is then still unset, and a second
  // error here would hide the first.
  await browser?.close();
});

/**
 * A Monday at 10:00. The phrases typed later, "tomorrow", "Friday" and "in two days", all name
 * days after it.
 */
const START = new Date(2026, 4 /* May */, 11, 10, 0);

/** Runs the page clock until the element is drawn; a loaded machine may take a while for each step. */
async function shows(page: Page, target: Locator): Promise<void> {
  // Each poll moves page time by 250 ms and then counts, so a slow machine gets more steps rather
  // than a fixed amount of page time. The 15 seconds are real time. The count must be exactly 1,
  // so a card drawn twice fails as well.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(250);
        return target.count();
      },
      { timeout: 15_000 },
    )
    .toBe(1);
}

/**
 * The list being attached does not yet mean that the app's global is there, so both are awaited
 * before a caller goes on.
 */
async function reloadHome(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('home-list').waitFor({ state: 'attached' });
  await page.waitForFunction(() => '__mirelo' in globalThis);
}

describe('the first-start and tip cards in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'the onboarding card opens once, and the quick-capture tip comes with the third task and stays answered (%s)',
    async (locale) => {
      const { context, page, errors } = await openPhone(browser, locale, { hasTouch: true });
      // Installed before the first navigation, so that the app's dates and timers come from the
      // controlled clock from its first script on.
      await page.clock.install({ time: START });
      await page.goto(appUrl('/'));
      await page.getByTestId('home-list').waitFor({ state: 'attached' });
      const onboarding = page.getByTestId('onboarding-card');
      // Two seconds after the list is there the card must still be absent; only then does the
      // polling wait for it.
      await page.clock.runFor(2000);
      expect(await onboarding.count()).toBe(0);
      await shows(page, onboarding);
      // The sheet slides up on the browser's own animation clock before it takes a swipe.
      await page.clock.runFor(600);
      await page.waitForTimeout(800);
      await touchSwipe(page, { x: 300, y: 600 }, -150);
      await page.getByTestId('onboarding-step-2').waitFor();
      await page.getByTestId('onboarding-start').click();
      await onboarding.waitFor({ state: 'detached' });
      // Awaits db.flushed before it reads the mark, because the reload that follows has to start
      // from stored data.
      expect(await inApp<boolean>(page, 'await db.flushed(); return m.service.hasSeenOnboarding();')).toBe(
        true,
      );

      await reloadHome(page);
      // An absence cannot be waited for, so page time runs 6 seconds, three times the stretch in
      // which the card was still missing on first start, before the count is read.
      await page.clock.runFor(6000);
      expect(await onboarding.count()).toBe(0);

      // Two tasks stored already; the third is typed, and the tip follows it.
      await inApp(page, (m) => {
        m.service.markGuideDismissed();
        m.service.markTipSeen('row');
        m.service.markLocationAsked();
      });
      for (const text of locale === 'zh-CN'
        ? ['明天上午9点 交房租', '周五下午3点 开会']
        : ['pay rent tomorrow at 9am', 'meeting friday at 3pm'])
        await saveTask(page, text, { flushed: true });
      await reloadHome(page);
      await page.clock.runFor(3000);
      await page.getByTestId('fab').click();
      const input = page.getByTestId('quick-input');
      await input.waitFor();
      await input.fill(locale === 'zh-CN' ? '后天下午4点 取快递' : 'pick up the parcel in two days at 4pm');
      await page.clock.runFor(300);
      const bell = page.getByTestId('bell-tip-ok');
      // The bell tip may or may not come up while typing. count() does not wait, which is why 300
      // ms of page time run first; without the tip the step is skipped.
      if ((await bell.count()) > 0) await bell.click();
      await page.getByTestId('quick-submit').click();
      await page.clock.runFor(500);
      await page.getByTestId('composer').waitFor({ state: 'detached' });
      const tip = page.getByTestId('quick-entry-tip');
      await shows(page, tip);
      // The sheet slides up on the browser's own animation clock.
      await page.clock.runFor(600);
      await page.waitForTimeout(800);
      // The number is the two tasks saved directly plus the one typed. The English text has a
      // curly apostrophe, and a straight one would not match.
      expect(await tip.textContent()).toContain(
        locale === 'zh-CN' ? '你已经记下 3 件了' : 'You’ve added 3 tasks',
      );
      await shootBothSchemes(page, `quick-entry-tip-${locale}`);
      await page.getByTestId('quick-entry-tip-ok').click();
      await page.clock.runFor(500);
      await tip.waitFor({ state: 'detached' });

      await reloadHome(page);
      await page.clock.runFor(6000);
      expect(await tip.count()).toBe(0);
      // Read last, so that errors from the earlier steps and both reloads count too.
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  // The clipboard permissions let the page read back at the end what the copy button wrote.
  // QR_PICTURE is declared below the tests, which works because a test body runs only after the
  // whole module has been evaluated.
  it('the user-group invitation through its debug link, in a build that carries the account (zh-CN)', async () => {
    const { context, page, errors } = await openPhone(browser, 'zh-CN', {
      hasTouch: true,
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    await page.clock.install({ time: START });
    await page.goto(appUrl('/'));
    await page.getByTestId('home-list').waitFor({ state: 'attached' });
    await page.waitForFunction(() => '__mirelo' in globalThis);
    await inApp(
      page,
      `m.service.markOnboardingSeen();
       m.service.markChangelogSeen(m.platform.getBuildConfig().buildNumber ?? 0);
       m.service.markGuideDismissed();
       m.service.markLocationAsked();
       await db.flushed();`,
    );
    // The e2e build carries no account of the maker's, so the invitation never opened on its own.
    await reloadHome(page);
    await page.clock.runFor(6000);
    expect(await page.getByTestId('wechat-invite').count()).toBe(0);
    // The starting value for the same check at the end.
    expect(await inApp<boolean>(page, 'return m.service.hasSeenWechatInvite();')).toBe(false);

    // The build's two settings, as a build with the account carries them.
    await inApp(
      page,
      `m.platform.setBuildConfig({ ...m.platform.getBuildConfig(), wechatId: 'mirelo-maker', wechatQr: arg });`,
      QR_PICTURE,
    );
    // The link opened in a second tab is handed to the running one, which keeps its settings.
    const second = await context.newPage();
    // Encoded so that the colon and slashes of the link stay inside one query value.
    await second.goto(appUrl(`/?link=${encodeURIComponent('com.halvstrom.quorvi://debug/wechat')}`));
    await second.getByTestId('other-tab-title').waitFor();
    await second.close();
    // The second tab had taken the focus, and a browser refuses clipboard access to a document
    // without it.
    await page.bringToFront();
    const invite = page.getByTestId('wechat-invite');
    await shows(page, invite);
    await page.clock.runFor(600);
    await page.waitForTimeout(800);
    expect(await invite.textContent()).toContain('微信号：mirelo-maker');
    await shootBothSchemes(page, 'wechat-invite-zh-CN');

    // The messaging app cannot open from a page: the id is copied and the alert says so; its button closes the sheet.
    const dialogs: string[] = [];
    // Registered before the press. Once a listener exists, Playwright no longer dismisses dialogs
    // itself, so an unanswered one would block the page.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.accept();
    });
    const failed = '打不开微信，微信号已复制';
    await page.getByTestId('wechat-invite-copy').click();
    await expect
      .poll(
        async () => {
          await page.clock.runFor(250);
          // The message counts whether it arrives as a browser dialog or as text drawn in the
          // page.
          return dialogs.some((m) => m.includes(failed)) || (await page.getByText(failed).count()) > 0;
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('mirelo-maker');
    // Only a drawn alert has this button; a browser dialog was already accepted by the listener.
    // The exact match keeps out longer labels that contain the same character.
    const ok = page.getByRole('button', { name: '好', exact: true });
    if ((await ok.count()) > 0) await ok.click();
    await page.clock.runFor(600);
    await invite.waitFor({ state: 'detached' });
    // Opening by the debug link, copying and closing all leave the seen mark unset.
    expect(await inApp<boolean>(page, 'return m.service.hasSeenWechatInvite();')).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** A small picture that stands in for the account's QR picture. */
const QR_PICTURE =
  'data:image/svg+xml;base64,' +
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 180 229"><rect width="180" height="229" fill="#fff"/>' +
      '<rect x="20" y="20" width="50" height="50" fill="#111"/><rect x="110" y="20" width="50" height="50" fill="#111"/>' +
      '<rect x="20" y="110" width="50" height="50" fill="#111"/><rect x="90" y="100" width="20" height="20" fill="#111"/>' +
      '<rect x="120" y="130" width="30" height="30" fill="#111"/><text x="90" y="210" font-size="14" text-anchor="middle" fill="#111">Mirelo</text></svg>',
  ).toString('base64');
