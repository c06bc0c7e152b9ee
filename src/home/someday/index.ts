// Someday: the page of archived items with Restore and the automatic move's switch.
export { VaultPage, type VaultPageProps } from './VaultPage';
export { SomedayScreen } from './SomedayScreen';
