import Data_Level from "./Data_Level";
import type { level_gain_record } from "./fields";

export type { GainField, level_gain_record, LevelRow } from "./fields";
export default Data_Level;

/** The record of one level of one character, or nothing where there is none (10001, past 10060, unknown ids). */
export function getlevel(levelId: number, characterId: number): level_gain_record | undefined {
  if (!Number.isInteger(levelId) || !Number.isInteger(characterId)) return undefined;
  return Data_Level[characterId]?.[levelId];
}
