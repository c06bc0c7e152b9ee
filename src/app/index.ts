// App shell: the root component, start-up, links, overlays and tabs.
export { default as App } from './App';
export * from './backgroundReconcile';
export { installAppServices } from './installers';
export { installDebugLinks } from './deepLinks';
export { OtherTabNotice } from './lazyOtherTab';
export { bootApp } from './boot';
export * from './notifTap';
