// The settings row's name of the scene mode.
import { L } from '../core';
import type { SceneMode } from '../service';

export function sceneModeLabel(mode: SceneMode): string {
  if (mode === 'auto') return L('随机晴好', 'Random sunny');
  if (mode === 'weather') return L('跟随天气', 'Match the weather');
  if (mode === 'custom') return L('我的照片', 'My Photo');
  return mode;
}
