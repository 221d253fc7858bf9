// How many leading characters of each prefixed runtime value are dropped unread.
export const RUNTIME_PREFIXES = { sX: 2, sj: 8, rfcx: 4 } as const;
