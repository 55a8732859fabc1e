/*
 * Drives the draw box, its help, the handbooks and a person's shop through a started shell, with
 * the test playing the server. Each test shapes a save, opens a box, clicks or touches nodes by
 * path and advances the host's clock so that loads, delays and requests can happen. It then reads
 * the last request, hands back an answer and checks the mirror and the labels. Draws and handbook
 * claims change the mirror before the answer, so those tests look at it both before and after.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../engine";
import { stackRow } from "../../game/beibao_rule";
import { contentCatalogues } from "../../game/data/reward_catalogues";
import { applyDrawCodes, newChou } from "../../game/qiyuan_rule";
import { applyBuy, planBuy } from "../../game/jiaoyi_rule";
import { accepted } from "../../game/testing";
import { GameData } from "../core/index";
import { newSave, savedAnswer, type Shell, startShell } from "../main/testing";
import { register } from "../beibao/index";
import { register as registerRenwu } from "./index";
import { openShop } from "./jiaoyi";
import { comm_click, qiyuan_click } from "./qiyuan";
import { open_tujian } from "./tujian";
import { NOT_COLLECTED } from "./tujian";
import { RENWU } from "../resources/scene/renwu/common";
import { TOP } from "../resources/scene/main_paths";
import { JIAOYI } from "../resources/scene/renwu/qiyuan";

registerRenwu();
register();

const R = RENWU;
const QB = `${R}/qiyuan_box`;
const QD = `${R}/qiyuan_donghua_box`;
// The shell's clock starts at 2026-03-01T04:00Z.
const NOW = Date.parse("2026-03-01T04:00:00Z");
const DAY = 24 * 3600_000;

/**
 * Starts a shell on a new save. `fill` edits the save before the shell sees it, so the mirror
 * starts from the edited values.
 */
async function open(fill: (save: ReturnType<typeof newSave>) => void = () => {}): Promise<Shell> {
  const save = newSave();
  fill(save);
  const s = startShell({ save, before: () => Object.assign(GameData, { nowcontent: 2 }) });
  await s.host.advance(0.5);
  return s;
}

/**
 * Collects the text of each direct child of the canvas that has a `label` node. Other canvas
 * children can match as well, so callers search the list instead of comparing it whole.
 */
function tips(s: Shell): string[] {
  return s.host
    .node("Canvas")
    .children.map((c) => c.getChildByName("label")?.getComponent(Label)?.string)
    .filter((t): t is string => typeof t === "string");
}

