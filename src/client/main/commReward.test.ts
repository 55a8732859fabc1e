/*
 * Checks how Comm's reward members turn a reward list into mirror changes, queue lines, rows, tips
 * and requests. The members work out a grant from the save as it stood before the answer, so a
 * test that shows a grant calls `serverGrants` with the same list first and the Comm member
 * second. `GameData.jiangli_arr` is the queue shared with the pop-up: a grant replaces it and
 * opening the pop-up empties it, which is why many checks read it before anything can open. The
 * catalogues are module state too, swapped in by `shell` and put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, Sprite } from "../../engine";
import type { partner_record } from "../../protocol/partner";
import { Comm, GameData } from "../core/index";
import type { RewardCatalogues } from "../../game/jiangli_rule";
import { compiledCatalogues, useRewardCatalogues } from "./catalogues";
import { type Shell, startShell, tipTexts as tips, serverGrants } from "./testing";
import { TOP, tabButton, REWARD_BOX, REWARD_LIST, REWARD_POPUP } from "../resources/scene/main_paths";

// The compiled tables, with one sword that no table holds to show the grant reads what it is given.
const SWORD = { name: "青锋剑", color: "00ff00", type: 1 };
const cats: RewardCatalogues<partner_record> = {
  ...compiledCatalogues,
  // Slot, class and id must all match to get the fixture; any other look-up falls through to the
  // compiled table, so the real sword 10008 can be granted in the same list.
  equipment: (slot, per, id) =>
    slot === "wuqi" && per === "zhan" && id === 90008 ? SWORD : compiledCatalogues.equipment(slot, per, id),
};
const real = compiledCatalogues.equipment("wuqi", "zhan", 10008)!;
// The catalogues in use live in a module variable, so without this the fixture would stay in place
// for whatever runs next.
afterEach(() => useRewardCatalogues(compiledCatalogues));

/**
 * These records are read while the case table below is being built, so an id dropped from the
 * content breaks the whole suite at collection, not just one case.
 */
const stone = compiledCatalogues.stack("cailiao", 10062)!;
const bag = compiledCatalogues.stack("daoju", 10025)!;
const book = compiledCatalogues.stack("shuji", 10001)!;
const shard = compiledCatalogues.stack("suipian", 10001)!;
const bai = compiledCatalogues.partner(10002)!;

/**
 * Starts with the fixture catalogues and leaves the sect hall. The hall opens the pop-up by itself
 * while lines wait, and that would empty the queue the tests want to read.
 */
async function shell(): Promise<Shell> {
  useRewardCatalogues(cats);
  const s = startShell();
  await s.host.advance(0.2);
  s.host.click(tabButton(2)); // keep the sect hall's pop-up opener out of the way
  return s;
}

type Setup = (s: Shell) => void;
/**
 * Three places where a partner counts as already owned. The record is cloned so that a change to
 * the mirror cannot reach the catalogue's own object.
 */
const partnerOnBench: Setup = (s) => {
  s.mirror.bag.huoban_list_index.push(10002);
  s.mirror.bag.huoban["10002"] = structuredClone(bai);
};
const partnerInParty: Setup = (s) => {
  s.mirror.userlist["10002"] = structuredClone(bai);
};
const partnerWithMaster: Setup = (s) => {
  // Here no key or index names the partner, so the id has to stand inside the record itself.
  s.mirror.fa = [0, { ...structuredClone(bai), id: 10002 }];
};

