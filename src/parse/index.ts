// Natural-language entry parsing: the Chinese and English time parsers, splitting and title categories.
export {};
export * from './parseResult';
export * from './zhClock';
export { parseChineseTime, takeLead, takeRangeEnd } from './zhTime';
export { findPlace } from './zhPlace';
export { parseEnglishTime } from './enTimeParser';
export { findPlaceEn } from './enPlace';
export { parseTime } from './parseTime';
export { parseMulti, type SplitItem } from './parseMulti';
export { splitMulti, SPLIT_MAX } from './splitMulti';
export * from './splitTexts';
export { categorize, categoryIcon, CATEGORY_ICON, UNCATEGORIZED_ICON, type Category } from './categories';
export { isUrgentTitle, shouldSuggestStrong, STRONG_HINT_MAX_SHOWS, type StrongHintInput } from './urgency';
