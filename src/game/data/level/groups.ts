/*
 * Gathers the groups of the row modules into the list that `Data_Level` walks at load. No
 * character id may fall into two groups, or that walk throws.
 */
import type { LevelGroup } from "./build";
import { dun_lan, fa_lan, ling_lan, zhan_lan } from "./rows_10001_10012";
import { zhan_zi } from "./rows_10013_10015";
import { dun_zi, fa_zi, zhan_cheng } from "./rows_10016_10031";
import { dun_cheng, fa_cheng, ling_cheng } from "./rows_10032_10047";
import { dun_hong, fa_hong, zhan_hong } from "./rows_10048_10063";
import { dun_jin, ling_hong, zhan_jin } from "./rows_10064_10078";
import { fa_jin, ling_jin } from "./rows_10079_10093";

/** The nineteen groups of characters with equal rows, by tier and profile. */
export const LEVEL_GROUPS: readonly LevelGroup[] = [
  zhan_lan,
  dun_lan,
  fa_lan,
  ling_lan,
  zhan_zi,
  dun_zi,
  fa_zi,
  zhan_cheng,
  dun_cheng,
  fa_cheng,
  ling_cheng,
  zhan_hong,
  dun_hong,
  fa_hong,
  ling_hong,
  zhan_jin,
  dun_jin,
  fa_jin,
  ling_jin,
];

/**
 * Both bounds are inclusive, and `Data_Level` throws for an id between them that no group covers.
 */
export const FIRST_CHARACTER = 10001;
export const LAST_CHARACTER = 10109;
