// The shell's own state: a start-up failure, the first reconcile's turn, the notification tap being routed
// and the welcome splash.
import type { ReactNode } from 'react';
import { sharedContext, useMirrored, type Mirrored, useBundle } from '../ui';
import type { NotifTapState } from './notifTap';

export interface ShellCells {
  startupError: Mirrored<Error | null>;
  /** Set once the first refresh is drawn: the first reconcile pass runs in the commit after it. */
  firstRunDue: Mirrored<boolean>;
  notifTap: Mirrored<NotifTapState | null>;
  splashSkipped: Mirrored<boolean>;
  splashFinished: Mirrored<boolean>;
}

const [ShellContext, useShellCells] = sharedContext<ShellCells>('ShellCells');
export { useShellCells };

export function ShellCellsProvider({ children }: { children: ReactNode }) {
  const startupError = useMirrored<Error | null>(null);
  const firstRunDue = useMirrored(false);
  const notifTap = useMirrored<NotifTapState | null>(null);
  const splashSkipped = useMirrored(false);
  const splashFinished = useMirrored(false);
  const value = useBundle({ startupError, firstRunDue, notifTap, splashSkipped, splashFinished });
  return <ShellContext.Provider value={value}>{children}</ShellContext.Provider>;
}
