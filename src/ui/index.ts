// Shared UI state: the cells and providers that several screens read, the toast and the shell's services.
export * from './cells';
export * from './sharedCells';
export * from './toast';
export * from './shellServices';
export * from './permissionReads';
export * from './navigation';
export * from './homeTabs';
export * from './arbitration';
export * from './overlays';
export * from './openToday';
export * from './keyboardHeight';
export * from './ModeSegment';
export * from './ringCell';
export * from './knownLists';
