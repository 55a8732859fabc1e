/*
 * Collects every reward string from the content tables and checks that each one parses and names a
 * record that exists. Each string is kept with its place, so a failure points to the table entry
 * to correct. The second half sends a few rewards through the real granting code and catalogues
 * and looks at the resulting state. It also covers rewards that name no record, which must leave
 * that state untouched.
 */
import { describe, expect, it } from "vitest";
import { applyRewardList, parseReward } from "../jiangli_rule";
import { emptyRewardTarget } from "../testing/rewardState";
import { DUNGEON_KINDS, dungeonTable } from "./activity_rules";
import { Data_mubiao } from "./Data_mubiao";
import { Data_npc } from "./Data_npc";
import { Data_qiandao } from "./Data_qiandao";
import { Data_richang } from "./Data_richang";
import { Data_tongtianta } from "./Data_tongtianta";
import { Data_yaowu_list } from "./Data_yaowu_list";
import { Data_zhangjie } from "./Data_zhangjie";
import { contentCatalogues } from "./reward_catalogues";

interface placed {
  where: string;
  text: string;
}

/** Every reward string the content tables hold, with where it stands. */
function contentRewards(): placed[] {
  const out: placed[] = [];
  const put = (where: string, list: readonly string[]) => {
    for (const text of list) out.push({ where, text });
  };
  for (const [id, person] of Object.entries(Data_npc.npc)) put(`person ${id}`, person.jiangli);
  for (const [id, floor] of Object.entries(Data_tongtianta.tongtianta)) put(`tower ${id}`, floor.jiangli);
  for (const goal of Data_mubiao.mubiao) put(`goal ${goal.id}`, goal.param);
  for (const task of Data_richang.richang) put(`daily ${task.id}`, task.param);
  for (const entry of Data_qiandao.qiandao)
    for (const [day, text] of Object.entries(entry)) put(`sign-in ${day}`, [text]);
  for (const [id, inv] of Object.entries(Data_yaowu_list.yaowu_list)) put(`invasion ${id}`, inv.jiangli);
  for (const kind of DUNGEON_KINDS)
    for (const [id, level] of Object.entries(dungeonTable(kind))) put(`${kind} ${id}`, level.jiangli);
  for (const [zhang, chapter] of Object.entries(Data_zhangjie.zhangjie)) {
    // A chapter may have no reward list of its own.
    put(`chapter ${zhang}`, chapter.jiangli ?? []);
    for (const [line, steps] of [
      ["main", chapter.zhuxian],
      ["side", chapter.zhixian],
    ] as const) {
      steps.forEach((step, i) => {
        put(`chapter ${zhang} ${line} ${i} reward`, step.jiangli);
        // `needobj` is read as a list of reward strings only for steps whose `renwu` is 10.
        if (step.renwu === 10) put(`chapter ${zhang} ${line} ${i} need`, step.needobj);
      });
    }
  }
  return out;
}

/** Whether a parsed reward names a record that exists; currencies always do. */
function namesRecord(text: string): boolean {
  const r = parseReward(text);
  // A text that does not parse counts as broken, just like one that names no record.
  if (!r) return false;
  switch (r.kind) {
    case "zhuangbei":
      return contentCatalogues.equipment(r.slot, r.per, r.id) !== undefined;
    case "huoban":
      return contentCatalogues.partner(r.id) !== undefined;
    case "shuji":
    case "cailiao":
    case "daoju":
    case "suipian":
      return contentCatalogues.stack(r.kind, r.id) !== undefined;
    // This branch accepts any kind not listed above, so a new kind backed by a catalogue needs its
    // own case or its ids go unchecked.
    default:
      return true;
  }
}

describe("reward strings of the content tables", () => {
  // Gathered once while the tests are being set up and shared by the tests of this block.
  const all = contentRewards();

  it("are many, from every table", () => {
    // If a table came out empty, the next test would pass without checking it; this loop guards
    // the tables it names.
    for (const prefix of ["person", "tower", "daily", "sign-in", "invasion", "chapter", "fuben_wuqi"])
      expect(
        all.some((p) => p.where.startsWith(prefix)),
        prefix,
      ).toBe(true);
    const equipment = all.filter((p) => parseReward(p.text)?.kind === "zhuangbei").map((p) => p.text);
    // The set holds texts, not records, so "10001" and "10001-1" are two entries. Adding a
    // different equipment reward to the content means adding it here.
    expect(new Set(equipment)).toEqual(
      new Set([
        "zhuangbei_wuqi_zhan:10001",
        "zhuangbei_wuqi_zhan:10001-1",
        "zhuangbei_wuqi_zhan:10008-1",
        "zhuangbei_wuqi_dun:10008-1",
        "zhuangbei_wuqi_fa:10008-1",
        "zhuangbei_wuqi_ling:10008-1",
      ]),
    );
  });

  it("each parse and name an existing record", () => {
    const broken = all.filter((p) => !namesRecord(p.text));
    // Comparing with an empty list prints the place and text of each broken reward when it fails.
    expect(broken.map((p) => `${p.where}: ${p.text}`)).toEqual([]);
  });
});

describe("granting through the real tables", () => {
  it("makes a fresh instance of the sign-in weapon with the record's type, name and colour", () => {
    const state = emptyRewardTarget();
    const got = applyRewardList(
      state,
      ["zhuangbei_wuqi_dun:10008-1", "cailiao:10082-5", "huoban:10002-1"],
      contentCatalogues,
    );
    // The `-1` of the reward is a count and is not stored in the instance; `type` comes from the
    // catalogue record.
    expect(state.bag.zhuangbei.wuqi).toEqual([
      { id: 10008, kong: 0, cailiao: [], nowlevel: 1, type: 8, per: "dun", isnew: false },
    ]);
    // A line holds name, count and colour, joined by "-".
    expect(got.lines[0]).toBe("灵龟盾-1-FF4700");
    expect(got.lines[1]).toMatch(/^精炼石-5-/);
    // Stacks are kept under the id as text with a count, while partners go into a list of numeric
    // ids.
    expect(state.bag.cailiao["10082"]).toEqual({ num: 5 });
    expect(state.bag.huoban_list_index).toEqual([10002]);
  });

  // One id missing from each catalogue, plus `__proto__`, which must not be taken for a record.
  it.each([["zhuangbei_wuqi_zhan:10013"], ["zhuangbei_wuqi_zhan:__proto__"], ["cailiao:99999-1"], ["huoban:10001-1"]])(
    "grants nothing for %s, which names no record",
    (text) => {
      const state = emptyRewardTarget();
      const got = applyRewardList(state, [text], contentCatalogues);
      expect(got.lines).toEqual([]);
      // Comparing with a fresh target shows that no empty stack or list entry is left behind.
      expect(state).toEqual(emptyRewardTarget());
    },
  );

  it("finds no stack under a kind outside the four", () => {
    // Every object inherits `constructor`, so the look-up has to test for an own key first; the
    // cast gets the wrong kind past the type checker.
    expect(contentCatalogues.stack("constructor" as never, 10001)).toBeUndefined();
  });
});
