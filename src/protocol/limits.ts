/**
 * Limits that the request schemas enforce and the shared rules also read. Kept apart from the
 * schemas so that the client takes them without the validators (the server alone checks requests).
 */

/** The most ticks a reported text battle may run: far past any real one (an hour). */
export const DUNGEON_TICK_CAP = 3600;
