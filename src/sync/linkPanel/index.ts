// The device-sync group and link panel of the backup page, and the code a "?synclink=" link offers it.
export { DeviceSyncGroup } from './DeviceSyncGroup';
export { SyncLinkPanel, groupedCode, type SyncLinkPanelProps } from './SyncLinkPanel';
export { describeLinkFailure } from './linkFailure';
export { clearOfferedLinkCode, offerSyncLinkCode } from './offeredLinkCode';
