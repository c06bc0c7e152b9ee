// The detail panel: the bottom sheet in which a task is shown and edited, also the composer's date picker;
// the provider that holds which task it shows, its saves, and the schedule form, lead input and texts that the
// composer shares.
export { DetailPanel } from './lazyDetailPanel';
export type { DetailPanelProps } from './DetailPanel';
export {
  DetailPanelProvider,
  useDetailPanel,
  type DetailPanelControls,
  type HeldTask,
} from './DetailPanelProvider';
export { TaskDetailPanel } from './TaskDetailPanel';
export { LeadMinutesInput, type LeadMinutesInputProps } from './LeadMinutesInput';
export * from './leadTexts';
export type {
  AssigneeOption,
  ConfirmExtras,
  ScheduleChoice,
  SharedDetail,
  SharedStatus,
  SnoozeOffer,
} from './panelState';
export {
  sharedAssigneeChooser,
  sharedRowDetail,
  type AssigneeCard,
  type AssigneePick,
} from './sharedAssignee';
