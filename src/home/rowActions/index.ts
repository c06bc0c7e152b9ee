// The task actions of rows, the alert page and the detail panel: complete, snooze, skip, switch the kind of
// reminder by a long press, delete after a confirmation; the row's Undo offer and the ring burst.
export {
  animateList,
  RowActionsProvider,
  useRowActions,
  useUndoTarget,
  type RowActions,
} from './RowActionsProvider';
export type { DeleteSource } from './confirmDelete';
export type { OccurrenceAction } from './occurrenceActions';
export { actionTexts, messageOr } from './actionTexts';
