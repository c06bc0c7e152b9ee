// Core services: language, clock and lock, formatting, theme and primitives, links and telemetry.
export * from './l10n';
export * from './dayKey';
export * from './appClock';
export * from './engineLock';
export * from './exclusive';
export * from './saveFlow';
export * from './refreshRetry';
export * from './safeErrorCode';
export * from './yieldTurn';
export { weekdayName } from './dateWords';
export * from './timeFormat';
export * from './dateFormat';
export * from './countdown';
export * from './elapsed';
export * from './digestOccId';
