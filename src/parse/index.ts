// Natural-language entry parsing: the Chinese and English time parsers, splitting and title categories.
export {};
export * from './parseResult';
export * from './zhClock';
export { parseChineseTime, takeLead, takeRangeEnd } from './zhTime';
export { findPlace } from './zhPlace';
export { parseEnglishTime } from './enTimeParser';
export { findPlaceEn } from './enPlace';