describe("the draw box", () => {
  // A mark from the day before frees the button again, while one from today or even a day ahead
  // does not.
  it.each([
    [0, true],
    [NOW - DAY, true],
    [NOW, false],
    [NOW + DAY, false],
  ])("with the free draw last taken at %s offers the free button: %s", async (mark, free) => {
    const s = await open((save) => (save.qiyuan_mianfei_date = mark));
    qiyuan_click();
    await s.host.advance(0.2);
    expect(s.host.node(`${QB}/box1/putongmeitianmianfei`).active).toBe(free);
    expect(s.host.node(`${QB}/box1/putongmianfei`).active).toBe(!free);
  });

  // The ten draws are added to today's count before it is held against the limit of 50: 40 + 10
  // passes, 41 + 10 does not, and the tip names the 9 left.
  it.each([
    [40, true],
    [41, false],
  ])("with %i normal draws counted today a ten-draw passes: %s", async (count, passes) => {
    const s = await open((save) => {
      save.lingyu = 5000;
      save.chou = { ...newChou(), pu_count: count, pu_time: NOW };
    });
    qiyuan_click();
    await s.host.advance(0.2);
    // Counted before the click, to show later that a refused draw sends nothing. The 2 seconds
    // waited below outlast the 1.5 after which the other draw tests find their request.
    const sent = s.requests().length;
    s.host.click(`${QB}/box1/putongshilian`);
    await s.host.advance(0.1);
    expect(s.host.node(QD).active).toBe(passes);
    expect(s.mirror.lingyu).toBe(passes ? 4000 : 5000);
    if (!passes) {
      expect(tips(s)).toContain("当天剩余普通祈愿次数为：9");
      await s.host.advance(2);
      expect(s.requests()).toHaveLength(sent);
    }
  });

  it("a refused draw gives the price back and shows the way out", async () => {
    const s = await open((save) => (save.xianyuan = 1000));
    comm_click(null, "gao_10");
    // No time has passed since the click, so the price of 1000 leaves the mirror at once, ahead of
    // the request.
    expect(s.mirror.xianyuan).toBe(0);
    await s.host.advance(1.5);
    expect(s.requests().at(-1)).toEqual({ type: "chouka", num: 10, st: "gao" });
    // The refusal carries the groups the server looked at, as it holds them.
    s.answer({ msgstate: "fail", msg: "当天剩余高级祈愿次数为：0", save: { xianyuan: 1000 } });
    await s.host.advance(0.2);
    expect(s.mirror.xianyuan).toBe(1000);
    expect(s.label(TOP.xianyuan)).toBe("1000");
    expect(s.host.node(`${QD}/Node`).active).toBe(true);
    s.host.click(`${QD}/Node/back`);
    expect(s.host.node(QD).active).toBe(false);
  });

  it("a ten-draw naming one new partner twice benches it once and converts the second", async () => {
    const s = await open((save) => (save.lingyu = 1000));
    // Copied before the click takes the price, because the answer's save must be built from what
    // the server still holds, not from the lowered mirror.
    const stored = structuredClone(s.mirror);
    comm_click(null, "pu_10");
    await s.host.advance(1.5);
    const codes = [
      "huoban:10030",
      "huoban:10030",
      "cailiao:10001",
      "zhuangbei_wuqi_zhan:10001",
      "zhuangbei_wuqi_zhan:10001",
      "shuji:10025",
      "daoju:10001",
      "suipian:10032",
      "cailiao:10001",
      "huoban:10004",
    ];
    // The answer's `lingyu` of 100 is the 1000 held, less the price of 1000, plus 100 for the
    // repeated partner.
    const chou = { ...newChou(), pu_count: 10, pu_time: NOW, pu_all: 10, pu: 8 };
    const answer = { msgstate: "ok", msg: codes, lingyu: 100, xianyuan: 20, chou };
    s.answer(
      savedAnswer(
        stored,
        (st) => {
          applyDrawCodes(st, codes, contentCatalogues);
          Object.assign(st, { lingyu: 100, xianyuan: 20, chou });
        },
        answer,
      ),
    );
    await s.host.advance(0.3);
    expect(s.mirror.bag.huoban_list_index).toEqual([10030, 10004]);
    // Equal materials share one record with a count of 2, while equal weapons stay two separate
    // entries.
    expect(s.mirror.bag.cailiao["10001"]).toEqual({ num: 2 });
    expect(s.mirror.bag.zhuangbei.wuqi).toHaveLength(2);
    expect([s.mirror.lingyu, s.mirror.chou]).toEqual([100, chou]);
    // The repeated partner still gets its own place, so ten codes show ten nodes.
    expect(s.host.node(`${QD}/Node/view/Layout`).children).toHaveLength(10);
    expect(tips(s).some((t) => t.startsWith("已有") && t.endsWith("角色，每位角色将转换为100灵玉"))).toBe(true);
  });
});

describe("the draws' help", () => {
  it.each(["box1", "box2"])(
    "of %s takes a tap outside its frame itself: the help goes, the draw box stays",
    async (box) => {
      const s = await open();
      qiyuan_click();
      await s.host.advance(0.3);
      s.host.click(`${QB}/${box}/help`);
      await s.host.advance(0.3);
      const help = `${R}/qiyuan_${box === "box1" ? "pu" : "gao"}_detail_box`;
      expect(s.host.node(help).activeInHierarchy).toBe(true);
      // Below the help's frame, over the draw box's backdrop.
      s.host.tap(450, 120);
      await s.host.advance(0.3);
      expect(s.host.node(help).activeInHierarchy).toBe(false);
      expect(s.host.node(QB).activeInHierarchy).toBe(true);
    },
  );
});

