// Where a page was opened from decides its back label (and for the import page, where Back leads).
import type { ImportFrom, RingsFrom } from '../ui';
import { settingsTexts } from './handlers';

export function ringsBackLabel(from: RingsFrom): string {
  const t = settingsTexts();
  return from === 'settings' ? t.backSettings : from === 'calendar' ? t.backCalendar : t.backList;
}

export function importBackLabel(from: ImportFrom): string {
  const t = settingsTexts();
  return from === 'home' ? t.backList : t.backSync;
}
