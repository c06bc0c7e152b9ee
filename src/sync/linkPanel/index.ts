// The device-sync group and link panel of the backup page, and the code a "?synclink=" link offers it. The
// group is fetched when first drawn.
export { DeviceSyncGroup } from './lazyDeviceSync';
export type { SyncLinkPanelProps } from './SyncLinkPanel';
export { describeLinkFailure } from './linkFailure';
export { clearOfferedLinkCode, offerSyncLinkCode } from './offeredLinkCode';
