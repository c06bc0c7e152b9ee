// The late-sync notice: why changes made on another device reached this one late. Only its button closes it.
import { type Theme } from '../../core';
import { NoticeSheet } from '../../ui';
import { noticeCardTexts } from './noticeCardTexts';

export interface SyncLateNoticeCardProps {
  theme: Theme;
  visible: boolean;
  onOk: () => void;
}

export function SyncLateNoticeCard({ theme, visible, onOk }: SyncLateNoticeCardProps) {
  const t = noticeCardTexts();
  return (
    <NoticeSheet
      theme={theme}
      visible={visible}
      testID="sync-late-notice"
      badge={{ icon: 'battery-half-outline', text: t.lateBadge }}
      title={t.lateTitle}
      body={t.lateBody}
      primary={{ label: t.lateOk, testID: 'sync-late-notice-ok', onPress: onOk }}
      onBack={null}
    />
  );
}
