/**
 * Draws, a handbook claim and a shop purchase with the live headless client on the real server:
 * the free daily draw, a paid ten-draw, the claim of a flagged partner and a purchase that
 * survives the next login. The mirror ends equal to the store but for the handbook flags the
 * server raised meanwhile, which the client sees with its next save state.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openShop } from "../../src/client/renwu/jiaoyi";
import { stackRow } from "../../src/game/beibao_rule";
import { type LiveClient, startLiveClient } from "./client";
import { startTestServices, type TestServices } from "./helpers";
import { RENWU } from "../../src/client/resources/scene/renwu/common";
import { tabButton } from "../../src/client/resources/scene/main_paths";
import { JIAOYI } from "../../src/client/resources/scene/renwu/qiyuan";

let seed = 7;
const random = () => {
  seed = (seed * 1664525 + 1013904223) >>> 0;
  return seed / 2 ** 32;
};
let services: TestServices;
beforeAll(async () => {
  services = await startTestServices({ random });
});
afterAll(async () => {
  await services.stop();
});

const R = RENWU;
const QD = `${R}/qiyuan_donghua_box`;

async function draw(c: LiveClient, button: string): Promise<void> {
  c.host.click(`${R}/zhaomu`);
  await c.host.advance(0.3);
  const before = c.mirror().chou?.pu_all ?? 0;
  c.host.click(`${R}/qiyuan_box/box1/${button}`);
  await c.host.waitFor(() => (c.mirror().chou?.pu_all ?? 0) > before, 8000);
  await c.host.advance(0.3);
  expect(c.host.node(`${QD}/Node`).active).toBe(true);
  c.host.click(`${QD}/Node/back`);
  await c.host.advance(0.2);
}

describe("draws, handbooks and shops against the real server", () => {
  it("draws free and paid, claims a handbook entry and buys, the mirror ending as the store", async () => {
    const c = await startLiveClient(services, "flow_qiyuan", { typestr: "fa", codes: ["BEIBAO2027"] });
    const m = c.mirror();
    c.host.click(tabButton(2));
    await c.host.advance(0.5);

    await draw(c, "putongmeitianmianfei");
    expect(m.chou?.pu_count).toBe(0);
    expect(m.qiyuan_mianfei_date).not.toBe(0);
    // The free draw is gone for today: the paid single draw stands in its place.
    c.host.click(`${R}/zhaomu`);
    await c.host.advance(0.3);
    expect(c.host.node(`${R}/qiyuan_box/box1/putongmianfei`).active).toBe(true);
    c.host.tap(450, 300);
    await c.host.advance(0.3);

    const lingyu = m.lingyu;
    await draw(c, "putongshilian");
    expect(m.chou?.pu_count).toBe(10);
    expect(m.chou?.pu_all).toBe(11);
    expect(m.lingyu).toBeGreaterThanOrEqual(lingyu - 1000);

    c.host.click(`${R}/tujian_btn`);
    await c.host.advance(0.3);
    const entry = `${R}/tujian/ScrollView/view/Layout/cheng_Layout_section/cheng_Layout/10030`;
    const before = m.lingyu;
    c.host.touch(entry, "end");
    await c.host.waitFor(() => c.host.errors.length > 0 || m.lingyu === before + 10, 5000);
    await c.host.advance(0.3);
    expect(m.tujian?.find((f) => "10030" in f)).toEqual({ "10030": 1 });
    c.host.click(`${R}/tujian/back`);

    openShop(10001);
    await c.host.advance(0.3);
    const box = JIAOYI.box;
    c.host.touch(`${box}/ScrollView/view/Layout/10004`, "end");
    c.host.click(`${box}/right`);
    const left = m.jiaoyilist?.["10001"]["10004"].num ?? 0;
    c.host.click(`${box}/pay`);
    await c.host.waitFor(() => m.jiaoyilist?.["10001"]["10004"].num === left - 2, 5000);
    await c.host.advance(0.3);
    expect(m.bag.daoju["10004"].num).toBe(5);

    const stored = await c.stored();
    expect(stored).toEqual(c.mirror());
    // Every flag the mirror holds, the store holds alike; the store may hold newer ones.
    for (const f of c.mirror().tujian ?? []) expect(stored.tujian).toContainEqual(f);
    expect(stored.lingyu).toBe(before + 10 - 2 * stackRow("daoju", 10004)!.price);
  });
});
