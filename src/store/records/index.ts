// The sync record codecs and the version rule, with the value rules they read by: this folder imports nothing
// outside itself, so the sync service and the app's sync driver share it without loading the rest of the app.
export * from './fieldLimits';
export * from './jsonObject';
export * from './occurrenceState';
export * from './recordLimits';
export * from './recurrenceTypes';
export * from './ruleShape';
export * from './shareRecords';
export * from './syncCodec';
export * from './textSpace';
