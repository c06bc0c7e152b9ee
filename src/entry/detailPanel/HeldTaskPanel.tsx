// The sheet with what it shows for the task the provider holds and the saves it makes: fetched together the first
// time a task opens (see `TaskDetailPanel`).
import { DetailPanel } from './DetailPanel';
import { useTaskDetail } from './useTaskDetail';

export interface HeldTaskPanelProps {
  /** Whether the provider holds a task: the first one fetches this code. */
  open: boolean;
}

export function HeldTaskPanel(_: HeldTaskPanelProps) {
  return <DetailPanel {...useTaskDetail()} />;
}
