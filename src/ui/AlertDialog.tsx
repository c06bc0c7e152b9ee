// The app's own alert dialog: the host hears the installed dialog alerts and draws the current one; the card's
// code is fetched the first time an alert is asked for.
import { useCallback, useSyncExternalStore } from 'react';
import { getAlertDialogs, type DialogAlerts, type QueuedAlert } from '../platform';
import type { AlertDialogCardProps } from './AlertDialogCard';
import { lazyView } from './lazyView';

const noAlerts = () => () => undefined;

function useCurrentAlert(dialogs: DialogAlerts | null): QueuedAlert | null {
  const subscribe = useCallback((l: () => void) => dialogs?.subscribe(l) ?? noAlerts(), [dialogs]);
  return useSyncExternalStore(subscribe, () => dialogs?.current() ?? null);
}

const AlertDialogCard = lazyView<AlertDialogCardProps>('alertDialog', () =>
  import('./AlertDialogCard').then((m) => m.AlertDialogCard),
);

/** Draws the alerts of the installed dialog alerts; nothing where the system draws alerts itself. */
export function AlertDialogHost() {
  const dialogs = getAlertDialogs();
  const alert = useCurrentAlert(dialogs);
  if (!dialogs || !alert) return null;
  return <AlertDialogCard dialogs={dialogs} alert={alert} />;
}