describe("granting through jiangli_showtips_data", () => {
  // A case holds its name, the reward list, an optional change to the mirror beforehand, a check
  // given the mirror from before the grant, and the exact lines the queue must hold.
  it.each<[string, string[], Setup | null, (s: Shell, before: Shell["mirror"]) => void, string[]]>([
    [
      "the four currencies",
      ["lingyu:40", "zxiuwei:15", "xianyuan:2", "lingshuijin:9"],
      null,
      (s, b) => {
        expect([s.mirror.lingyu, s.mirror.zxiuwei, s.mirror.xianyuan, s.mirror.lingshuijin]).toEqual([
          b.lingyu + 40,
          b.zxiuwei + 15,
          b.xianyuan + 2,
          b.lingshuijin + 9,
        ]);
      },
      ["灵玉-40-00ccff", "修为-15-00ff15", "元石-2-ffc400", "灵水晶-9-00ff9d"],
    ],
    [
      "each stack kind",
      ["cailiao:10062-4", "daoju:10025-1", "shuji:10001-2", "suipian:10001-3"],
      null,
      (s) => {
        // Stacks are keyed by the id as a string, while the matching `_list_index` array holds it
        // as a number.
        expect(s.mirror.bag.cailiao["10062"]).toEqual({ num: 4 });
        expect(s.mirror.bag.daoju["10025"]).toEqual({ num: 1 });
        expect(s.mirror.bag.shuji["10001"]).toEqual({ num: 2 });
        expect(s.mirror.bag.suipian["10001"]).toEqual({ num: 3 });
        expect(s.mirror.bag.cailiao_list_index).toContain(10062);
      },
      [
        `${stone.name}-4-${stone.color}`,
        `${bag.name}-1-${bag.color}`,
        `${book.name}-2-${book.color}`,
        `${shard.name}-3-${shard.color}`,
      ],
    ],
    [
      "the same stack twice",
      ["cailiao:10062-4", "cailiao:10062-4"],
      null,
      (s) => {
        // The amounts add up, 4 + 4 = 8, and the id is indexed once, yet the queue keeps one line
        // per entry and does not merge them.
        expect(s.mirror.bag.cailiao["10062"]).toEqual({ num: 8 });
        expect(s.mirror.bag.cailiao_list_index.filter((id) => id === 10062)).toHaveLength(1);
      },
      [`${stone.name}-4-${stone.color}`, `${stone.name}-4-${stone.color}`],
    ],
    [
      "equipment with a count of 3",
      ["zhuangbei_wuqi_zhan:90008-3", "zhuangbei_wuqi_zhan:10008"],
      null,
      (s) => {
        // A count on equipment is ignored: "-3" yields one piece and a line saying 1, the same as
        // the entry with no count. Pieces do not stack, so two entries make two array elements.
        expect(s.mirror.bag.zhuangbei.wuqi).toEqual([
          { id: 90008, kong: 0, cailiao: [], nowlevel: 1, type: 1, per: "zhan", isnew: false },
          { id: 10008, kong: 0, cailiao: [], nowlevel: 1, type: real.type, per: "zhan", isnew: false },
        ]);
      },
      ["青锋剑-1-00ff00", `${real.name}-1-${real.color}`],
    ],
    [
      "a new partner",
      ["huoban:10002-1"],
      null,
      (s) => {
        expect(s.mirror.bag.huoban_list_index).toEqual([10002]);
        expect(s.mirror.bag.huoban["10002"].username).toBe(bai.username);
        // The id is carried by the map key and the index; the stored record must not repeat it.
        expect("id" in s.mirror.bag.huoban["10002"]).toBe(false);
      },
      [`${bai.username}-1-${bai.usercolor}`],
    ],
    ...(
      [
        ["on the bench", partnerOnBench],
        ["in the party", partnerInParty],
        ["with a formation master", partnerWithMaster],
      ] as const
    ).map(
      ([where, setup]) =>
        [
          `a partner already ${where}`,
          ["huoban:10002"],
          setup,
          (s: Shell, b: Shell["mirror"]) => {
            // An owned partner turns into 100 灵玉 and is not added again.
            expect(s.mirror.lingyu).toBe(b.lingyu + 100);
            // At most one, not exactly one: the bench case starts with the id in the index, the
            // other two start without it.
            expect(s.mirror.bag.huoban_list_index.filter((id) => id === 10002).length).toBeLessThanOrEqual(1);
          },
          [`100灵玉-1-${bai.usercolor}`],
        ] as [string, string[], Setup, (s: Shell, b: Shell["mirror"]) => void, string[]],
    ),
    [
      "the same partner twice in one list",
      ["huoban:10002-1", "huoban:10002-1"],
      null,
      (s, b) => {
        // Entries are worked through in order, so the second one finds the partner the first has
        // just added and is converted: one partner and +100, not two partners or +200.
        expect(s.mirror.bag.huoban_list_index).toEqual([10002]);
        expect(s.mirror.lingyu).toBe(b.lingyu + 100);
      },
      [`${bai.username}-1-${bai.usercolor}`, `100灵玉-1-${bai.usercolor}`],
    ],
    [
      "a negative amount and a padded count",
      ["lingyu:-5", "cailiao:10062-04"],
      null,
      (s, b) => {
        // A negative amount counts as 0 but still gets a line. The padded "04" is stored as the
        // number 4, while its line keeps the text as written.
        expect(s.mirror.lingyu).toBe(b.lingyu);
        expect(s.mirror.bag.cailiao["10062"]).toEqual({ num: 4 });
      },
      ["灵玉-0-00ccff", `${stone.name}-04-${stone.color}`],
    ],
    [
      "unknown kinds and malformed entries, between good ones",
      [
        "jineng:10001-1",
        "lingyu:10",
        "nothing",
        "cailiao:10062",
        "cailiao:-3",
        "daoju:10025-1.5",
        "daoju:abc-2",
        "zhuangbei_wuqi:10008",
        "zhuangbei_toukui_zhan:10008",
        "shuji:99999-1",
        "huoban:55555",
        "xianyuan:1",
      ],
      null,
      (s, b) => {
        // Of the twelve entries just two are granted. The last is a good one, which shows that a
        // bad entry is skipped and does not end the list.
        expect(s.mirror.lingyu).toBe(b.lingyu + 10);
        expect(s.mirror.xianyuan).toBe(b.xianyuan + 1);
        expect(s.mirror.bag).toEqual(b.bag);
      },
      ["灵玉-10-00ccff", "元石-1-ffc400"],
    ],
  ])("%s", async (_name, list, setup, check, lines) => {
    const s = await shell();
    // Setup runs before the snapshot, so the partner it plants is not mistaken for part of the
    // grant.
    setup?.(s);
    // A deep copy, since comparing against the live mirror would compare it with itself.
    const before = structuredClone(s.mirror);
    serverGrants(list);
    new Comm().jiangli_showtips_data(list);
    check(s, before);
    // Read with no time passed since the call: the lines are queued synchronously.
    expect(GameData.jiangli_arr).toEqual(lines);
    // No bag entry is ever left without an id or with a count that is not whole.
    for (const kind of ["daoju", "cailiao", "shuji", "suipian"] as const) {
      const map = s.mirror.bag[kind];
      // Both sides hold numbers and go through the same default text sort, so their order agrees
      // even though it is not numeric. Equality also rules out an id indexed twice or indexed
      // without a stack.
      expect(Object.keys(map).map(Number).sort()).toEqual([...s.mirror.bag[`${kind}_list_index`]].sort());
      for (const stack of Object.values(map)) expect(Number.isSafeInteger(stack.num) && stack.num > 0).toBe(true);
    }
    expect(s.label(TOP.lingyu)).toBe(String(s.mirror.lingyu));
    expect(s.label(TOP.xianyuan)).toBe(String(s.mirror.xianyuan));
  });

  it("names two converted partners in one tip, each followed by a comma", async () => {
    const s = await shell();
    partnerInParty(s);
    // Only the index gets 10003, with no record in the map: the index alone is enough to count as
    // owned.
    s.mirror.bag.huoban_list_index.push(10003);
    serverGrants(["huoban:10002", "huoban:10003"]);
    new Comm().jiangli_showtips_data(["huoban:10002", "huoban:10003"]);
    await s.host.advance(0.05);
    const mo = compiledCatalogues.partner(10003)!.username;
    expect(tips(s)).toEqual([`已有${bai.username},${mo},角色，每位角色将转换为100灵玉`]);
  });

  it("stores the mirror and shows no tip for an empty list, leaving the queue empty", async () => {
    const s = await shell();
    // A leftover line is planted so that the empty result shows the queue was replaced, not merely
    // left alone.
    GameData.jiangli_arr = ["灵玉-1-00ccff"];
    serverGrants([]);
    new Comm().jiangli_showtips_data([]);
    await s.host.advance(0.05);
    expect(GameData.jiangli_arr).toEqual([]);
    expect(tips(s)).toEqual([]);
  });

  it("replaces lines still waiting in the queue", async () => {
    const s = await shell();
    serverGrants(["lingyu:40"]);
    new Comm().jiangli_showtips_data(["lingyu:40"]);
    serverGrants(["xianyuan:2"]);
    new Comm().jiangli_showtips_data(["xianyuan:2"]);
    expect(GameData.jiangli_arr).toEqual(["元石-2-ffc400"]);
    void s;
  });
});

