// A run of rows in a windowed list: the rows near the screen mounted, blank space of their height for the rest.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { planRowSpan, type RowWindow } from './rowWindow';

export interface WindowedRunProps<T> {
  win: RowWindow;
  /** Names the run in its list, so its place in the content is measured. */
  runKey: string;
  items: readonly T[];
  idOf: (item: T) => string;
  render: (item: T, index: number) => ReactNode;
  /** The space between rows, as the list's own gap would give it. */
  gap?: number;
}

/** The blank space that stands for rows not mounted. */
export function RowSpace({ height }: { height: number }) {
  return height > 0 ? <View style={{ height }} /> : null;
}

export function WindowedRun<T>({ win, runKey, items, idOf, render, gap = 0 }: WindowedRunProps<T>) {
  const heights = items.map((item) => win.heightOf(idOf(item)) + gap);
  const span = planRowSpan(heights, win.runTop(runKey) ?? 0, win.band.top, win.band.bottom);
  return (
    <View style={{ gap }} onLayout={(e) => win.measureRun(runKey, e)}>
      <RowSpace height={span.before - gap} />
      {items.slice(span.first, span.end).map((item, i) => (
        <View key={idOf(item)} onLayout={(e) => win.measureRow(idOf(item), e)}>
          {render(item, span.first + i)}
        </View>
      ))}
      <RowSpace height={span.after - gap} />
    </View>
  );
}
