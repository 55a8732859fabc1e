/** The shapes a battle is set up from, takes as input and reports. */
import type { character_class, partner_record, skill_type } from "../../protocol/partner";

export type Side = "our" | "di";

/** Everything a battle starts from, besides its seed. */
export interface BattleSetup {
  /** The party: member id (text) to record. Only read; the battle works on copies. */
  readonly userlist: Readonly<Record<string, partner_record>>;
  /** Six member ids by slot, 0 for an empty slot; 0 to 2 the front row. */
  readonly zhenxing: readonly number[];
  /** Enemy ids by slot, 0 for an empty slot; may be shorter than six or empty. */
  readonly lineup: readonly number[];
  /** Auto battle on at the start (the player's stored setting). */
  readonly autofight?: boolean;
}

/** A skill button pressed for the unit holding the turn. */
export interface SkillPress {
  readonly frame: number;
  /** The acting unit's key: its member id as text. */
  readonly unit: string;
  readonly skill: skill_type;
}

/** One of the auto-battle switches. */
export interface AutoPress {
  readonly frame: number;
  readonly auto: boolean;
}

/** Player input, applied before the frame it names is stepped. */
export type Press = SkillPress | AutoPress;

export function isAutoPress(p: Press): p is AutoPress {
  return "auto" in p;
}

/**
 * One unit's record for the length of a battle: a copy of a party member's or an enemy's record.
 * Every combat field is read through `num`, so the index signature covers the rest.
 */
export interface UnitRecord {
  username: string;
  leixing: character_class;
  xing: number;
  jie: number;
  level: { levelname: string; color: string };
  jineng: UnitSkills;
  dshengming: number;
  zshengming: number;
  djingli: number;
  zjingli: number;
  minjie: number;
  nuqi: number;
  [field: string]: unknown;
}

export interface UnitSkill {
  readonly id: number;
  readonly level: number;
  readonly jingli: number | string;
  readonly per?: character_class;
}

export interface UnitSkills {
  pugong?: UnitSkill | null;
  gongji?: UnitSkill | null;
  zhiliao?: UnitSkill | null;
  bisha?: UnitSkill | null;
}

/** What a view draws; every event carries the frame it happened in. */
export type BattleEvent =
  | { readonly type: "turn"; readonly frame: number; readonly unit: string; readonly side: Side }
  | {
      readonly type: "move";
      readonly frame: number;
      readonly unit: string;
      readonly side: Side;
      /** The card moved to, or null for the ultimate's point mid-field. */
      readonly target: string | null;
    }
  | { readonly type: "shake"; readonly frame: number }
  | {
      readonly type: "hit";
      readonly frame: number;
      readonly unit: string;
      readonly side: Side;
      readonly amount: number;
      /** The card's displayed life after the change. */
      readonly life: number;
    }
  | {
      readonly type: "heal";
      readonly frame: number;
      readonly unit: string;
      readonly side: Side;
      readonly amount: number;
      readonly life: number;
    }
  | { readonly type: "miss"; readonly frame: number; readonly unit: string; readonly side: Side }
  | { readonly type: "fall"; readonly frame: number; readonly unit: string; readonly side: Side }
  | { readonly type: "hide"; readonly frame: number; readonly unit: string; readonly side: Side }
  | { readonly type: "log"; readonly frame: number; readonly line: string }
  | { readonly type: "result"; readonly frame: number; readonly won: boolean };

/** Life and energy of one member as the battle leaves them in the save state. */
export interface MemberState {
  readonly dshengming: number;
  readonly djingli: number;
}

/** What a server compares with what a client reported. */
export interface BattleSummary {
  /** null when the frame cap ended a battle without a result. */
  readonly won: boolean | null;
  readonly frames: number;
  /** Every member of the party after the write-back (floors and recovery). */
  readonly party: Readonly<Record<string, MemberState>>;
  readonly logLength: number;
}
