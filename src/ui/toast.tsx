// The toast: one short message at a time; any screen shows one through `useToast()`.
import type { ReactNode } from 'react';
import { sharedContext, useMirrored, type Mirrored } from './cells';

const [ToastContext, useToastCell] = sharedContext<Mirrored<string>>('Toast');

export function ToastProvider({ children }: { children: ReactNode }) {
  const toast = useMirrored('');
  return <ToastContext.Provider value={toast}>{children}</ToastContext.Provider>;
}

/** Shows a message in the toast (an empty text hides it); one identity for the life of the app. */
export function useToast(): (text: string) => void {
  return useToastCell().set;
}

/** The message on show, for the toast itself. */
export function useToastMessage(): string {
  return useToastCell().value;
}
