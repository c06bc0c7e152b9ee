// An empty Home whose state runs under the floating tab bar lifts itself by the overflow, as a scroll by the
// user would: the panel rises over the picture by as much, and the whole state (bubble, mascot, examples, hint
// and the weather credit) stands above the tab bar without the user having to guess that it scrolls.
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

/** How far an empty Home lifts: its content's overflow past the pane, at most as far as the panel can rise. */
export function planEmptyLift(contentHeight: number, paneHeight: number, maxLift: number): number {
  if (paneHeight <= 0) return 0;
  return Math.min(Math.max(0, contentHeight - paneHeight), Math.max(0, maxLift));
}

export interface EmptyFit {
  setNode: (node: ScrollView | null) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  /** A drag by the user hands the offset over to them for good. */
  onScrollBeginDrag: () => void;
}

export function useEmptyFit(empty: boolean, maxLift: number): EmptyFit {
  const node = useRef<ScrollView | null>(null);
  const sizes = useRef({ pane: 0, content: 0, lifted: 0 });
  const handed = useRef(false);
  const state = useRef({ empty, maxLift });
  useLayoutEffect(() => {
    state.current = { empty, maxLift };
    if (!empty) sizes.current.lifted = 0;
  }, [empty, maxLift]);
  const fit = useCallback(() => {
    const s = sizes.current;
    if (!state.current.empty || handed.current) return;
    const lift = planEmptyLift(s.content, s.pane, state.current.maxLift);
    // Only ever further up: content that grows lifts it again, one that shrinks leaves it where it is.
    if (lift <= s.lifted) return;
    s.lifted = lift;
    node.current?.scrollTo({ y: lift, animated: false });
  }, []);
  const setNode = useCallback((n: ScrollView | null) => {
    node.current = n;
  }, []);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      sizes.current.pane = e.nativeEvent.layout.height;
      fit();
    },
    [fit],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      sizes.current.content = height;
      fit();
    },
    [fit],
  );
  const onScrollBeginDrag = useCallback(() => {
    handed.current = true;
  }, []);
  return { setNode, onLayout, onContentSizeChange, onScrollBeginDrag };
}
