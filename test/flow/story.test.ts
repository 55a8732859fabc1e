/**
 * The prologue played by the live client from a new character's save state: the sect master's
 * dialogue accepts the step, the dialogue button hands it in, the server checks the report and
 * grants the step's books itself, and the client's mirror ends equal to the stored save.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UserData } from "../../src/client/core";
import { Label } from "../../src/engine";
import { main_step } from "../../src/game/data/Data_zhangjie";
import { startLiveClient } from "./client";
import { type TestServices, startTestServices } from "./helpers";
import { tabButton } from "../../src/client/resources/scene/main_paths";
import { ZM } from "../../src/client/resources/scene/zongmen/paths";
import { JIANGHU } from "../../src/client/resources/scene/jianghu/world";
import {
  BANNERS,
  TALK_BG,
  TALK_BOX,
  TALK_TEXT,
  MASK,
  MAPS_TOP,
  talkButton,
} from "../../src/client/resources/scene/jianghu/paths";

let services: TestServices;
beforeAll(async () => {
  services = await startTestServices();
});
afterAll(async () => {
  await services.stop();
});

const SECT_LIST = `${ZM}/bottom_bg/ScrollView/view/Layout`;

describe("the prologue with the live client", () => {
  it("accepts, plays and hands in the first step; the books are granted once; mirror == stored", async () => {
    const c = await startLiveClient(services, "story_prologue");
    const { host } = c;
    const step = main_step(10000, 0);
    if (!step) throw new Error("no prologue");
    const people = c.mirror().allcity["140004"];
    expect(people).toContain(step.npc);
    // The sect master stands in the sect hall's main building.
    host.touch(`${ZM}/zmd`, "end");
    await host.advance(0.6);
    host.touch(`${SECT_LIST}/${step.npc}`, "end");
    expect(c.mirror().zhuxianrenwu).toEqual({ num: 0, stat: true });
    expect(c.mirror().duihuaobj_arr).toEqual([{ xian: "zhuxian", num: 0, need_objs: [] }]);
    // Tap through every line: the first tap shows a line whole, the second starts the next.
    for (let i = 0; i < step.talk1.length; i++) {
      await host.advance(0.2);
      host.touch(TALK_BG, "end");
      expect(host.node(TALK_TEXT).getComponent(Label)?.string).toBe(step.talk1[i]);
      host.touch(TALK_BG, "end");
    }
    expect(host.node(talkButton(1)).active).toBe(true);
    await host.advance(0.05);
    host.touch(talkButton(1), "end");
    expect(host.node(TALK_BOX).active).toBe(false);
    await host.waitFor(() => host.node(MASK)?.active === true, 5000, "the mask");
    expect(c.mirror()).toMatchObject({ nowzhang: 10001, zhuxianrenwu: { num: 0, stat: false }, isnewzhang: true });
    await host.advance(0.5);
    const books = step.jiangli.map((r) => r.replace(/^shuji:(\d+)-1$/, "$1"));
    await host.waitFor(() => books.every((id) => c.mirror().bag.shuji[id]?.num === 1), 5000, "the books");
    // The story point's goals: the server marked them with the hand-in, the dispatcher reports them.
    await host.advance(0.6);
    await host.waitFor(() => c.mirror().mubiao.includes("10023_1"), 5000, "the story's goals");
    const stored = await c.stored();
    expect(stored.mubiao).toEqual(["10001_1", "10023_1"]);
    expect(stored.endrenwulist).toEqual([{ iszhuxian: true, num: 0, zhang: 10000 }]);
    expect(stored).toEqual(c.mirror());
    // The report of the same books was matched once: reporting them again is refused.
    expect((await c.ask({ type: "show_jiangli_list", objs: { jiangli: [...step.jiangli] } })).msgstate).toBe("fail");
  });

  it("hands in an item step with the quest button: the item leaves the bag on both sides; mirror == stored", async () => {
    const c = await startLiveClient(services, "story_items", { boot: false });
    const { host } = c;
    // Chapter 10001's third step: the grandmother of 民舍2 wants a bandage for her dog.
    const step = main_step(10001, 2);
    if (step?.renwu !== 10) throw new Error("not an item step");
    const state = services.store.loadSave(c.uid, 1)!;
    state.nowzhang = 10001;
    state.zhuxianrenwu = { num: 2, stat: false };
    state.endrenwulist = [
      { iszhuxian: true, num: 0, zhang: 10000 },
      { iszhuxian: true, num: 0, zhang: 10001 },
      { iszhuxian: true, num: 1, zhang: 10001 },
    ];
    state.bag.daoju["10011"] = { num: 3 };
    state.bag.daoju_list_index.push(10011);
    services.store.writeSave(c.uid, 1, state, Date.now());
    UserData.userData = await c.stored();
    host.boot("main");
    await host.advance(0.2);
    host.click(tabButton(6));
    host.click(`${JIANGHU}/map/item1`);
    await host.advance(0.05);
    host.touch(`${MAPS_TOP}/map1/city/cityitem8`, "end");
    await host.advance(0.1);
    const entry = `Canvas/maps/bottom_bg/ScrollView/view/Layout/${step.npc}`;
    host.touch(entry, "end");
    expect(c.mirror().needobj_arr).toEqual([{ xian: "zhuxian", num: 2, need_objs: ["daoju:10011-1"] }]);
    // The dialogue button after the acceptance closes the box; the quest button hands in.
    await host.advance(0.05);
    for (let i = 0; i < step.talk1.length * 2; i++) host.touch(TALK_BG, "end");
    await host.advance(0.05);
    host.touch(talkButton(1), "end");
    expect(host.node(TALK_BOX).active).toBe(false);
    host.touch(entry, "end");
    await host.advance(0.05);
    expect(host.node(talkButton(3)).active).toBe(true);
    host.touch(talkButton(3), "end");
    host.touch(talkButton(3), "end");
    expect(c.mirror().bag.daoju["10011"]).toEqual({ num: 2 });
    expect(c.mirror().zhuxianrenwu).toEqual({ num: 3, stat: false });
    await host.waitFor(() => host.node(BANNERS.done).active, 5000, "the completed banner");
    await host.advance(1);
    const stored = await c.stored();
    expect(stored.bag.daoju["10011"]).toEqual({ num: 2 });
    expect(stored).toEqual(c.mirror());
  });
});
