// Where a page was opened from decides its back label (and for the import page, where Back leads).
import type { ImportFrom, ListsFrom, RingsFrom } from '../ui';
import { handlerTexts } from './handlerTexts';

export function ringsBackLabel(from: RingsFrom): string {
  const t = handlerTexts();
  return from === 'settings' ? t.backSettings : from === 'calendar' ? t.backCalendar : t.backList;
}

export function listsBackLabel(from: ListsFrom): string {
  const t = handlerTexts();
  return from === 'home' ? t.backList : t.backSettings;
}

export function importBackLabel(from: ImportFrom): string {
  const t = handlerTexts();
  return from === 'home' ? t.backList : t.backSync;
}
