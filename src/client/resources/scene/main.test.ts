/*
 * Registers the whole game once, flattens its main scene into a list of nodes with slash-joined
 * paths, and checks that list for the faults a scene built from plain data can hide: missing
 * nodes, ambiguous paths, dangling handlers and lost captions. The first four tests only read that
 * shared snapshot. The last one changes the module-level panel registry in main.ts, so it rebuilds
 * the scene through currentMainScene instead of reading the snapshot, which keeps the state from
 * registration.
 */
import { describe, expect, it } from "vitest";
import { assets, getComponentClass, type HandlerData, type NodeData } from "../../../engine";
import { registerGame } from "../../index";
import { beibaoPanel } from "./beibao/panel";
import { MAIN_SCENE } from "./main";

type Found = { path: string; node: NodeData };

/**
 * Lists each parent before its children and joins names with slashes, so "maps" under "Canvas"
 * gives "Canvas/maps" and its child "title" gives "Canvas/maps/title". Top-level nodes get no
 * leading slash, which is the form handler targets use.
 */
function walk(nodes: readonly NodeData[], parent = ""): Found[] {
  return nodes.flatMap((node) => {
    const path = parent ? `${parent}/${node.name}` : node.name;
    return [{ path, node }, ...walk(node.children ?? [], path)];
  });
}

// Registration has to come before the lookup, since it is what puts the scene into assets. All
// this runs while the module loads, so a failure here stops every test below.
registerGame();
const mainScene = assets.getScene(MAIN_SCENE);
if (!mainScene) throw new Error("the game registered no main scene");
const all = walk(mainScene.nodes);
const paths = new Set(all.map((f) => f.path));

