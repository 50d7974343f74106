/** Spans in milliseconds, for placing demo records before or after the seeding moment. */
export const MINUTE = 60 * 1000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
