// The announcement cards, each fetched the first time it is raised: the shell keeps them mounted, closed, and
// most installs see each of them once, if ever.
import type { ComponentType } from 'react';
import { lazyView } from '../../ui';

function card<P extends { visible: boolean }>(where: string, load: () => Promise<ComponentType<P>>) {
  return lazyView(where, load, { shownBy: (props) => props.visible });
}

export const FeatureTourCard = card('featureTourCard', () =>
  import('./FeatureTourCard').then((m) => m.FeatureTourCard),
);
export const WhatsNewCard = card('whatsNewCard', () => import('./WhatsNewCard').then((m) => m.WhatsNewCard));
export const WechatInviteCard = card('wechatInviteCard', () =>
  import('./WechatInviteCard').then((m) => m.WechatInviteCard),
);
export const AfterStrongCard = card('afterStrongCard', () =>
  import('./AfterStrongCard').then((m) => m.AfterStrongCard),
);
export const QuickEntryTipCard = card('quickEntryTipCard', () =>
  import('./QuickEntryTipCard').then((m) => m.QuickEntryTipCard),
);
export const SyncLateNoticeCard = card('syncLateNoticeCard', () =>
  import('./SyncLateNoticeCard').then((m) => m.SyncLateNoticeCard),
);
/** Drawn only while a row tip is up. */
export const RowTipOverlay = lazyView('rowTipOverlay', () =>
  import('./RowTipOverlay').then((m) => m.RowTipOverlay),
);

// The home list's header cards, drawn only while each is up.
export const StrongTrialCard = lazyView('strongTrialCard', () =>
  import('./StrongTrialCard').then((m) => m.StrongTrialCard),
);
export const OldUserTipCard = lazyView('oldUserTipCard', () =>
  import('./OldUserTipCard').then((m) => m.OldUserTipCard),
);
export const FocusTipCard = lazyView('focusTipCard', () =>
  import('./FocusTipCard').then((m) => m.FocusTipCard),
);
export const BatteryTipCard = lazyView('batteryTipCard', () =>
  import('./BatteryTipCard').then((m) => m.BatteryTipCard),
);
export const GuideCard = lazyView('guideCard', () => import('./GuideCard').then((m) => m.GuideCard));
