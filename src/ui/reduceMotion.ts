// The system's reduce-motion setting as a value that a component reads at render time and follows. Every
// reader shares one subscription to the platform and the value it last reported, so a list of rows that
// each read it costs one listener and no query per row.
import { useSyncExternalStore } from 'react';
import { getReduceMotionSetting, type ReduceMotionSetting } from '../platform';

const readers = new Set<() => void>();
let followed: { setting: ReduceMotionSetting; enabled: boolean; stop: () => void } | null = null;

function subscribe(changed: () => void): () => void {
  readers.add(changed);
  if (followed === null) {
    const setting = getReduceMotionSetting();
    const next = { setting, enabled: setting.isReduceMotionEnabled(), stop: () => {} };
    followed = next;
    next.stop = setting.onReduceMotionChange((enabled) => {
      next.enabled = enabled;
      for (const reader of [...readers]) reader();
    });
  }
  return () => {
    readers.delete(changed);
    if (readers.size === 0 && followed !== null) {
      followed.stop();
      followed = null;
    }
  };
}

const read = () => {
  const setting = getReduceMotionSetting();
  return followed?.setting === setting ? followed.enabled : setting.isReduceMotionEnabled();
};

export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}
