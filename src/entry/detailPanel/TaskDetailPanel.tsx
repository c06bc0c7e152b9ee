// The detail panel of the task the provider holds, drawn once by the shell above its pages. Its code (the sheet,
// the form's state, the saves) is fetched the first time a task opens, or ahead by the warm pass.
import { lazyView } from '../../ui';
import { useDetailPanel } from './DetailPanelProvider';
import type { HeldTaskPanelProps } from './HeldTaskPanel';

const HeldTaskPanel = lazyView<HeldTaskPanelProps>(
  'taskDetailPanel',
  () => import('./HeldTaskPanel').then((m) => m.HeldTaskPanel),
  { shownBy: (props) => props.open },
);

export function TaskDetailPanel() {
  return <HeldTaskPanel open={useDetailPanel().panel !== null} />;
}
