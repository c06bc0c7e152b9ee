// The system's reduce-motion setting as a value that a component reads at render time and follows. Every
// reader shares one subscription to the platform, so a list of rows that each read it costs one listener.
import { useSyncExternalStore } from 'react';
import { getReduceMotionSetting } from '../platform';

const readers = new Set<() => void>();
let stop: (() => void) | null = null;

function subscribe(changed: () => void): () => void {
  readers.add(changed);
  stop ??= getReduceMotionSetting().onReduceMotionChange(() => {
    for (const reader of [...readers]) reader();
  });
  return () => {
    readers.delete(changed);
    if (readers.size === 0 && stop !== null) {
      stop();
      stop = null;
    }
  };
}

const read = () => getReduceMotionSetting().isReduceMotionEnabled();

export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}
