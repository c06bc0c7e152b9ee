/*
 * Checks the restore page from its labels up to its taps. The label functions are called directly
 * with names and sizes at the edges of their rules, then the page is rendered over a phone test
 * bed with made-up files. Each test picks its locale mode before it reads a text, because the
 * texts follow the current language, and the language is set back to Chinese after each test so
 * that it does not leak into the next. The page gets its busy flag, share and error as props, so
 * no real backup runs here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { getTheme, setLang } from '../../core';
import { useLocaleMode } from '../../core/testLocaleModes';
import type { BackupFileInfo } from '../../service';
import { openPhoneTestBed } from '../../service/testPhone';
import { backupDisplayName, backupFileSize } from './backupFileLabels';
import { BackupPage } from './BackupPage';

/**
 * Built from local date parts, so the page shows 9:30 in whatever time zone the tests run.
 */
const at = new Date(2026, 0 /* Jan */, 5, 9, 30).getTime();
/**
 * Files share one time, so the order of the rows can only come from the order of the list.
 */
const file = (name: string, size = 2048): BackupFileInfo => ({ name, modifiedAt: at, size });

describe('backup file labels', () => {
  afterEach(() => setLang('zh'));

  // The last two names have the eight digits the pattern asks for, but month 13 and February 30
  // would roll over into another date, so the name itself is shown.
  it.each([
    ['latest.json', 'Latest', '最近一次'],
    ['safety-before-restore.json', 'Before last restore', '上次恢复前的回退点'],
    ['daily-20260105.json', 'Daily backup · Jan 5, 2026', '2026/01/05 每日备份'],
    // Seven digits, or eight that are no date, are shown as they are.
    ['daily-2026015.json', 'daily-2026015.json', 'daily-2026015.json'],
    ['daily-20261399.json', 'daily-20261399.json', 'daily-20261399.json'],
    ['daily-20260230.json', 'daily-20260230.json', 'daily-20260230.json'],
  ] satisfies [string, string, string][])('%s reads "%s" / "%s"', (name, en, zh) => {
    // The English reading is taken before the mode changes, since the same call gives the Chinese
    // one afterwards.
    useLocaleMode('en12');
    const english = backupDisplayName(name);
    useLocaleMode('zh');
    expect([english, backupDisplayName(name)]).toEqual([en, zh]);
  });

  // 1023 is the last size written in bytes, 1536 / 1024 gives 1.5, and a full 1024 * 1024 still
  // reads in kilobytes.
  it.each([
    [1023, '1023 B'],
    [1536, '1.5 KB'],
    [1048576, '1024.0 KB'],
  ] satisfies [number, string][])('%i bytes read %s', (bytes, want) => {
    expect(backupFileSize(bytes)).toBe(want);
  });
});

describe('the restore page', () => {
  afterEach(() => setLang('zh'));

  it('lists the files in the folder order with time and size, and takes no taps while busy', () => {
    openPhoneTestBed();
    useLocaleMode('en12');
    const restored: string[] = [];
    const files = [
      file('latest.json'),
      file('safety-before-restore.json', 1023),
      file('daily-20260105.json'),
    ];
    const props = { theme: getTheme('light'), files, error: null, onBack: () => {} };
    const onRestore = (f: BackupFileInfo) => restored.push(f.name);
    // The callback is passed while busy too, so an empty list after the tap shows that the row
    // held it back.
    const view = render(<BackupPage {...props} busy onRestore={onRestore} />);
    const rows = screen.getAllByTestId(/^backup-item-/);
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual([
      'Restore from Latest',
      'Restore from Before last restore',
      'Restore from Daily backup · Jan 5, 2026',
    ]);
    expect(rows[1]?.textContent).toContain('Jan 5, 2026, 9:30 AM · 1023 B');
    fireEvent.click(screen.getByTestId('backup-item-latest.json'));
    expect(restored).toEqual([]);
    // The same tree with only the flag changed: the tap now goes through, which rules out a wrong
    // test id as the reason for the silence before.
    view.rerender(<BackupPage {...props} busy={false} onRestore={onRestore} />);
    fireEvent.click(screen.getByTestId('backup-item-latest.json'));
    expect(restored).toEqual(['latest.json']);
  });

  // The error, the busy line and the empty notice do not exclude one another. No share is passed,
  // so the busy line has the plain working text and no percentage.
  it('shows the error above an empty list, with the busy line while listing', () => {
    openPhoneTestBed();
    useLocaleMode('zh');
    render(
      <BackupPage
        theme={getTheme('dark')}
        files={[]}
        busy
        error="读不到文件夹"
        onRestore={() => {}}
        onBack={() => {}}
      />,
    );
    expect(screen.getByTestId('backup-error').textContent).toBe('读不到文件夹');
    expect(screen.getByTestId('backup-busy').textContent).toContain('处理中…');
    expect(screen.getByTestId('backup-empty').textContent).toContain('还没有备份');
  });

  // 0.424 becomes 42.4 and rounds to 42; a share of 1 must fill the bar to exactly 100.
  it.each([
    ['en12', 0.424, 'Restoring… 42%', '42'],
    ['zh', 1, '正在恢复… 100%', '100'],
  ] satisfies [Parameters<typeof useLocaleMode>[0], number, string, string][])(
    'draws a running restore as its share done (%s, %d)',
    (mode, share, text, percent) => {
      openPhoneTestBed();
      useLocaleMode(mode);
      render(
        <BackupPage
          theme={getTheme('light')}
          files={[file('latest.json')]}
          busy
          restoreShare={share}
          error={null}
          onRestore={() => {}}
          onBack={() => {}}
        />,
      );
      expect(screen.getByTestId('backup-busy').textContent).toBe(text);
      const bar = screen.getByTestId('backup-progress');
      expect([bar.getAttribute('role'), bar.getAttribute('aria-valuenow')]).toEqual(['progressbar', percent]);
      // The text, the spoken value and the drawn width have to agree on one percentage; the fill
      // is the track's only child.
      expect((bar.firstElementChild as HTMLElement).style.width).toBe(`${percent}%`);
    },
  );
});
