// The "Device sync" group of the backup page: the sync status line, read again every few seconds, and the
// link panel while this device can link.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { radius, space, typeScale, type Theme } from '../../core';
import { getScheduler } from '../../platform';
import { syncLinkAvailable } from '../syncLink';
import { syncStatusLine } from '../syncStatusLine';
import { linkPanelTexts } from './linkPanelTexts';
import { clearOfferedLinkCode, useOfferedLinkCode } from './offeredLinkCode';
import { SyncLinkPanel } from './SyncLinkPanel';

/**
 * The longest the status line can lag behind a change while the group stays mounted.
 */
const STATUS_REREAD_MS = 5000;

/**
 * The status line and the link panel's presence are read during render and held in no state here,
 * so they change on screen only when something redraws the group: the timer, a new offered code or
 * a finished link.
 */
export function DeviceSyncGroup({
  theme,
  onToast,
}: {
  theme: Readonly<Theme>;
  onToast: (text: string) => void;
}) {
  // The count itself is never read; raising it only forces the redraw.
  const [, setTick] = useState(0);
  useEffect(() => {
    // Kept in a constant so the cleanup clears the timer on the scheduler that created it.
    const scheduler = getScheduler();
    const timer = scheduler.setInterval(() => setTick((n) => n + 1), STATUS_REREAD_MS);
    return () => scheduler.clearInterval(timer);
  }, []);
  const offered = useOfferedLinkCode();
  const line = syncStatusLine();
  const t = linkPanelTexts();
  return (
    <View testID="settings-device-sync" style={styles.group}>
      <Text style={[styles.heading, { color: theme.sub }]} accessibilityRole="header">
        {t.heading}
      </Text>
      <View style={[styles.card, { backgroundColor: theme.card }]}>
        <Text style={[styles.label, { color: theme.text }]}>{t.status}</Text>
        <Text
          testID="settings-sync-status"
          style={[styles.line, { color: line.ok ? theme.sub : theme.danger }]}
        >
          {line.text}
        </Text>
      </View>
      {syncLinkAvailable() ? (
        <SyncLinkPanel
          theme={theme}
          initialCode={offered}
          onToast={onToast}
          onLinked={() => {
            // Clearing turns initialCode to null, which the panel's hook records without touching
            // its success message. With no code offered the clear notifies nobody, so the tick is
            // what redraws the status at once instead of up to 5000 ms later.
            clearOfferedLinkCode();
            setTick((n) => n + 1);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: space.sm, marginTop: space.xl },
  heading: { ...typeScale.footnote, fontWeight: '700', marginLeft: space.lg },
  card: { borderRadius: radius.lg, paddingHorizontal: space.lg, paddingVertical: space.md, gap: space.xs },
  label: { ...typeScale.headline, fontWeight: '600' },
  line: { ...typeScale.body },
});