describe("reward rows through jiangli_notemp and jiangli", () => {
  it("adds one row per granted entry in list order, after the prefab loads, and leaves the 灵玉 label", async () => {
    const s = await shell();
    const layout = s.host.node(REWARD_LIST);
    const shownLingyu = s.label(TOP.lingyu);
    // Expected to give four rows from five entries: the unknown kind yields none, and the
    // equipment's count of 2 shows as 1.
    const list = ["lingyu:40", "bogus:1", "zhuangbei_wuqi_zhan:90008-2", "huoban:10002", "xianyuan:3"];
    serverGrants(list);
    new Comm().jiangli_notemp(list, layout);
    // Rows are added in the prefab's load callback, so there are none yet when the call returns.
    expect(layout.childrenCount).toBe(0);
    // `jiangli_notemp` does not refresh 灵玉, although the mirror already holds the 40; the 元石 label
    // beside it is refreshed.
    expect(s.label(TOP.lingyu)).toBe(shownLingyu);
    expect(s.label(TOP.xianyuan)).toBe(String(s.mirror.xianyuan));
    // `jiangli_notemp` leaves the box to its caller, unlike `jiangli`, which activates it itself.
    s.host.node(REWARD_BOX).active = true;
    await s.host.advance(0.05);
    const rows = layout.children.map((row) =>
      ["title", "typename", "num"].map((c) => row.getChildByName(c)!.getComponent(Label)!.string),
    );
    expect(rows).toEqual([
      ["灵玉", "灵玉", "40"],
      ["青锋剑", "装备", "1"],
      [bai.username, "伙伴", "1"],
      ["元石", "元石", "3"],
    ]);
  });

  it("shows no other thing's picture in a row's icon while the granted thing's own loads", async () => {
    const s = await shell();
    const layout = s.host.node(REWARD_LIST);
    serverGrants(["lingyu:40"]);
    new Comm().jiangli_notemp(["lingyu:40"], layout);
    s.host.node(REWARD_BOX).active = true;
    // Collects the icon's picture frame by frame and notes it only when it changes, so a default
    // picture flashing up for a single frame would appear as an extra element between "nothing"
    // and the granted icon.
    const seen: string[] = [];
    for (let frame = 0; frame < 10; frame++) {
      await s.host.advance(1 / 60);
      for (const row of layout.children) {
        const shown = row.getChildByName("icon")?.getComponent(Sprite)?.spriteFrame?.path ?? "nothing";
        if (seen.at(-1) !== shown) seen.push(shown);
      }
    }
    expect(seen).toEqual(["nothing", "common/lingyu"]);
  });

  it("jiangli shows the box, refreshes 灵玉 too, and the box hides itself 3 s later", async () => {
    const s = await shell();
    const box = s.host.node(REWARD_BOX);
    const layout = s.host.node(REWARD_LIST);
    serverGrants(["lingyu:40"]);
    new Comm().jiangli(["lingyu:40"], box, layout);
    expect(box.active).toBe(true);
    expect(s.label(TOP.lingyu)).toBe(String(s.mirror.lingyu));
    await s.host.advance(0.1);
    expect(layout.childrenCount).toBe(1);
    // Together with the 0.1 s above this makes 3.1 s since the box was shown, just past its hiding
    // time.
    await s.host.advance(3);
    expect(box.active).toBe(false);
  });
});

