// The composer's floating cards and hint lines, none of which the first key shows (the dictation guide, the ring
// hint, the alarm suggestion, the weather and split cards, the place's lead, the assignee, the bell tip): each is
// fetched the first time it is drawn, or ahead by the warm pass, and drawn at once after that.
import type { ComponentProps } from 'react';
import { lazyView } from '../../ui';
import type { AssigneeCard as AssigneeCardView } from './AssigneeCard';
import type * as Parts from './composerSheetParts';
import type { PlaceLeadCard as PlaceLeadCardView } from './PlaceLeadCard';

const parts = () => import('./composerSheetParts');

export const ImeGuide = lazyView<ComponentProps<typeof Parts.ImeGuide>>('composer.imeGuide', () =>
  parts().then((m) => m.ImeGuide),
);
export const RingHintLine = lazyView<ComponentProps<typeof Parts.RingHintLine>>('composer.ringHint', () =>
  parts().then((m) => m.RingHintLine),
);
export const StrongHintLine = lazyView<ComponentProps<typeof Parts.StrongHintLine>>(
  'composer.strongHint',
  () => parts().then((m) => m.StrongHintLine),
);
export const WeatherHintCard = lazyView<ComponentProps<typeof Parts.WeatherHintCard>>(
  'composer.weatherHint',
  () => parts().then((m) => m.WeatherHintCard),
);
export const SplitCard = lazyView<ComponentProps<typeof Parts.SplitCard>>('composer.splitCard', () =>
  parts().then((m) => m.SplitCard),
);
export const BellTip = lazyView<ComponentProps<typeof Parts.BellTip>>('composer.bellTip', () =>
  parts().then((m) => m.BellTip),
);
export const BellPulse = lazyView<ComponentProps<typeof Parts.BellPulse>>('composer.bellPulse', () =>
  parts().then((m) => m.BellPulse),
);
export const PlaceLeadCard = lazyView<ComponentProps<typeof PlaceLeadCardView>>('composer.placeLead', () =>
  import('./PlaceLeadCard').then((m) => m.PlaceLeadCard),
);
export const AssigneeCard = lazyView<ComponentProps<typeof AssigneeCardView>>('composer.assignee', () =>
  import('./AssigneeCard').then((m) => m.AssigneeCard),
);
