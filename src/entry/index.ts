// Task entry and editing: the composer, the detail panel and voice input.
export * from './detailPanel';
export * from './composer';
export * from './voice';
