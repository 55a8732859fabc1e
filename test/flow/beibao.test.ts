/**
 * The backpack with the live headless client on the real server: goods from a seeded gift code,
 * then sales of every kind, a direct use, a use on a member and a fragment combine through the
 * boxes, each paying the table's price on both sides; the mirror ends equal to the stored save.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { stackRow } from "../../src/game/beibao_rule";
import { getZhuangbei } from "../../src/game/data/zhuangbei_index";
import { startLiveClient, type LiveClient } from "./client";
import { startTestServices, type TestServices } from "./helpers";
import { tabButton } from "../../src/client/resources/scene/main_paths";
import { BEIBAO } from "../../src/client/resources/scene/beibao/panel";

let services: TestServices;
beforeAll(async () => {
  services = await startTestServices();
});
afterAll(async () => {
  await services.stop();
});

const B = BEIBAO;
const row = (tab: number, name: string) => `${B}/tab${tab}_content/ScrollView/view/Layout/${name}`;

async function tab(c: LiveClient, n: number): Promise<void> {
  c.host.click(`${B}/tablist/view/Layout/tab_item${n}`);
  await c.host.advance(0.3);
}

/** Opens a row's box, presses one of its buttons and waits until `done` holds. */
async function press(c: LiveClient, tabNo: number, name: string, box: string, button: string, done: () => boolean) {
  c.host.touch(row(tabNo, name), "end");
  await c.host.advance(0.2);
  expect(c.host.node(`${B}/${box}`).active).toBe(true);
  c.host.click(`${B}/${box}/${button}`);
  await c.host.waitFor(done, 5000);
  await c.host.advance(0.4);
}

describe("the backpack against the real server", () => {
  it("sells, uses and combines through the boxes, the mirror ending as the store", async () => {
    const c = await startLiveClient(services, "flow_beibao", { typestr: "zhan", codes: ["BEIBAO2027"] });
    const m = c.mirror();
    c.host.click(tabButton(3));
    await c.host.advance(0.5);

    // Two weapons, then the necklace third.
    expect(c.host.node(`${B}/tab1_content/ScrollView/view/Layout`).children.map((n) => n.name)).toEqual([
      "0",
      "1",
      "2",
    ]);
    let lingyu = m.lingyu;
    await press(c, 1, "2", "tab1_box", "sale", () => m.bag.zhuangbei.xianglian.length === 0);
    lingyu += getZhuangbei("xianglian", "zhan", 10003)!.t_price;
    expect(m.lingyu).toBe(lingyu);

    await tab(c, 2);
    await press(c, 2, "10001", "tab2_box", "chushou", () => m.bag.daoju["10001"].num === 2);
    lingyu += stackRow("daoju", 10001)!.t_price;
    const zxiuwei = m.zxiuwei;
    await press(c, 2, "10007", "tab2_box", "shiyong", () => m.bag.daoju["10007"].num === 1);
    expect(m.zxiuwei).toBe(zxiuwei + 50);

    // Two healing pills on the main character.
    c.host.touch(row(2, "10004"), "end");
    await c.host.advance(0.2);
    c.host.click(`${B}/tab2_box/shiyong`);
    await c.host.advance(0.3);
    const counter = `${B}/tab2_box_chd/mb_list/view/Layout/10001`;
    c.host.click(`${counter}/right`);
    c.host.click(`${counter}/right`);
    c.host.click(`${B}/tab2_box_chd/use`);
    await c.host.waitFor(() => m.bag.daoju["10004"].num === 1, 5000);
    // A tap beside the box, on the backdrop.
    c.host.tap(30, 800);
    await c.host.advance(0.3);

    await tab(c, 4);
    await press(c, 4, "10001", "tab4_box", "sale", () => m.bag.cailiao["10001"].num === 1);
    lingyu += stackRow("cailiao", 10001)!.t_price;
    await tab(c, 5);
    await press(c, 5, "10025", "tab5_box", "chushou_btn", () => m.bag.shuji["10025"].num === 1);
    lingyu += stackRow("shuji", 10025)!.t_price;

    await tab(c, 7);
    await press(c, 7, "10032", "tab7_box", "hecheng", () => m.bag.suipian["10032"].num === 15);
    expect(c.host.text(`${B}/tab7_box/win/Label-002`)).toBe(stackRow("cailiao", 10062)!.name);
    await c.host.advance(3.2);
    await press(c, 7, "10032", "tab7_box", "sale", () => m.bag.suipian["10032"].num === 14);
    lingyu += stackRow("suipian", 10032)!.t_price;
    expect(m.lingyu).toBe(lingyu);

    const stored = await c.stored();
    expect(stored.lingyu).toBe(lingyu);
    expect(stored).toEqual(c.mirror());
  });
});
