/**
 * A battle on its whole road: the headless client attacks a person from the world map, turns auto
 * battle on, wins the seeded battle, reports it, and the game server's replay agrees: afterwards
 * the stored save equals the mirror. Then a demon invasion is tapped to its win.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { find } from "../../src/engine";
import { fight_canvas } from "../../src/client/fight/fight_canvas";
import { boss } from "../../src/client/fight/boss";
import { GameData } from "../../src/client/core";
import { ManualClock } from "../../server/clock";
import { attackFarmer, clockedFrames, sceneIs, startLiveClient } from "./client";
import { type TestServices, startTestServices } from "./helpers";
import { tabButton } from "../../src/client/resources/scene/main_paths";
import { TANSUO } from "../../src/client/resources/scene/tansuo/panel";
import { DIANJI_PATHS } from "../../src/client/resources/scene/fight/dianji";
import { FIGHT_PATHS } from "../../src/client/resources/scene/fight/fight";

let services: TestServices;
// The server's clock runs with the client's: a battle is reported as late as it was played.
// A fixed morning, not the run's own moment: the battles move the clock on by minutes, and a run
// started just before midnight would see a new game day open on a refused request.
const clock = new ManualClock(Date.parse("2027-01-01T09:00:00"));
beforeAll(async () => {
  services = await startTestServices({ clock });
});
const { tick, until } = clockedFrames(clock);
afterAll(async () => {
  await services.stop();
});

describe("a battle against a person", () => {
  it("attacks from the world map, wins by auto battle, and the stored save equals the mirror", async () => {
    const c = await startLiveClient(services, "fight_flow_1", { typestr: "fa", seed: 5 });
    const before = c.mirror();
    // 王老汉 at the second village of the first region, whom a new character beats.
    await attackFarmer(c);
    await until(c, sceneIs("fight_canvas"), 10);
    expect(GameData.nownpc).toBe(10089);
    await tick(c, 0.2);
    c.host.click(FIGHT_PATHS.zd_btn);
    const canvas = () => find("Canvas")?.getComponent(fight_canvas);
    await until(c, () => !!canvas()?.fight_res);
    expect(canvas()!.battle!.won).toBe(true);
    expect(c.host.node(FIGHT_PATHS.succ).active).toBe(true);
    await until(c, () => !!canvas()?.reported, 10);
    const after = c.mirror();
    expect(after.autofight).toBe("yes");
    expect(after.lingyu).toBeGreaterThan(before.lingyu - 1);
    c.host.click(FIGHT_PATHS.succ_leave);
    await until(c, sceneIs("main_canvas"), 5);
    expect(await c.stored()).toEqual(c.mirror());
  });
});

describe("a demon invasion", () => {
  it("taps the five demons down within the time, and the stored save equals the mirror", async () => {
    // A party that fells a demon in a few taps: a new character could not win by hand in time.
    const c = await startLiveClient(services, "fight_flow_2", {
      typestr: "zhan",
      seed: 6,
      prepare: (uid) => {
        const save = services.store.loadSave(uid, 1)!;
        save.userlist["10001"]!.gongli = 300;
        services.store.writeSave(uid, 1, save, clock.now());
      },
    });
    // The exploration tab's demon list starts the challenge and loads the scene.
    c.host.click(tabButton(5));
    await c.host.advance(0.1);
    c.host.click(`${TANSUO}/tablist/view/Layout/tab_item3`);
    await c.host.advance(0.1);
    c.host.click(`${TANSUO}/tab3_content/mb_list/view/Layout/10002/Button`);
    await until(c, sceneIs("boss"), 10);
    const today = (c.mirror().fuben_yaowu["10002"] as { begintime: string }).begintime;
    await c.host.advance(0.1);
    const ctrl = () => find("Canvas")?.getComponent(boss);
    expect(ctrl()?.cut).toBe(5);
    // Eight taps a second, as a quick hand taps.
    for (let i = 0; i < 25 * 8 && ctrl()?.res === 1; i++) {
      c.host.click(DIANJI_PATHS.bossnode);
      await tick(c, 1 / 8);
    }
    expect(ctrl()!.res).toBe(2);
    expect(c.host.node(FIGHT_PATHS.succ).active).toBe(true);
    await tick(c, 0.5);
    await new Promise((r) => setTimeout(r, 50));
    await tick(c, 0.1);
    expect(c.mirror().yaowu_won).toEqual({ "10002": today });
    c.host.click(FIGHT_PATHS.succ_leave);
    await until(c, sceneIs("main_canvas"), 5);
    expect(await c.stored()).toEqual(c.mirror());
  });
});
