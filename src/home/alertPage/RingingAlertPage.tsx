// The alert page as the app shows it: the ringing items from the task cells, answered through the row actions,
// with directions in the place chooser.
import { useCallback } from 'react';
import { useColorScheme } from 'react-native';
import { getTheme } from '../../core';
import type { TaskItem } from '../../store';
import { openPlaceChooser } from '../../weather';
import { useRowActions, type OccurrenceAction } from '../rowActions';
import { AlertPage } from './AlertPage';
import { useAlertingItems } from './useAlertingItems';

/** This platform's safe-area insets: the page has no notch or home indicator to keep clear of. */
const INSETS = { top: 0, bottom: 0 };

export function RingingAlertPage() {
  const scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  const items = useAlertingItems();
  const rows = useRowActions();
  const onAction = useCallback(
    (item: TaskItem, action: OccurrenceAction) => void rows.act(item, action),
    [rows],
  );
  const onNavigate = useCallback((place: string) => void openPlaceChooser(place), []);
  return (
    <AlertPage
      theme={getTheme(scheme)}
      scheme={scheme}
      items={items}
      topInset={INSETS.top}
      bottomInset={INSETS.bottom}
      onAction={onAction}
      onNavigate={onNavigate}
    />
  );
}