describe("the handbooks", () => {
  it("lights flagged partners, and a refused claim takes its flag and 灵玉 back", async () => {
    // Each entry is a record of one partner id and its flag. Here 10050 is still to be claimed,
    // and 10051, touched at the end, has no entry.
    const s = await open((save) => (save.tujian = [{ "10050": 0 }, { "10090": 1 }]));
    open_tujian();
    await s.host.advance(0.3);
    const red = `${R}/tujian/ScrollView/view/Layout/red_Layout_section/red_Layout`;
    expect(s.label(`${red}/10050/level`)).toBe("红色");
    const lingyu = s.mirror.lingyu;
    s.host.touch(`${red}/10050`, "end");
    // The 10 is added within the touch itself, before the request is looked at.
    expect(s.mirror.lingyu).toBe(lingyu + 10);
    await s.host.advance(0.1);
    expect(s.requests().at(-1)).toEqual({ type: "tujian_lingqu", partnerid: "10050" });
    s.answer({ msgstate: "fail", msg: "x", save: { tujian: [{ "10050": 0 }, { "10090": 1 }], lingyu } });
    await s.host.advance(0.2);
    expect(s.mirror.tujian).toEqual([{ "10050": 0 }, { "10090": 1 }]);
    expect(s.mirror.lingyu).toBe(lingyu);
    // The tip is the client's own text, not the "x" the answer carried.
    expect(tips(s)).toContain("稍后再试");
    // A partner not collected claims nothing, and says why.
    const before = s.requests().length;
    s.host.touch(`${red}/10051`, "end");
    await s.host.advance(0.1);
    expect(s.requests()).toHaveLength(before);
    expect(tips(s)).toContain(NOT_COLLECTED);
  });
});

describe("a person's shop", () => {
  it("steps the quantity between 1 and the stock and buys through the server", async () => {
    const s = await open((save) => (save.jiaoyilist = { "10001": { "10001": { num: 3 } } }));
    openShop(10001);
    await s.host.advance(0.3);
    const box = JIAOYI.box;
    s.host.touch(`${box}/ScrollView/view/Layout/10001`, "end");
    const price = stackRow("daoju", 10001)!.price;
    expect([s.label(`${box}/num`), s.label(`${box}/allnum`), s.label(`${box}/huafeinum`)]).toEqual([
      "1",
      "3",
      String(price),
    ]);
    // At quantity 1 the left button changes nothing.
    s.host.click(`${box}/left`);
    expect(s.label(`${box}/num`)).toBe("1");
    // Three presses from 1 would reach 4, but the stock of 3 stops the count.
    for (let i = 0; i < 3; i++) s.host.click(`${box}/right`);
    expect([s.label(`${box}/num`), s.label(`${box}/huafeinum`)]).toEqual(["3", String(3 * price)]);
    s.host.click(`${box}/left`);
    const lingyu = s.mirror.lingyu;
    s.host.click(`${box}/pay`);
    await s.host.advance(0.1);
    expect(s.requests().at(-1)).toEqual({ type: "jiaoyi_buy", npcid: 10001, id: 10001, num: 2 });
    // The answer applies the game's own buying rule for 2 pieces, so stock, bag and price change
    // together.
    s.answer(savedAnswer(s.mirror, (st) => applyBuy(st, accepted(planBuy(st, 10001, 10001, 2)))));
    await s.host.advance(0.2);
    expect(s.mirror.lingyu).toBe(lingyu - 2 * price);
    expect(s.mirror.jiaoyilist?.["10001"]["10001"]).toEqual({ num: 1 });
    expect(s.mirror.bag.daoju["10001"]).toEqual({ num: 2 });
    // The bought 2 leave 1 of the 3 in stock, and the chosen quantity is back at 1.
    expect([s.label(`${box}/num`), s.label(`${box}/allnum`)]).toEqual(["1", "1"]);
    // A finished purchase is followed by a request of its own, which is now the last one sent.
    expect(s.requests().at(-1)).toEqual({ type: "renwu_kejie", str: "10005_1" });
  });
});
