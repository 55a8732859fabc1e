/**
 * The six-against-six battle as pure rules, shared by the client's battle scene and the game server.
 *
 * Set-up. A `BattleSetup` is the party (`userlist`), the formation (`zhenxing`, six member ids by slot),
 * the enemy line-up (enemy ids by slot; `opponentOf` reads it from the tower floor or the person)
 * and the player's auto-battle setting. `new Battle(setup, seed)` copies every record; the save state
 * is never touched. Each unit has a key (a member id, an enemy id, or `id-slot` for a repeated enemy)
 * and a name (the key and "_our" or "_di").
 *
 * Step. `battle.step()` advances one fixed frame of 1/60 s: virtual timers due (strikes landing
 * 0.2 s after their move, seals, the three ticks of flames and poisons), then the cards apply the
 * life changes reported to them, then the turn loop, then the auto pick, then the time bars. All
 * waits count frames. `run()` steps to the result; `maxFrames` caps a stalemate.
 *
 * Presses. While one of ours holds the turn, `panelShown` is true and `panel()` tells which of the
 * four skill buttons are enabled; `press(unitKey, skill)` is the player's touch, applied before the
 * next frame, and `setAuto(on)` the two switches. Accepted presses are kept in `presses`, each with
 * the frame it preceded, so (setup, seed, presses) replays the battle exactly. Every random draw goes
 * through the one seeded source, in the order the rules make them.
 *
 * Events. `onEvent` receives, in order: "turn" (a bar reached the end), "move" (a card goes to its
 * target, or mid-field for the ultimate, and back in 0.2 s), "shake" (the camera), "hit" and "heal"
 * (a card applies the frame's summed change; `life` is what it now shows), "miss", "fall" (the unit
 * left the turn order), "hide" (its card goes), "log" (a rich-text line of the battle log) and
 * "result". State for drawing is on the battle too: `units` (bar `x`, card `life`, `energy`, `rage`,
 * `shown`), `holder`, `logLines`.
 *
 * Result. `won` is null until the result; after it nothing of the battle changes any more. `summary()`
 * gives won or lost, the frame count, every member's life and energy after the write-back and
 * recovery, and the log length; `applyBattleWriteBack` is the same write-back for the save state.
 * `replay(setup, seed, presses)` is the server's check: it validates its input, runs the battle and
 * returns that summary (or `{ ok: false, msg }`), to compare with `sameSummary`.
 */
export {
  Battle,
  type BattleOptions,
  BattleSetupError,
  DEFEAT_LINE,
  FRAME_SECONDS,
  MOVE_FRAMES,
  type Panel,
  type PanelButton,
  TRACK_END,
  TRACK_START,
  TURN_WAIT_FRAMES,
  type Unit,
  VICTORY_LINE,
} from "./battle";
export { seededDraw } from "./random";
export { applyBattleWriteBack, type PoolRecord, zhuangbei_huifu } from "./recovery";
export { REPLAY_FRAME_CAP, type ReplayResult, replay, sameSummary } from "./replay";
export { checkPresses, checkSetup, type Opponent, opponentOf } from "./setup";
export { columnTargets, pickTargets, randomarr, rowTargets } from "./targeting";
export * from "./types";
