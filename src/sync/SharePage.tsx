// The shared-lists page: the lists shared with others and the invitation to a new one. This device has
// no shared-list service, so it never lists a group.
import { L, type Theme } from '../core';
import { PlainPage } from '../ui';
import type { ShareView } from './shareDriver';

export interface SharePageProps {
  theme: Theme;
  groups: ShareView['groups'];
  error: string | null;
  backLabel: string;
  onBack: () => void;
}

export function SharePage(p: SharePageProps) {
  return (
    <PlainPage
      theme={p.theme}
      testID="share-page"
      title={L('共享清单', 'Shared Lists')}
      backLabel={p.backLabel}
      onBack={p.onBack}
      rows={[]}
    />
  );
}
