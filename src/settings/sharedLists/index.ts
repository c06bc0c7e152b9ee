// The Shared lists page and its dialogs.
export { SharePage } from './SharePage';
export type { SharePageProps } from './sharePageProps';
export { useSharePageProps } from './useSharePageProps';
