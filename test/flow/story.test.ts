/**
 * The prologue played by the live client from a new character's save state: the sect master's
 * dialogue accepts the step, the dialogue button hands it in, the server checks the report and
 * grants the step's books itself, and the client's mirror ends equal to the stored save.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { list_people } from "../../src/client/jianghu";
import { Label } from "../../src/engine";
import { main_step } from "../../src/game/data/Data_zhangjie";
import { startLiveClient } from "./client";
import { type TestServices, startTestServices } from "./helpers";

let services: TestServices;
beforeAll(async () => {
  services = await startTestServices();
});
afterAll(async () => {
  await services.stop();
});

const SECT_LIST = "Canvas/M_zongmen/bottom_bg/ScrollView/view/Layout";

describe("the prologue with the live client", () => {
  it("accepts, plays and hands in the first step; the books are granted once; mirror == stored", async () => {
    const c = await startLiveClient(services, "story_prologue");
    const { host } = c;
    const step = main_step(10000, 0);
    if (!step) throw new Error("no prologue");
    const people = c.mirror().allcity["140004"];
    expect(people).toContain(step.npc);
    list_people(SECT_LIST, "Canvas/M_zongmen/bottom_bg/Label", people);
    await host.advance(0.1);
    host.touch(`${SECT_LIST}/${step.npc}`, "end");
    expect(c.mirror().zhuxianrenwu).toEqual({ num: 0, stat: true });
    expect(c.mirror().duihuaobj_arr).toEqual([{ xian: "zhuxian", num: 0, need_objs: [] }]);
    // Tap through every line: the first tap shows a line whole, the second starts the next.
    for (let i = 0; i < step.talk1.length; i++) {
      await host.advance(0.2);
      host.touch("Canvas/talk_box/talk_bg", "end");
      expect(host.node("Canvas/talk_box/talk_bg/neirong").getComponent(Label)?.string).toBe(step.talk1[i]);
      host.touch("Canvas/talk_box/talk_bg", "end");
    }
    expect(host.node("Canvas/talk_box/talk_bg_item1").active).toBe(true);
    await host.advance(0.05);
    host.touch("Canvas/talk_box/talk_bg_item1", "end");
    expect(host.node("Canvas/talk_box").active).toBe(false);
    await host.waitFor(() => host.node("Canvas/masknode")?.active === true, 5000, "the mask");
    expect(c.mirror()).toMatchObject({ nowzhang: 10001, zhuxianrenwu: { num: 0, stat: false }, isnewzhang: true });
    await host.advance(0.5);
    const books = step.jiangli.map((r) => r.replace(/^shuji:(\d+)-1$/, "$1"));
    await host.waitFor(() => books.every((id) => c.mirror().bag.shuji[id]?.num === 1), 5000, "the books");
    const stored = await c.stored();
    expect(stored.endrenwulist).toEqual([{ iszhuxian: true, num: 0, zhang: 10000 }]);
    expect(stored).toEqual(c.mirror());
    // The report of the same books was matched once: reporting them again is refused.
    expect((await c.ask({ type: "show_jiangli_list", objs: { jiangli: [...step.jiangli] } })).msgstate).toBe("fail");
  });
});
