/**
 * Holds the base list as strings; it has no entries.
 */
export const baseList: readonly string[] = [];
