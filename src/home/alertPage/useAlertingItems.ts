// The alert page's data: the current items whose occurrence rings, in item order.
import { useMemo } from 'react';
import type { TaskItem } from '../../store';
import { useTaskCells } from '../../ui';

export function useAlertingItems(): readonly TaskItem[] {
  const tasks = useTaskCells();
  const items = tasks.items.value;
  const ids = tasks.alertingIds.value;
  return useMemo(() => {
    if (ids.length === 0) return [];
    const ringing = new Set(ids);
    return items.filter((i) => ringing.has(i.occ.id));
  }, [items, ids]);
}
