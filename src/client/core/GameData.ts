/**
 * Run-wide state and tuning constants. Pure: no engine imports at run time, so the static
 * tables and the game server can read the constants too.
 */
export class GameData {
  /** Material id of the refining stone; every refinement step of equipment asks for it. */
  static jinglianshi_id = 10082;
}
