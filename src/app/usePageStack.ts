// The page navigator: a stack of typed page entries over home; every entry above home holds one back step.
import { useCallback, useRef, useState } from 'react';
import { stackAfterBack, stackAfterNavigate, useBundle, type PageEntry, type PageStack } from '../ui';

const HOME: PageEntry = { name: 'home' };

export function usePageStack(onChange?: (current: PageEntry) => void): PageStack {
  const [stack, setStack] = useState<readonly PageEntry[]>([HOME]);
  const latest = useRef<readonly PageEntry[]>(stack);
  const currentRef = useRef<PageEntry>(HOME);
  const apply = useCallback(
    (next: readonly PageEntry[]) => {
      if (next === latest.current) return;
      latest.current = next;
      const top = next[next.length - 1] ?? HOME;
      currentRef.current = top;
      setStack(next);
      onChange?.(top);
    },
    [onChange],
  );
  const navigate = useCallback(
    (entry: PageEntry) => apply(stackAfterNavigate(latest.current, entry)),
    [apply],
  );
  const back = useCallback(() => apply(stackAfterBack(latest.current)), [apply]);
  // One object while the stack stays, so a render of the shell's providers (a tab switch) redraws no page's reader.
  return useBundle({ stack, current: stack[stack.length - 1] ?? HOME, navigate, back, currentRef });
}
