/**
 * The exploration tab (goals, daily tasks, tower, demon invasions, daily dungeons), the people's
 * activities (exploring, gathering, wagering, tipping) and the tutorial overlays.
 */
import { DUNGEON_TICK_CAP } from "../limits";
import { DUNGEON_KINDS, type dungeon_state } from "../userinfo";
import { type answer_envelope, Id, Index, Int, OneOf, Opaque, Row, request, T, Text } from "../contract";

/** A goal's reached code, "<goal id>_1". */
export const GoalCode = T.String({ pattern: "^[1-9][0-9]{4}_1$" });

/** A claimed record as the screen sends it back: only its id is read, to check it names the same row. */
const ClaimedRecord = Row({ id: Id });

/** A 灵玉 amount a player may type or step to. */
const Amount = Int(0, 1_000_000_000);

export const DungeonKind = OneOf(DUNGEON_KINDS);

export interface tongtiantatiaozhan_answer extends answer_envelope {
  /** The tower's wait start after the challenge, by the server's clock. */
  bgtime?: number;
  /** The seed of the floor's battle, issued for this challenge alone. */
  fightseed?: number;
}
export interface yaowutiaozhan_answer extends answer_envelope {
  /** The server's date of the challenge. */
  begintime?: string;
}
export interface shouqu_answer extends answer_envelope {
  /** The harvest's moment by the server's clock: the plot's regrowth runs from here. */
  begintime?: number;
}
export interface dubo_answer extends answer_envelope {
  /** The face that fell, 1 or 2: the server rolls it. */
  jieguo?: 1 | 2;
}
export interface fuben_answer extends answer_envelope {
  /** The dungeon's state after the attempt, by the server's calendar. */
  fuben?: dungeon_state;
  /** What a sweep paid. */
  jiangli?: string[];
  /** The seed of a challenge's text battle: its rolls are drawn from it, and the server replays them. */
  fubenseed?: number;
}

export { DUNGEON_TICK_CAP };

/** The crit button's presses of a text battle, each by the number of ticks run before it. */
const CritPresses = T.Array(Int(0, DUNGEON_TICK_CAP), { maxItems: 600 });

export const tansuo_requests = {
  renwu_kejie: request()({ str: GoalCode }),
  /** `list` says which table `idx` points into; the reward is that table's, never `mbinfo`'s. */
  renwubtn: request()({ list: OneOf(["mubiao", "richang"] as const), idx: Index, mbinfo: T.Optional(ClaimedRecord) }),
  /** `keys`: the floor challenged. */
  tongtiantatiaozhan: request<tongtiantatiaozhan_answer>()({ keys: Id }),
  yaowutiaozhan: request<yaowutiaozhan_answer>()({ keys: Id }),

  tansuo_click: request()({ npcid: Id }),
  /** The step paid is the spot's own next one; `str` and `allstr` only describe it. */
  tansuo: request()({ nownpc: Id, str: T.Optional(Text(64)), allstr: T.Optional(Opaque) }),
  /** The price paid is the stored plot's; `lockprice` is what the screen showed. */
  jiesuo: request()({ mapid: Id, idex: Index, lockprice: T.Optional(Amount) }),
  shouqu: request<shouqu_answer>()({ mapid: Id, idex: Index, cailiao_id: T.Optional(Id) }),
  /** A toss: the stake and the face chosen; the server rolls and settles. */
  dubo: request<dubo_answer>()({ npcid: Id, xianyuan: Int(1, 1_000_000_000), nowchoice: Int(1, 2) }),
  /** A tip: the person and the amount; it is spent whether or not it pleases. */
  dashang: request()({ npcid: Id, lingyu: Amount }),

  showguide: request()({ num: Int(1, 2) }),
  updateguide: request()({ zhangnum: T.String({ pattern: "^[1-9][0-9]{4}-[0-9]{1,3}$" }) }),
  guajibutton: request()({}),
  fuben_tiaozhan: request<fuben_answer>()({ types: DungeonKind }),
  fuben_saodang: request<fuben_answer>()({ types: DungeonKind }),
  /**
   * A won dungeon battle, with the crit presses and the ticks it ran: the server replays it from the
   * challenge's seed. The reward is the level's in the server's table, not `direnobj`'s.
   */
  fuben_succ: request<fuben_answer>()({
    types: DungeonKind,
    direnobj: T.Optional(Opaque),
    presses: CritPresses,
    ticks: Int(1, DUNGEON_TICK_CAP),
  }),
};
