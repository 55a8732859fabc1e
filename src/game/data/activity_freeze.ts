/**
 * The activity tables are shared by every screen and by the game server in the same process, so a reader
 * that scribbles on a row (the dungeon battle adds `nowxue`, a claim edits a record it sends) would corrupt
 * it for everyone. Freezing turns such a slip into an immediate error; readers copy what they change.
 */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}
