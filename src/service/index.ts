// Task service: the store facade every screen uses, the settings registry, backup and restore.
export {};
export * from './analyticsSetting';
