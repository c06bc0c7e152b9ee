// The alert page's data: the current items whose occurrence rings, in item order.
import { useMemo } from 'react';
import type { TaskItem } from '../store';
import type { RootState } from './useRootState';

export function useAlertingItems(state: RootState): readonly TaskItem[] {
  const items = state.items.value;
  const ids = state.alertingIds.value;
  return useMemo(() => {
    if (ids.length === 0) return [];
    const ringing = new Set(ids);
    return items.filter((i) => ringing.has(i.occ.id));
  }, [items, ids]);
}
