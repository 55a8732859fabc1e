/** Battles and the demon-tapping fight: their reports. */
import { type answer_envelope, Id, IdText, Int, OneOf, request, T } from "../contract";
import { SKILL_TYPES } from "../partner";

/** The answer of a fight's opening: the seed of that battle. */
export interface battle_report_answer extends answer_envelope {
  fightseed?: number;
}

/** The most frames a reported battle may run; far beyond any real one (ten minutes). */
export const REPORT_FRAME_CAP = 60 * 60 * 10;
/** The most presses one report may carry: many times the turns of a long battle. */
export const REPORT_MAX_PRESSES = 600;

const Frame = Int(0, REPORT_FRAME_CAP);
/** What the player pressed, by the frame before which it was applied: a skill button or a switch. */
export const PressSchema = T.Union([
  T.Object(
    {
      frame: Frame,
      unit: IdText,
      skill: OneOf(SKILL_TYPES),
    },
    { additionalProperties: false },
  ),
  T.Object({ frame: Frame, auto: T.Boolean() }, { additionalProperties: false }),
]);
const Presses = T.Array(PressSchema, { maxItems: REPORT_MAX_PRESSES });
/** The frames the battle ran until its result: no report comes sooner than they take to play. */
const Frames = Int(1, REPORT_FRAME_CAP);

/**
 * The party as the client left it. Only each member's life and energy are read, and only to be
 * compared with the server's own replay; nothing of it is stored.
 */
const ReportedParty = T.Record(IdText, T.Unknown(), { maxProperties: 64 });
/** The reward list as the client granted it; the server grants from its own tables. */
const ReportedRewards = T.Optional(T.Unknown());

export const fight_requests = {
  autofight_button: request()({ str: OneOf(["yes", "no"] as const) }),
  /** An attack on the person `npcid`: the party's merit pays, and the answer's seed is that battle's. */
  fight_open: request<battle_report_answer>()({ npcid: Id }),
  /** A won battle against a person. `npcid` names the person fought. */
  fight: request<battle_report_answer>()({
    userlist: ReportedParty,
    jiangli: ReportedRewards,
    npcid: Id,
    presses: Presses,
    frames: Frames,
  }),
  /** A lost battle: against the tower floor `floor`, or against the person `npcid` when `floor` is 0. */
  fight_die: request<battle_report_answer>()({
    userlist: ReportedParty,
    npcid: T.Integer({ minimum: 0, maximum: 2 ** 31 - 1 }),
    floor: T.Integer({ minimum: 0, maximum: 2 ** 31 - 1 }),
    presses: Presses,
    frames: Frames,
  }),
  /** A won tower floor: `floor` is the floor fought, `num` the progress the client computed. */
  tongtiantasucc: request<battle_report_answer>()({
    userlist: ReportedParty,
    num: T.Integer({ minimum: 0, maximum: 2 ** 31 - 1 }),
    jiangli: ReportedRewards,
    floor: Id,
    presses: Presses,
    frames: Frames,
  }),
  yaowu_succ: request()({ yaowuid: Id }),
};
