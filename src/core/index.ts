// Core services: language, clock and lock, formatting, theme and primitives, links and telemetry.
export * from './l10n';
export * from './dayKey';
