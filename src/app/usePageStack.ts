// The page navigator: a stack of named pages over home; every page above home holds one back step.
import { useCallback, useRef, useState } from 'react';
import { stackAfterBack, stackAfterNavigate, type PageName } from './pages';

export interface PageStack {
  stack: readonly PageName[];
  current: PageName;
  /** Push the page, or pop back to it when it is already in the stack; nothing on the current page. */
  navigate: (name: PageName) => void;
  back: () => void;
  /** The current page for callbacks that outlive a render. */
  currentRef: { readonly current: PageName };
}

export function usePageStack(onChange?: (current: PageName) => void): PageStack {
  const [stack, setStack] = useState<readonly PageName[]>(['home']);
  const latest = useRef<readonly PageName[]>(stack);
  const currentRef = useRef<PageName>('home');
  const apply = useCallback(
    (next: readonly PageName[]) => {
      if (next === latest.current) return;
      latest.current = next;
      const top = next[next.length - 1] ?? 'home';
      currentRef.current = top;
      setStack(next);
      onChange?.(top);
    },
    [onChange],
  );
  const navigate = useCallback((name: PageName) => apply(stackAfterNavigate(latest.current, name)), [apply]);
  const back = useCallback(() => apply(stackAfterBack(latest.current)), [apply]);
  return { stack, current: stack[stack.length - 1] ?? 'home', navigate, back, currentRef };
}
