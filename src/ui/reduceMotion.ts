// The system's reduce-motion setting as a value that a component reads at render time and follows.
import { useSyncExternalStore } from 'react';
import { getReduceMotionSetting } from '../platform';

const subscribe = (changed: () => void) => getReduceMotionSetting().onReduceMotionChange(changed);
const read = () => getReduceMotionSetting().isReduceMotionEnabled();

export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}
