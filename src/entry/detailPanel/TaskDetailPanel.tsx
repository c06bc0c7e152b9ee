// The detail panel of the task the provider holds, drawn once by the shell above its pages.
import { DetailPanel } from './lazyDetailPanel';
import { useTaskDetail } from './useTaskDetail';

export function TaskDetailPanel() {
  return <DetailPanel {...useTaskDetail()} />;
}
