/** The world map, people's presence, story quests, chapters, people's activities, tutorial and daily dungeons. */
import { Id, IdText, Index, Int, request, Switch, T } from "../contract";

/** Person ids at one place; the handler checks that each is a person of the catalogue. */
const PeopleList = T.Array(Id, { maxItems: 200 });
/** Place id → person ids; the handler checks the places and people against its tables. */
const PeopleMap = T.Record(IdText, PeopleList, { maxProperties: 400, additionalProperties: false });

const MainPointer = T.Object({ num: Index, stat: T.Boolean() }, { additionalProperties: false });
const SideEntry = T.Object({ num: Index }, { additionalProperties: false });
const Finished = T.Object(
  { iszhuxian: T.Boolean(), num: Index, zhang: Int(10000, 99999) },
  { additionalProperties: false },
);
/** One open objective: a person id, {person id: wins or 灵玉}, or an item KIND:ID-COUNT. */
const Objective = T.Union([
  Id,
  T.Record(IdText, Int(0, 100_000_000), { minProperties: 1, maxProperties: 1, additionalProperties: false }),
  T.String({ maxLength: 40, pattern: "^(shuji|cailiao|daoju|suipian):[1-9][0-9]{0,9}-[1-9][0-9]{0,6}$" }),
]);
const Tracker = T.Object(
  {
    xian: T.Union([T.Literal("zhuxian"), T.Literal("zhixian")]),
    num: Index,
    need_objs: T.Array(Objective, { maxItems: 50 }),
  },
  { additionalProperties: false },
);
const Trackers = T.Array(Tracker, { maxItems: 100 });

export const jianghu_requests = {
  /** The whole permanent people map, after the story has placed people in it. */
  updateallcity: request()({ objs: T.Object({ allcity: PeopleMap }, { additionalProperties: false }) }),
  /**
   * One party member's merit report. A raise is a full round of the wooden fish and is taken no
   * sooner than a hand could tap it; an attack's loss was taken when its fight opened.
   */
  gongde: request()({ st: Switch, num: Int(0, 1), id: Id }),
  /** The talk box opened on the person: acceptance and talk objectives are recorded from it. */
  npc_talk: request()({ npcid: Id }),
  /**
   * The quest report: the new quest pointer and finished list. The open objectives and the
   * temporary people travel with it as the mirror holds them; the server keeps its own record of
   * both and does not read them.
   */
  updaterenwu: request()({
    objs: T.Object(
      {
        zhixianrenwu: T.Array(SideEntry, { maxItems: 100 }),
        nowzhang: Int(10000, 99999),
        zhuxianrenwu: MainPointer,
        isnewzhang: T.Boolean(),
        endrenwulist: T.Array(Finished, { maxItems: 5000 }),
        duboobj_arr: Trackers,
        dashangob_arr: Trackers,
        fightobj_arr: Trackers,
        duihuaobj_arr: Trackers,
        needobj_arr: Trackers,
        hidecity: PeopleMap,
      },
      { additionalProperties: false },
    ),
  }),
  /** The choice taken at a chapter's opening. */
  updateselectcount: request()({ num: Int(0, 1000) }),
};
