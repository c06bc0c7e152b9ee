/*
 * Drives the settings sub-pages through the whole mounted app instead of rendering one alone. Each
 * case opens a fresh test bed, mounts the app, goes to the Settings tab and taps on from there, so
 * entry rows, navigation, titles and handlers are checked together. Anything a case needs from the
 * platform, such as the notification permission, must be set on the bed before mounting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { setLang } from '../../core';
import { SETTINGS_SUB_KEYS } from '../../ui';
import { advance, mountApp, openAppTestBed, type AppTestBed } from '../../app/testApp';

/**
 * Clicks, then lets the bed advance by 300 so that what the tap started can settle before the next
 * lookup; without the await, the checks could see the old page. getByTestId throws when the
 * element is missing, so a tap also proves that its target is drawn.
 */
async function tap(bed: AppTestBed, testID: string): Promise<void> {
  fireEvent.click(screen.getByTestId(testID));
  await advance(bed, 300);
}

/**
 * Each row pairs a page key with the entry that opens it. The entry ids follow no common pattern,
 * so they are written out, whereas the page and back ids are built from the key.
 */
const openedBy = [
  { key: 'permissions', entry: 'settings-permissions', title: 'Permissions' },
  { key: 'sound', entry: 'settings-sound-entry', title: 'Reminder Sound' },
  { key: 'lockPreview', entry: 'settings-lockpreview-entry', title: 'Lock Screen Preview' },
  { key: 'sync', entry: 'settings-backup-entry', title: 'Backup' },
  { key: 'quick', entry: 'settings-quick-entry', title: 'Quick Capture' },
  { key: 'about', entry: 'settings-about', title: 'About Mirelo' },
] satisfies { key: string; entry: string; title: string }[];

describe('the settings sub-page shell', () => {
  // The language is global to the module and one case switches it to Chinese, so it is put back
  // for the cases that expect English.
  afterEach(() => setLang('en'));

  it.each(openedBy)('$entry opens the $key page alone, titled "$title", back to Settings', async (row) => {
    const bed = openAppTestBed();
    await mountApp(bed);
    await tap(bed, 'tab-settings');
    await tap(bed, row.entry);
    const others = SETTINGS_SUB_KEYS.filter((k) => k !== row.key);
    // Filtering down to the pages found makes a failure list the keys that were wrongly open, not
    // just a count.
    expect(others.filter((k) => screen.queryByTestId(`settings-${k}-page`) !== null)).toEqual([]);
    const page = screen.getByTestId(`settings-${row.key}-page`);
    expect(page.textContent).toContain(row.title);
    const back = screen.getByTestId(`settings-${row.key}-back`);
    expect(back.textContent).toContain('Settings');
    expect(back.getAttribute('aria-label')).toBe('Back to Settings');
    await tap(bed, `settings-${row.key}-back`);
    expect(screen.queryByTestId(`settings-${row.key}-page`)).toBeNull();
    // The page being gone is not enough: the Settings tab must still be the selected one, so back
    // has not led to another tab.
    expect(screen.getByTestId('tab-settings').getAttribute('aria-selected')).toBe('true');
  });

  it('follows a change of the UI language at its next render', async () => {
    const bed = openAppTestBed();
    await mountApp(bed);
    await tap(bed, 'tab-settings');
    await tap(bed, 'settings-quick-entry');
    // Switched while a sub-page is open. The texts are then checked on a page opened afterwards,
    // which has to look its title and back label up anew.
    act(() => setLang('zh'));
    await tap(bed, 'settings-quick-back');
    await tap(bed, 'settings-about');
    expect(screen.getByTestId('settings-about-back').getAttribute('aria-label')).toBe('返回设置');
    expect(screen.getByTestId('settings-about-page').textContent).toContain('关于 Mirelo');
  });

  it.each([
    {
      name: 'not asked yet',
      permission: { granted: false, canAskAgain: true },
      before: 'Not Asked',
      after: 'On',
      asked: 1,
    },
    {
      name: 'blocked in the browser',
      permission: { granted: false, canAskAgain: false },
      before: 'Off',
      after: 'Off',
      asked: 0,
    },
  ] satisfies {
    name: string;
    permission: { granted: boolean; canAskAgain: boolean };
    before: string;
    after: string;
    asked: number;
  }[])(
    'the notifications row reads the real state ($name) and a tap asks again where the browser still can',
    async ({ permission, before, after, asked }) => {
      const bed = openAppTestBed();
      // Set before the app mounts, so the first reading of the row already reflects it.
      bed.notifications.permission = permission;
      bed.notifications.permissionPlace = 'site';
      await mountApp(bed);
      await tap(bed, 'tab-settings');
      await tap(bed, 'settings-permissions');
      // A function, because the text has to be read again after the tap; a stored string would
      // keep the old state.
      const value = () => screen.getByTestId('settings-notif-perm-value').textContent;
      expect(value()).toContain(before);
      await tap(bed, 'settings-notif-perm');
      expect(bed.notifications.requestsShown).toBe(asked);
      expect(value()).toContain(after);
      // A blocked browser cannot ask again: the tap says where to allow notifications instead.
      const told = bed.alerts.shown.some((a) => a.title === 'This browser blocks Mirelo’s notifications');
      // Ties the two outcomes together: with asked 1 the browser's request was shown and no such
      // alert may appear, with asked 0 the alert must have appeared.
      expect(told).toBe(asked === 0);
    },
  );
});