describe("reading without granting", () => {
  it("qiandao_data gives lines for record kinds only, and a partner line even when owned", async () => {
    const s = await shell();
    partnerInParty(s);
    const before = structuredClone(s.mirror);
    // Currencies and unknown kinds give no line. The partner is in the party, yet gets its own
    // line and not the 100 灵玉 one, because the save is not consulted.
    expect(new Comm().qiandao_data(["lingyu:40", "daoju:10025-2", "huoban:10002-1", "what:1"])).toEqual([
      `${bag.name}-2-${bag.color}`,
      `${bai.username}-1-${bai.usercolor}`,
    ]);
    expect(s.mirror).toEqual(before);
  });

  it("jiexi_data gives the catalogue records; a partner's name is in username", async () => {
    await shell();
    const [partner] = new Comm().jiexi_data(["huoban:10002-1"]) as partner_record[];
    expect(partner.username).toBe(bai.username);
    // A currency has no catalogue record, so two entries give one record.
    expect(new Comm().jiexi_data(["lingyu:1", "cailiao:10062-1"])).toEqual([stone]);
  });
});

describe("reporting a list", () => {
  it("show_jiangli_list sends the list unchanged without waiting, grants it and opens the pop-up", async () => {
    const s = await shell();
    const list = ["lingyu:40", "cailiao:10062-04", "bogus"];
    const before = s.mirror.lingyu;
    serverGrants(list);
    Comm.show_jiangli_list(list);
    // The list travels as written, with the padded count and the malformed entry; only the
    // client's display drops what it cannot read.
    expect(s.requests().at(-1)).toEqual({ type: "show_jiangli_list", objs: { jiangli: list } });
    expect(s.mirror.lingyu).toBe(before + 40);
    expect(s.host.visible(REWARD_POPUP)).toBe(true);
    // The queue is filled before the pop-up opens, and the pop-up takes the lines on opening, so
    // an empty queue here means they were handed over.
    expect(GameData.jiangli_arr).toEqual([]);
  });

  it("show_jiangli_list with an empty list still reports, and the pop-up closes at once", async () => {
    const s = await shell();
    serverGrants([]);
    Comm.show_jiangli_list([]);
    expect(s.requests().at(-1)).toEqual({ type: "show_jiangli_list", objs: { jiangli: [] } });
    // With nothing queued the pop-up switches itself off during the opening call, so no time has
    // to pass.
    expect(s.host.visible(REWARD_POPUP)).toBe(false);
  });

  it("shop_buy grants at once and opens the pop-up only after the answer", async () => {
    const s = await shell();
    serverGrants(["daoju:10025-2"]);
    // The promise is kept, not awaited, because `shop_buy` waits for the answer that the test
    // gives further down.
    const done = Comm.shop_buy(["daoju:10025-2"]);
    expect(s.mirror.bag.daoju["10025"]).toEqual({ num: 2 });
    await s.host.advance(0.05);
    // Time has passed but no answer has come, so the pop-up must still be closed.
    expect(s.host.visible(REWARD_POPUP)).toBe(false);
    s.answer({ msgstate: "ok" });
    await done;
    expect(s.host.visible(REWARD_POPUP)).toBe(true);
  });
});
