// The Home notice that the sync service lost this device's account, with the way to the link code.
import { useState } from 'react';
import type { Theme } from '../../core';
import { accountLostNoticeAt, dismissAccountLostNotice } from '../../sync';
import { useNavigation, useSignalCells, useTaskCells } from '../../ui';
import { syncLostTexts } from './syncLostTexts';
import { TipCard } from './TipCard';

/** Whether the notice shows, read again on every render. */
export function useSyncLostNotice(): { shown: boolean; dismiss: () => void } {
  // Subscribed to the signal cells, whose late-sync tick every change of device sync moves.
  useSignalCells();
  const ready = useTaskCells().dbReady.value;
  const [, setDismissed] = useState(0);
  return {
    shown: ready && accountLostNoticeAt() !== null,
    dismiss: () => {
      dismissAccountLostNotice();
      setDismissed((n) => n + 1);
    },
  };
}

export function SyncLostCard({ theme, onDismiss }: { theme: Theme; onDismiss: () => void }) {
  const { navigateToPage } = useNavigation();
  const t = syncLostTexts();
  return (
    <TipCard
      theme={theme}
      testID="sync-lost-notice"
      icon="cloud-offline-outline"
      kicker={t.kicker}
      title={t.title}
      sub={t.sub}
      extra={t.extra}
      secondary={{ label: t.later, testID: 'sync-lost-later', onPress: onDismiss }}
      primary={{ label: t.link, testID: 'sync-lost-link', onPress: () => navigateToPage('sync') }}
    />
  );
}