describe("the registered game's main scene", () => {
  it("has every node the shell and its neighbours reach by path", () => {
    // Paths are matched whole, so renaming any ancestor breaks an entry too.
    const wanted = [
      ...[1, 2, 3, 4, 5, 6].map((i) => `Canvas/G_bottom/btm${i}-1`),
      ...["M_zongmen", "M_renwu", "M_beibao", "M_dongfu", "M_tansuo", "M_jianghu"].map((p) => `Canvas/${p}`),
      "Canvas/G_top/mingzi",
      "Canvas/G_top/type",
      "Canvas/G_top/yu_num",
      "Canvas/G_top/xianyuan_num",
      "Canvas/G_top/yu_jia",
      "Canvas/G_top/xianyuan_jia",
      "Canvas/show_renwu_button",
      "Canvas/show_talk_renwu_parent_button",
      ...Array.from({ length: 13 }, (_, i) => `Canvas/M_jianghu/map/item${i + 1}`),
      ...["tab_item1", "tab_item2", "tab_item3", "tab_item4", "tab_item5"].map(
        (t) => `Canvas/M_tansuo/tablist/view/Layout/${t}`,
      ),
      "Canvas/M_zongmen/mijing",
      "Canvas/M_zongmen/mijing_box",
      "Canvas/M_zongmen/bottom_bg/Label",
      "Canvas/M_zongmen/bottom_bg/ScrollView/view/Layout",
      "Canvas/M_dongfu/bg/item3/icon",
      "Canvas/M_dongfu/bg/item2/icon",
      "Canvas/M_dongfu/lianqitai_box/dakong",
      "Canvas/M_dongfu/liangongtai_box/xuexi",
      "Canvas/maps",
      "Canvas/maps/bottom_bg/Label",
      "Canvas/playtouch",
      "Canvas/jiangli_showtips/ScrollView/view/Layout",
      "Canvas/jiangli_box/Node/view/Layout",
      "Canvas/G_top_addlingyu/G_top_addlingyu_box/Label-001",
      "Canvas/G_top_addlingyu/G_top_addlingyu_box/Label-002",
      "Canvas/G_top_addlingyu/G_top_addlingyu_box/num_Label",
      "Canvas/G_top_addyuanshi",
      "Canvas/bgbox",
      "Canvas/shezhi_box/Toggle",
      "Canvas/shezhi_box/Toggle-001",
      "Canvas/shezhi_box/EditBox",
      "Canvas/shezhi_box/Label-003",
      "Canvas/shezhi_box/Label-005",
      "net",
    ];
    expect(wanted.filter((p) => !paths.has(p))).toEqual([]);
  });

  it("has no two siblings of one name, so every path names one node", () => {
    // Siblings sharing a name yield the same path twice; both are caught here, and the Set below
    // reports that path once.
    const dupes = all.filter((f) => all.filter((g) => g.path === f.path).length > 1).map((f) => f.path);
    expect([...new Set(dupes)]).toEqual([]);
  });

  it("binds every handler to a registered component that has it, on a node that exists", () => {
    const bad: string[] = [];
    for (const { path, node } of all) {
      for (const c of node.components ?? []) {
        const cls = getComponentClass(c.type);
        if (!cls) bad.push(`${path}: unregistered ${c.type}`);
        for (const key of ["clickEvents", "checkEvents"]) {
          for (const h of (c.props?.[key] as HandlerData[] | undefined) ?? []) {
            // A handler without a target is looked up on the node that carries it.
            const target = h.target ?? path;
            const owner = all.find((f) => f.path === target);
            // A target path that matches no node lands here as well, because the optional chain
            // then yields undefined.
            if (!owner?.node.components?.some((k) => k.type === h.component))
              bad.push(`${path}: ${h.component} not on ${target}`);
            // The lookup goes through the prototype, so a handler written as an arrow-function
            // field of an instance would count as missing.
            const method = getComponentClass(h.component)?.prototype[h.handler as never];
            if (typeof method !== "function") bad.push(`${path}: ${h.component}.${h.handler} missing`);
          }
        }
      }
    }
    expect(bad).toEqual([]);
  });

  it("carries the fixed captions of the shell's boxes and top bar", () => {
    // Captions are compared exactly, inner spaces and full-width colons included.
    const captions = new Set(
      all.flatMap(({ node }) =>
        (node.components ?? []).filter((c) => c.type === "Label").map((c) => String(c.props?.string ?? "")),
      ),
    );
    const wanted = [
      "灵玉:",
      "元石:",
      "灵玉兑换",
      "今日可兑换灵玉次数：",
      "充值",
      "6元",
      "30元",
      "98元",
      "198元",
      "328元",
      "648元",
      "设置",
      "音 乐：",
      "音 效：",
      "兑换码：",
      "QQ 群：",
      "兑换",
      "退出账号",
    ];
    expect(wanted.filter((c) => !captions.has(c))).toEqual([]);
  });
});

describe("a feature's own panel", () => {
  it("takes its tab's place, hidden, and refuses a panel of another name", async () => {
    const { currentMainScene, useMainPanel } = await import("./main");
    // Boxes other features put into the backpack's panel stay after whichever panel stands there.
    const extras = (all.find((f) => f.path === "Canvas/M_beibao")?.node.children ?? []).filter(
      (c) => !beibaoPanel.children?.includes(c),
    );
    expect(extras.length).toBeGreaterThan(0);
    // The name check throws before anything is stored, so the backpack's panel is still the
    // registered one.
    expect(() => useMainPanel("M_beibao", { name: "M_renwu" })).toThrow();
    useMainPanel("M_beibao", { name: "M_beibao", children: [{ name: "own" }] });
    const canvas = currentMainScene().nodes[0];
    const panel = canvas.children?.find((n) => n.name === "M_beibao");
    // The panel was passed without an active flag, so false here shows that useMainPanel sets it.
    expect(panel).toEqual({ name: "M_beibao", active: false, children: [{ name: "own" }, ...extras] });
    expect(canvas.children?.filter((n) => n.name.startsWith("M_")).map((n) => n.name)).toEqual([
      "M_zongmen",
      "M_renwu",
      "M_beibao",
      "M_dongfu",
      "M_tansuo",
      "M_jianghu",
    ]);
  });
});
