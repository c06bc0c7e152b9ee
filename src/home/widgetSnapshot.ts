// The home-screen widget's snapshot: this platform has no native widget, so there is nothing to hand over.
import type { TaskItem } from '../store';

export function pushWidgetSnapshot(_items: readonly TaskItem[], _now: number): void {}
