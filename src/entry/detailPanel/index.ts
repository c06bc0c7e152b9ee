// The detail panel: the bottom sheet in which a task is shown and edited, also the composer's date picker;
// its schedule form, lead input and texts, which the composer shares.
export { DetailPanel, type DetailPanelProps } from './DetailPanel';
export { LeadMinutesInput, type LeadMinutesInputProps } from './LeadMinutesInput';
export * from './leadTexts';
export { NO_SCHEDULE } from './panelState';
export type {
  AssigneeOption,
  ConfirmExtras,
  ScheduleChoice,
  SharedDetail,
  SharedStatus,
  SnoozeOffer,
} from './panelState';
