// Lists: the Lists page (rename, delete, reorder by dragging), the home list's filter row and its shared-list menu.
export { ListFilterRow, type ListFilterRowProps } from './ListFilterRow';
export type { SharedListMenuProps } from './SharedListMenu';
export {
  planSharedMenu,
  sharedMenuOrder,
  type AnchorRect,
  type SharedGroupOption,
} from './sharedMenuPlacement';
export { ListManagement, ListsPage, SharedListMenu } from './lazyListsPage';
export type { ListsPageProps } from './ListsPage';
export type { ListManagementProps, ManagementRowProps } from './ListManagement';
export { ManagementAction, type ManagementActionProps } from './ManagementAction';
export { managementStyles, type ManagementStyles } from './managementStyles';
export { useListsPageProps, type ListsPageData } from './useListsPageProps';
