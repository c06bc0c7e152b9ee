// The top of Home's list for the first render of a start, read with a limit: reading every item takes far longer
// with thousands of tasks, and the first refresh does it while the first screen already shows its rows.
import { getListFilter } from '../service';
import { firstScreenItems, type TaskItem } from '../store';

/** Rows of each run of Home's list: a screen and the row window's reach beyond it. */
export const FIRST_SCREEN_ROWS = 40;

/**
 * Null where the first screen waits for the refresh: nothing is stored, a stored list filter shows other rows,
 * or the store did not open.
 */
export function readFirstScreen(): readonly TaskItem[] | null {
  try {
    const items = getListFilter() === null ? firstScreenItems(FIRST_SCREEN_ROWS) : [];
    return items.length > 0 ? items : null;
  } catch {
    // The mount step opens the store again and shows why it failed.
    return null;
  }
}
